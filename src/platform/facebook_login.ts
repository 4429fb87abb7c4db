import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** The service's own explanation of a failure, when it gave one. */
  readonly message: string | null;
  /** Set when `status` is 'success'. */
  readonly accessToken: string | null;
}

/** Facebook Login as the app needs it. Log-in answers a result and never throws. */
export interface FacebookLoginContract {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

let loginRunning = false;

export const FacebookLogin = {
  async logIn(permissions) {
    if (loginRunning) return { status: 'operationInProgress', message: null, accessToken: null };
    loginRunning = true;
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelled', message: null, accessToken: null };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'failed', message: null, accessToken: null };
      return { status: 'success', message: null, accessToken: token.accessToken };
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : null;
      return { status: 'failed', message, accessToken: null };
    } finally {
      loginRunning = false;
    }
  },
  async logOut() {
    LoginManager.logOut();
  },
} satisfies FacebookLoginContract;
