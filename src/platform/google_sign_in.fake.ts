import type { GoogleSignInContract } from './google_sign_in';

/** A token the stand-in server accepts for this e-mail address and name. */
export const PREVIEW_GOOGLE_TOKEN = 'test:google.user@example.com:Google User';

/** Google Sign-In in memory: tests set what the next sign-in answers. */
export class FakeGoogleSignIn implements GoogleSignInContract {
  /** A token, null for a closed chooser, or an error the service raises. */
  nextSignIn: string | null | Error = PREVIEW_GOOGLE_TOKEN;
  signOutError: Error | null = null;
  signedIn = false;
  signIns = 0;
  signOuts = 0;

  async signIn(): Promise<string | null> {
    this.signIns += 1;
    const next = this.nextSignIn;
    if (next instanceof Error) throw next;
    this.signedIn = next !== null;
    return next;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.signOutError) throw this.signOutError;
    this.signedIn = false;
  }

  reset(): void {
    this.nextSignIn = PREVIEW_GOOGLE_TOKEN;
    this.signOutError = null;
    this.signedIn = false;
    this.signIns = 0;
    this.signOuts = 0;
  }
}

export const googleSignInFake = new FakeGoogleSignIn();

export const GoogleSignIn: GoogleSignInContract = googleSignInFake;
