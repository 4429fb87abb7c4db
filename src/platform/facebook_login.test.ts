/*
 * Runs the login wrapper against a mocked Facebook SDK and checks the result object for every
 * status it can answer. Each test first sets what the log-in and the token lookup return. The
 * wrapper holds a module-level flag while a log-in runs, so a test must let its log-ins settle, or
 * the next one would get operationInProgress.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { FacebookLogin } from './facebook_login';

jest.unmock('./facebook_login');
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const login = jest.mocked(LoginManager);
const tokens = jest.mocked(AccessToken);
const permissions = ['public_profile', 'email'];

// Clears the recorded calls but keeps answers set by earlier tests, so each case arranges the ones
// it depends on.
beforeEach(() => jest.clearAllMocks());

describe('FacebookLogin', () => {
  it('asks for the permissions in order and answers the token on success', async () => {
    login.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    tokens.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB' } as never);
    await expect(FacebookLogin.logIn(permissions)).resolves.toEqual({
      status: 'success',
      message: null,
      accessToken: 'EAAB',
    });
    expect(login.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it.each([
    [
      'a cancelled log-in',
      () => login.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
      'cancelled',
      null,
    ],
    [
      'a log-in without token',
      () => {
        // The log-in was not cancelled, yet no token is current: that counts as failed, with a
        // null message because nothing was thrown.
        login.logInWithPermissions.mockResolvedValue({ isCancelled: false });
        tokens.getCurrentAccessToken.mockResolvedValue(null);
      },
      'failed',
      null,
    ],
    [
      'an error of the SDK',
      () => login.logInWithPermissions.mockRejectedValue(new Error('Invalid key hash')),
      'failed',
      'Invalid key hash',
    ],
  ])('reports %s as a result, never a throw', async (_case, arrange, status, message) => {
    arrange();
    await expect(FacebookLogin.logIn(permissions)).resolves.toEqual({
      status,
      message,
      accessToken: null,
    });
  });

  it('answers operationInProgress for a log-in while another runs', async () => {
    // The SDK's promise stays pending until `finish` is called, which holds the first log-in open
    // while the second is tried.
    let finish: (value: { isCancelled: boolean }) => void = () => undefined;
    login.logInWithPermissions.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const first = FacebookLogin.logIn(permissions);
    await expect(FacebookLogin.logIn(permissions)).resolves.toMatchObject({
      status: 'operationInProgress',
    });
    finish({ isCancelled: true });
    await expect(first).resolves.toMatchObject({ status: 'cancelled' });
    // The flag is released once the first log-in settles, so this one reaches the SDK again
    // instead of being turned away.
    login.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    await expect(FacebookLogin.logIn(permissions)).resolves.toMatchObject({ status: 'cancelled' });
  });
});
