/*
 * Drives the sign-in calls and sign-out against a test server and checks both sides of each
 * exchange: the request the server recorded, and the user or exception the caller receives.
 * Refusals come either from the server's own account rules or from answers planted beforehand,
 * which lets a test send bodies that are wrong in a single detail. Sign-in failures surface as two
 * exception types, one for answers that cannot be accepted and one for a connection that fails.
 * Sign-out is held to looser rules, since it passes on the response or the raw transport failure.
 */
import { overrideServerRootForTests } from '../constants/api_endpoints';
import { NoInternetException, ServerErrorExeption } from '../exceptions/custom_exception';
import { ApiService } from './api_service';
import { closedPortRoot, withTestServer } from '../test/server_kit';
import { SocketFailure } from './transport';

const GENERIC = 'An error occured while connecting to server';
const server = withTestServer();
/**
 * Reads the log at the moment of the call, so it must come after the awaited operation and before
 * the next one.
 */
const lastRequest = () => server().state.accounts.requests.at(-1);

const ADA = {
  name: 'Ada Lovelace',
  email: 'ada@example.org',
  password: 'analytical1',
  password_confirmation: 'analytical1',
};

/**
 * A user object the client accepts as it stands. The failing rows below copy it and change one
 * field, so the changed field is what the refusal hangs on.
 */
const userObject = {
  id: 7,
  name: 'Ada',
  email: 'ada@example.org',
  photo_url: 'https://example.org/a.png',
  cover_url: 'https://example.org/c.png',
  is_verified: true,
  user_profile: null,
  user_contact: null,
  user_educations: [],
  user_experiences: [],
  user_achievements: [],
  user_skills: [{ id: 1, title: 'TypeScript' }],
};

describe('register and login', () => {
  it('registers with a form body and no token, and signs in with the new account', async () => {
    const user = await ApiService.register(ADA);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/user/register',
      headers: {
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
        authorization: undefined,
        token: undefined,
      },
      body: ADA,
    });
    expect(user).toMatchObject({
      name: 'Ada Lovelace',
      email: 'ada@example.org',
      isVerified: false,
    });
    expect(user.token).toMatch(/^[0-9a-f]{48}$/);

    const again = await ApiService.login({ email: ADA.email, password: ADA.password });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/user/login',
      body: { email: ADA.email, password: ADA.password },
    });
    // The same id proves that login found the registered account, while the differing token shows
    // that this sign-in was given one of its own.
    expect(again.id).toBe(user.id);
    expect(again.token).not.toBe(user.token);
  });

  it.each([
    [{ email: ADA.email, password: 'wrong-one' }, 'These credentials do not match our records.'],
    [{ email: '', password: 'x' }, 'The email field is required.'],
  ])('throws the server text when the server refuses %p', async (body, text) => {
    // The account has to exist first, so that in the first row only the password is wrong.
    await ApiService.register(ADA);
    const failure = ApiService.login(body);
    await expect(failure).rejects.toBeInstanceOf(ServerErrorExeption);
    await expect(failure).rejects.toMatchObject({ message: text, errorCode: 'server_error' });
  });

  it('throws the first text of a refused registration', async () => {
    await ApiService.register(ADA);
    // The second attempt is wrong in two ways, a taken e-mail and a differing confirmation. The
    // e-mail text is the one that must reach the caller.
    await expect(ApiService.register({ ...ADA, password_confirmation: 'other' })).rejects.toThrow(
      'The email has already been taken.',
    );
  });
});

