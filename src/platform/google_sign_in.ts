import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

/** Google Sign-In as the app needs it. */
export interface GoogleSignInContract {
  /**
   * The interactive sign-in: the account's access token, or null when the
   * user closed the chooser or no access token came with the account.
   */
  signIn(): Promise<string | null>;
  signOut(): Promise<void>;
}

// Every call sets up a fresh client: default sign-in, no extra scopes, no
// server code; the client ids come from the platform configuration.
function configure(): void {
  GoogleSignin.configure({ scopes: [], offlineAccess: false, forceCodeForRefreshToken: false });
}

export const GoogleSignIn = {
  async signIn() {
    configure();
    if (Platform.OS === 'android') {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      // Older native sides report a closed chooser as an error rather than a response.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
    if (!isSuccessResponse(response)) return null;
    const { accessToken } = await GoogleSignin.getTokens();
    return accessToken || null;
  },
  async signOut() {
    configure();
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInContract;
