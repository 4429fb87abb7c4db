import { ServerErrorExeption } from '../exceptions/custom_exception';
import { SocialLoginData } from '../models/user';
import { AppleSignIn } from '../platform/apple_sign_in';
import { FacebookLogin } from '../platform/facebook_login';
import { GoogleSignIn } from '../platform/google_sign_in';

/** The social sign-in the user chose; the value is its text form. */
export enum LoginType {
  GOOGLE = 'LoginType.GOOGLE',
  FACEBOOK = 'LoginType.FACEBOOK',
  APPLE = 'LoginType.APPLE',
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/**
 * Gets a proof of identity from Google, Facebook or Apple for the server to
 * exchange. What the caller can show arrives as a `ServerErrorExeption`; an
 * error of the service itself passes through unchanged.
 */
export class Auth {
  private constructor() {}

  /** The Google access token. */
  static async googleSignIn(): Promise<string> {
    const token = await GoogleSignIn.signIn();
    if (!token) throw new ServerErrorExeption('Failed to connect to google');
    return token;
  }

  /** The Facebook access token. */
  static async facebookSignIn(): Promise<string> {
    const result = await FacebookLogin.logIn(FACEBOOK_PERMISSIONS);
    if (result.status === 'success' && result.accessToken) return result.accessToken;
    throw new ServerErrorExeption(result.message || 'Failed to connect to facebook');
  }

  /** The Apple identity token with the name and e-mail Apple gave. */
  static async appleSignIn(): Promise<SocialLoginData> {
    if (!(await AppleSignIn.isAvailable())) {
      throw new ServerErrorExeption('Sign in with apple is only supported on iOS 13 and higher');
    }
    const credential = await AppleSignIn.requestCredential();
    let name = credential.givenName ?? '';
    if (credential.familyName) name += ` ${credential.familyName}`;
    if (!credential.identityToken) throw new ServerErrorExeption('Failed to connect to Apple');
    return new SocialLoginData(name.trim(), credential.email ?? '', credential.identityToken);
  }

  /**
   * Signs out of Google, then logs out of Facebook. Each runs even when the
   * other fails, so one broken provider cannot keep the other signed in; the
   * first failure is reported after both.
   */
  static async logout(): Promise<void> {
    let failure: { error: unknown } | undefined;
    for (const signOut of [() => GoogleSignIn.signOut(), () => FacebookLogin.logOut()]) {
      try {
        await signOut();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
