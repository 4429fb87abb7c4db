import * as AppleAuthentication from 'expo-apple-authentication';

export interface AppleCredential {
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
  readonly identityToken: string | null;
}

/**
 * Sign in with Apple as the app needs it. The SDK answers "not available" by
 * itself on Android and in the browser, so there is no separate web module.
 */
export interface AppleSignInContract {
  isAvailable(): Promise<boolean>;
  /** Asks for the e-mail and the full name; a cancelled request rejects with the SDK's error. */
  requestCredential(): Promise<AppleCredential>;
}

export const AppleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async requestCredential() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email,
      identityToken: credential.identityToken,
    };
  },
} satisfies AppleSignInContract;
