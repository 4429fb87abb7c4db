/*
 * Drives the sign-ins and the logout of `Auth` through platform fakes: a test sets what a service
 * will answer, calls `Auth`, then checks the result, the error or what the fake recorded. Refusals
 * worded by `Auth` go through `expectRefusal`, while errors thrown by a service are caught with
 * `failureOf` and compared by identity. The fakes are module-level objects shared by all the tests
 * here.
 */
import { ServerErrorExeption } from '../exceptions/custom_exception';
import { appleSignInFake } from '../platform/apple_sign_in.fake';
import { facebookLoginFake } from '../platform/facebook_login.fake';
import { googleSignInFake } from '../platform/google_sign_in.fake';
import { Auth, LoginType } from './auth';

// Gives the fakes back their own `signOut` and `logOut` after the order test. Left in place, its
// spies would hide `signOutError`, `logOutError` and the signed-in flags from the logout tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Turns a rejection into a plain value, so a test can check the error object itself and not only
 * its message.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the expected failure.
  throw new Error('expected a failure');
}

/**
 * The class is checked apart from the fields, because `toMatchObject` alone would accept another
 * error carrying the same two. `Auth` passes only the message, so the code has to come from the
 * exception class.
 */
async function expectRefusal(run: () => Promise<unknown>, message: string) {
  const error = await failureOf(run);
  expect(error).toBeInstanceOf(ServerErrorExeption);
  expect(error).toMatchObject({ message, errorCode: 'server_error' });
}

describe('LoginType', () => {
  it('reads as "LoginType." and the member name', () => {
    expect([LoginType.GOOGLE, LoginType.FACEBOOK, LoginType.APPLE].map(String)).toEqual([
      'LoginType.GOOGLE',
      'LoginType.FACEBOOK',
      'LoginType.APPLE',
    ]);
  });
});

describe('Auth.googleSignIn', () => {
  it('answers the access token exactly as Google gave it', async () => {
    // The space, plus and equals signs would show up any trimming or encoding of the token.
    googleSignInFake.nextSignIn = 'ya29. token/with+odd=chars';
    await expect(Auth.googleSignIn()).resolves.toBe('ya29. token/with+odd=chars');
  });

  it('turns a closed chooser into "Failed to connect to google"', async () => {
    googleSignInFake.nextSignIn = null;
    await expectRefusal(() => Auth.googleSignIn(), 'Failed to connect to google');
  });

  it('lets an error of the service through unchanged', async () => {
    const native = Object.assign(new Error('Play services missing'), { code: 'PLAY' });
    googleSignInFake.nextSignIn = native;
    // `toBe` compares identity, so wrapping or copying the error would fail even with the same
    // message and code.
    await expect(failureOf(() => Auth.googleSignIn())).resolves.toBe(native);
  });
});

describe('Auth.facebookSignIn', () => {
  it('asks for public_profile then email and answers the token', async () => {
    facebookLoginFake.nextLogIn = { status: 'success', message: null, accessToken: 'EAAB' };
    await expect(Auth.facebookSignIn()).resolves.toBe('EAAB');
    // The outer list holds one entry per request, so this also pins that Facebook was asked once.
    expect(facebookLoginFake.requested).toEqual([['public_profile', 'email']]);
  });

  // A null message falls back to the default text, whatever the status; the third row shows that a
  // message from the service wins over it.
  it.each([
    ['cancelled', null, 'Failed to connect to facebook'],
    ['failed', null, 'Failed to connect to facebook'],
    ['failed', 'App not set up', 'App not set up'],
    ['operationInProgress', null, 'Failed to connect to facebook'],
  ] as const)('refuses a %s result with message %p as "%s"', async (status, message, shown) => {
    facebookLoginFake.nextLogIn = { status, message, accessToken: null };
    await expectRefusal(() => Auth.facebookSignIn(), shown);
  });
});

describe('Auth.appleSignIn', () => {
  const credential = {
    givenName: 'Ann',
    familyName: 'Lee',
    email: 'ann@example.com',
    identityToken: 'eyJ.apple',
  };

  // Each row overrides fields of the base credential. A family name is appended with a leading
  // space, so 'Lee' alone becomes ' Lee' and only the final trim removes it; the padded row
  // likewise goes from '  Ann Lee  ' to 'Ann Lee'. Missing names or e-mail end as empty strings,
  // not null.
  it.each([
    ['given and family name', {}, 'Ann Lee', 'ann@example.com'],
    ['given name only', { familyName: null }, 'Ann', 'ann@example.com'],
    ['family name only', { givenName: null }, 'Lee', 'ann@example.com'],
    ['no names', { givenName: null, familyName: null }, '', 'ann@example.com'],
    ['padded names', { givenName: '  Ann', familyName: 'Lee  ' }, 'Ann Lee', 'ann@example.com'],
    ['no e-mail', { email: null }, 'Ann Lee', ''],
  ])('builds the data from a credential with %s', async (_case, change, name, email) => {
    appleSignInFake.nextCredential = { ...credential, ...change };
    const data = await Auth.appleSignIn();
    expect(data).toMatchObject({ name, email, token: 'eyJ.apple' });
  });

  it('refuses without availability, before asking for a credential', async () => {
    appleSignInFake.available = false;
    await expectRefusal(
      () => Auth.appleSignIn(),
      'Sign in with apple is only supported on iOS 13 and higher',
    );
    // Zero requests proves that the availability check comes first.
    expect(appleSignInFake.requests).toBe(0);
  });

  it('refuses a credential without identity token', async () => {
    // Names and e-mail are still present here: the identity token alone decides.
    appleSignInFake.nextCredential = { ...credential, identityToken: null };
    await expectRefusal(() => Auth.appleSignIn(), 'Failed to connect to Apple');
  });

  it('lets a cancelled request through unchanged', async () => {
    const cancelled = Object.assign(new Error('The user canceled'), {
      code: 'ERR_REQUEST_CANCELED',
    });
    appleSignInFake.nextCredential = cancelled;
    await expect(failureOf(() => Auth.appleSignIn())).resolves.toBe(cancelled);
  });
});

describe('Auth.logout', () => {
  it('signs out of Google first, then Facebook', async () => {
    // Both spies write to one list, which makes the order across the two services visible.
    const order: string[] = [];
    jest.spyOn(googleSignInFake, 'signOut').mockImplementation(async () => {
      order.push('google');
    });
    jest.spyOn(facebookLoginFake, 'logOut').mockImplementation(async () => {
      order.push('facebook');
    });
    await Auth.logout();
    expect(order).toEqual(['google', 'facebook']);
  });

  it('still logs out of Facebook when Google fails, then reports the failure', async () => {
    // Set beforehand so that the false checked at the end is a real change made by `logOut`.
    facebookLoginFake.loggedIn = true;
    googleSignInFake.signOutError = new Error('google down');
    await expect(Auth.logout()).rejects.toThrow('google down');
    expect(facebookLoginFake.logOuts).toBe(1);
    expect(facebookLoginFake.loggedIn).toBe(false);
  });

  it('has signed out of Google when Facebook fails', async () => {
    // Google succeeds here, so a later Facebook failure must neither undo its sign-out nor go
    // unreported.
    googleSignInFake.signedIn = true;
    facebookLoginFake.logOutError = new Error('facebook down');
    await expect(Auth.logout()).rejects.toThrow('facebook down');
    expect(googleSignInFake.signedIn).toBe(false);
  });
});
