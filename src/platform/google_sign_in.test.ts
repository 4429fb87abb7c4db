/*
 * Runs the Google sign-in wrapper against a mocked SDK. A sign-in configures the client, asks the
 * SDK for an account and then fetches the tokens; the tests follow that path to the access token,
 * to the cases that end in null, and to an error that is passed on.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GoogleSignIn } from './google_sign_in';

jest.unmock('./google_sign_in');
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // The wrapper sorts answers and errors with these two helpers, so the mock needs working ones: a
  // response succeeds by its `type`, and an error has a code when it carries a `code` property.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
}));

const sdk = jest.mocked(GoogleSignin);
const account = { type: 'success' as const, data: {} as never };

// The sign-out test counts calls to `configure`, which the sign-in tests make too; without
// clearing, its count of 1 would not hold.
beforeEach(() => jest.clearAllMocks());

describe('GoogleSignIn', () => {
  it('configures a fresh client and answers the access token, not the identity token', async () => {
    sdk.signIn.mockResolvedValue(account);
    sdk.getTokens.mockResolvedValue({ accessToken: 'ya29.access', idToken: 'eyJ.id' });
    await expect(GoogleSignIn.signIn()).resolves.toBe('ya29.access');
    expect(sdk.configure).toHaveBeenCalledWith({
      scopes: [],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  });

  it.each([
    ['a cancelled response', () => sdk.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    [
      'a cancellation error',
      () =>
        sdk.signIn.mockRejectedValue(Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' })),
    ],
    [
      'an account without access token',
      () => {
        // The account itself is a success; only the empty access token turns the answer into null.
        sdk.signIn.mockResolvedValue(account);
        sdk.getTokens.mockResolvedValue({ accessToken: '', idToken: 'eyJ.id' });
      },
    ],
  ])('answers null for %s', async (_case, arrange) => {
    arrange();
    await expect(GoogleSignIn.signIn()).resolves.toBeNull();
  });

  it('lets other errors of the service through', async () => {
    // This code differs from SIGN_IN_CANCELLED, so the wrapper rethrows; `toBe` checks that it is
    // the same error object, not a wrapped one.
    const error = Object.assign(new Error('in progress'), { code: 'IN_PROGRESS' });
    sdk.signIn.mockRejectedValue(error);
    await expect(GoogleSignIn.signIn()).rejects.toBe(error);
  });

  it('signs out through a freshly configured client', async () => {
    await GoogleSignIn.signOut();
    expect(sdk.configure).toHaveBeenCalledTimes(1);
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});
