import type { FacebookLoginContract, FacebookLoginResult } from './facebook_login';

/** A token the stand-in server accepts for this e-mail address and name. */
export const PREVIEW_FACEBOOK_TOKEN = 'test:facebook.user@example.com:Facebook User';

const success: FacebookLoginResult = {
  status: 'success',
  message: null,
  accessToken: PREVIEW_FACEBOOK_TOKEN,
};

/** Facebook Login in memory: tests set what the next log-in answers. */
export class FakeFacebookLogin implements FacebookLoginContract {
  nextLogIn: FacebookLoginResult = success;
  logOutError: Error | null = null;
  /** The permissions asked for, one list per log-in. */
  requested: (readonly string[])[] = [];
  loggedIn = false;
  logOuts = 0;

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.requested.push([...permissions]);
    this.loggedIn = this.nextLogIn.status === 'success';
    return this.nextLogIn;
  }

  async logOut(): Promise<void> {
    this.logOuts += 1;
    if (this.logOutError) throw this.logOutError;
    this.loggedIn = false;
  }

  reset(): void {
    this.nextLogIn = success;
    this.logOutError = null;
    this.requested = [];
    this.loggedIn = false;
    this.logOuts = 0;
  }
}

export const facebookLoginFake = new FakeFacebookLogin();

export const FacebookLogin: FacebookLoginContract = facebookLoginFake;
