import type { GoogleSignInContract } from './google_sign_in';
import { FakeGoogleSignIn } from './google_sign_in.fake';

// The Google SDK has no web side. The browser build is a preview against the
// stand-in server, so it signs in the test identity that server accepts.
export const GoogleSignIn = new FakeGoogleSignIn() satisfies GoogleSignInContract;