describe('the sign-in pipeline', () => {
  // Plants the body for the login path and has to run before `login()`. The status defaults to 200
  // because a refusal can also arrive as `success: false` in an ordinary answer.
  const answer = (body: unknown, status = 200) =>
    server().fail({ path: '/api/user/login', kind: 'status', status, body: JSON.stringify(body) });
  const login = () => ApiService.login({ email: 'a@b.c', password: 'x' });

  // Each row must end in the generic text, even where the body offers another. In the blank-text
  // row the first entry gives '', and the search must not move on to the "No." under `password`.
  it.each([
    ['status 401, even with a server text', 401, { success: false, message: { e: ['No.'] } }],
    ['an empty "message"', 200, { success: false, message: {} }],
    ['a blank first text', 200, { success: false, message: { email: [''], password: ['No.'] } }],
    ['"success" as the text "true"', 200, { success: 'true', user: userObject, token: 't' }],
    [
      'no top-level "token", even with one in "user"',
      200,
      {
        success: true,
        user: { ...userObject, token: 'inner' },
      },
    ],
    ['a "user" that is not an object', 200, { success: true, user: [userObject], token: 't' }],
    [
      'a null "photo_url"',
      200,
      { success: true, user: { ...userObject, photo_url: null }, token: 't' },
    ],
    [
      '"is_verified" as 1',
      200,
      { success: true, user: { ...userObject, is_verified: 1 }, token: 't' },
    ],
  ])('throws the generic failure for %s', async (_name, status, body) => {
    answer(body, status);
    const failure = login();
    await expect(failure).rejects.toBeInstanceOf(ServerErrorExeption);
    await expect(failure).rejects.toThrow(GENERIC);
  });

  it('throws the first text of the first entry', async () => {
    // The pattern is anchored at both ends because a plain string would only have to occur
    // somewhere in the message. "First. Second." would pass that way, but fails here.
    answer({ success: false, message: { email: ['First.', 'Second.'], password: ['Third.'] } });
    await expect(login()).rejects.toThrow(/^First\.$/);
  });

  // The answer carries 'top' at the top level in both rows. When the user object has a token as
  // well, that one wins, so the second row yields 'inner'. The top-level token is still required,
  // as the table above shows.
  it.each([
    ['the top-level token', userObject, 'top'],
    ["the user object's own token", { ...userObject, token: 'inner' }, 'inner'],
  ])('gives a user with %s', async (_name, user, token) => {
    answer({ success: true, user, token: 'top' });
    const signedIn = await login();
    expect(signedIn.token).toBe(token);
    expect(signedIn.skills.map((s) => s.title)).toEqual(['TypeScript']);
  });

  it('throws NoInternetException for a dropped connection and a closed port', async () => {
    server().fail({ path: '/api/user/login', kind: 'drop' });
    await expect(login()).rejects.toBeInstanceOf(NoInternetException);
    // The server root is shared by all calls, so the `finally` puts it back even when an
    // expectation fails. Otherwise later calls could go to the closed port.
    overrideServerRootForTests(await closedPortRoot());
    try {
      await expect(login()).rejects.toThrow('You are not conected to the Internet');
      await expect(ApiService.register(ADA)).rejects.toBeInstanceOf(NoInternetException);
      await expect(ApiService.socialLogin('test:a@b.c', 'google')).rejects.toBeInstanceOf(
        NoInternetException,
      );
      await expect(ApiService.appleLogin('test:a@b.c', '', '')).rejects.toBeInstanceOf(
        NoInternetException,
      );
      // Sign-out does not translate the failure as the sign-in calls do: the caller sees the
      // transport's own `SocketFailure`.
      await expect(ApiService.logout('token')).rejects.toBeInstanceOf(SocketFailure);
    } finally {
      overrideServerRootForTests(server().root);
    }
  });
});

describe('social sign-in', () => {
  it('posts to the provider path with the token header and no body', async () => {
    // The test server reads the account out of the token, as the expected user shows: after
    // `test:` comes the e-mail, then a colon and the name.
    const user = await ApiService.socialLogin('test:grace@example.org:Grace Hopper', 'facebook');
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/oauth/facebook',
      headers: { token: 'test:grace@example.org:Grace Hopper', authorization: undefined },
      body: undefined,
    });
    expect(user).toMatchObject({
      name: 'Grace Hopper',
      email: 'grace@example.org',
      isVerified: true,
    });
    // The same provider account signs in again.
    expect((await ApiService.socialLogin('test:grace@example.org', 'google')).id).toBe(user.id);
  });

  it('throws the server text for a token the server refuses', async () => {
    await expect(ApiService.socialLogin('forged', 'google')).rejects.toThrow(
      'The token is invalid.',
    );
  });

  it('refuses an unknown provider before sending anything', async () => {
    // The cast gets the value past the type checker, so only a check at run time can stop it.
    // Joined to the provider path it would give `/api/oauth/../user/login`, which resolves to
    // `/api/user/login`.
    const failure = ApiService.socialLogin('test:a@b.c', '../user/login' as 'google');
    await expect(failure).rejects.toThrow(GENERIC);
    expect(server().state.accounts.requests).toHaveLength(0);
  });

  it('sends the Apple identity token in the header and the name and e-mail as a form', async () => {
    const user = await ApiService.appleLogin('test:lin@example.org', 'Lin Wei', 'lin@example.org');
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/oauth-apple',
      headers: {
        token: 'test:lin@example.org',
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: { name: 'Lin Wei', email: 'lin@example.org' },
    });
    // The identity token holds no name this time, so the name must have come from the form.
    expect(user.name).toBe('Lin Wei');
  });
});

describe('logout', () => {
  it('sends the bearer token, after which the token no longer works', async () => {
    const user = await ApiService.register(ADA);
    const response = await ApiService.logout(user.token);
    expect(response.status).toBe(200);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/user/logout',
      headers: { authorization: `Bearer ${user.token}` },
    });
    // `getUser` reports the refusal in its result and does not throw, unlike the sign-in calls.
    expect((await ApiService.getUser(user.token)).error?.message).toBe(GENERIC);
  });

  it('completes with whatever the server answers', async () => {
    // The planted body is not JSON, so this passes only while sign-out does not depend on parsing
    // the answer.
    server().fail({ path: '/api/user/logout', kind: 'non-json' });
    await expect(ApiService.logout('')).resolves.toMatchObject({ status: 200 });
  });
});
