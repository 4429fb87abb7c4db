/*
 * Runs the Apple sign-in wrapper against a mocked SDK and checks both directions: the scopes it
 * requests and the credential it builds from the answer.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleSignIn } from './apple_sign_in';

jest.unmock('./apple_sign_in');
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

const sdk = jest.mocked(AppleAuthentication);

describe('AppleSignIn', () => {
  it('asks for the e-mail, then the full name, and passes on names, e-mail and token', async () => {
    sdk.signInAsync.mockResolvedValue({
      fullName: { givenName: 'Ann', familyName: null },
      email: null,
      identityToken: 'eyJ.apple',
    } as never);
    await expect(AppleSignIn.requestCredential()).resolves.toEqual({
      givenName: 'Ann',
      familyName: null,
      email: null,
      identityToken: 'eyJ.apple',
    });
    // The mocked enum gives EMAIL the value 1 and FULL_NAME 0, so [1, 0] pins the order with the
    // e-mail first.
    expect(sdk.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  // With `fullName` null there is no object to read from; both name fields must still come out as
  // null, not undefined.
  it('reads a credential without any name part', async () => {
    sdk.signInAsync.mockResolvedValue({
      fullName: null,
      email: 'a@b.c',
      identityToken: null,
    } as never);
    await expect(AppleSignIn.requestCredential()).resolves.toMatchObject({
      givenName: null,
      familyName: null,
      identityToken: null,
    });
  });
});
