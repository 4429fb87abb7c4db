import type { FacebookLoginContract } from './facebook_login';
import { FakeFacebookLogin } from './facebook_login.fake';

// The Facebook SDK has no web side. The browser build is a preview against the
// stand-in server, so it logs in the test identity that server accepts.
export const FacebookLogin = new FakeFacebookLogin() satisfies FacebookLoginContract;
