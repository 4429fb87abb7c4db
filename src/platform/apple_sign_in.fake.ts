import type { AppleCredential, AppleSignInContract } from './apple_sign_in';

const credential: AppleCredential = {
  givenName: 'Apple',
  familyName: 'User',
  email: 'apple.user@example.com',
  identityToken: 'test:apple.user@example.com:Apple User',
};

/** Sign in with Apple in memory: tests set the availability and the next credential. */
export class FakeAppleSignIn implements AppleSignInContract {
  available = true;
  /** The credential the next request answers, or an error the service raises. */
  nextCredential: AppleCredential | Error = credential;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestCredential(): Promise<AppleCredential> {
    this.requests += 1;
    if (this.nextCredential instanceof Error) throw this.nextCredential;
    return this.nextCredential;
  }

  reset(): void {
    this.available = true;
    this.nextCredential = credential;
    this.requests = 0;
  }
}

export const appleSignInFake = new FakeAppleSignIn();

export const AppleSignIn: AppleSignInContract = appleSignInFake;
