/*
 * Checks when a 401 makes the gateway tell its `onTokenRefused` listeners which token was refused,
 * and when the 401 stays a matter for the calling code alone. A test typically prepares a token or
 * plants a failure on the test server, starts listening, makes the call, and only then compares
 * the tokens heard. The first group expects one report holding the token that was sent. The second
 * covers answers that are not reported, and ends with listeners that throw or have unsubscribed.
 */
import { ServerErrorExeption } from '../exceptions/custom_exception';
import { ApiService } from './api_service';
import { registerTestUser, withTestServer } from '../test/server_kit';

const GENERIC = 'An error occured while connecting to server';
const server = withTestServer();

const unsubscribes: (() => void)[] = [];
// `splice(0)` empties the array while handing over its entries, so each stop function runs once.
// The listeners sit in a set that outlives a test, and one left behind would go on hearing the
// calls of later tests.
afterEach(() => unsubscribes.splice(0).forEach((stop) => stop()));

/** The tokens the gateway reports refused from now on, until the test ends. */
function hearRefusals(): string[] {
  const heard: string[] = [];
  // The caller gets this same array while it is still empty and the listener fills it later, so it
  // has to be read after the call has finished.
  unsubscribes.push(ApiService.onTokenRefused((token) => heard.push(token)));
  return heard;
}

/** A signed-in user whose token the server has ended, as a sign-out in another tab does. */
async function endedToken(): Promise<string> {
  const { token } = await registerTestUser();
  // The token is ended directly in the server's state, so the client has made no sign-out call and
  // still presents the token as if it were good.
  server().state.accounts.revoke(token);
  return token;
}

/** The failure text of an operation, whether it answers a result or rejects. */
async function failureText(run: () => Promise<unknown>): Promise<string | undefined> {
  try {
    const result = await run();
    // A boolean answer carries no message: `false` becomes "refused", which is why the table test
    // accepts that word beside the generic text. Success gives undefined, on which `toMatch`
    // fails.
    if (typeof result === 'boolean') return result ? undefined : 'refused';
    return (result as { error?: { message: string } } | undefined)?.error?.message;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('a 401 to a call made with the user token', () => {
  it.each<[string, (token: string) => Promise<unknown>]>([
    ['the user', (t) => ApiService.getUser(t)],
    ['a profile save', (t) => ApiService.updateProfile({ bio: 'Hi' }, undefined, t)],
    ['a multipart user update', (t) => ApiService.updateUser({ name: 'Ada' }, 1, undefined, t)],
    ['a skills save', (t) => ApiService.updateSkills(t, [1], [])],
    ['a scholarship bookmark', (t) => ApiService.bookmarkScholarship(t, 1)],
    ['a job bookmark', (t) => ApiService.bookmarkJob(t, 1)],
    ['the bookmarked scholarships', (t) => ApiService.getScholarships(t, { getFavs: true })],
    ['the bookmarked jobs', (t) => ApiService.getJobs(t, { getFavs: true })],
    ['a password change', (t) => ApiService.changePassword({ password: 'x' }, t)],
    ['the verification e-mail', (t) => ApiService.sendEmailVerification(t)],
  ])('on %s is reported with that token, and the call still fails', async (_call, run) => {
    const token = await endedToken();
    const heard = hearRefusals();
    expect(await failureText(() => run(token))).toMatch(new RegExp(`${GENERIC}|refused`));
    // The whole list is compared, so a second report of the same refusal would fail here too.
    expect(heard).toEqual([token]);
  });

  it('is reported for a list the server refuses, whatever the list', async () => {
    const { token } = await registerTestUser();
    // The token is still valid here and the 401 is planted, so the report must follow from the
    // status of the answer.
    server().fail({ path: '/api/v2/scholarships', kind: 'status', status: 401 });
    const heard = hearRefusals();
    const result = await ApiService.getScholarships(token);
    expect(result.error?.message).toBe(GENERIC);
    expect(heard).toEqual([token]);
  });
});

describe('what is not an ended session', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['login', () => ApiService.login({ email: 'a@b.cd', password: 'x' }), '/api/user/login'],
    ['sign-up', () => ApiService.register({ name: 'A', email: 'a@b.cd' }), '/api/user/register'],
    [
      'a social sign-in',
      () => ApiService.socialLogin('test:a@b.cd', 'google'),
      '/api/oauth/google',
    ],
    [
      'an Apple sign-in',
      () => ApiService.appleLogin('test:a@b.cd', 'A', 'a@b.cd'),
      '/api/oauth-apple',
    ],
  ])('a 401 on %s stays its refusal', async (_call, run, path) => {
    server().fail({ path, kind: 'status', status: 401 });
    const heard = hearRefusals();
    // The promise is kept and examined twice, so both expectations look at a single call.
    const failure = run();
    await expect(failure).rejects.toBeInstanceOf(ServerErrorExeption);
    await expect(failure).rejects.toMatchObject({ message: GENERIC });
    expect(heard).toEqual([]);
  });

  it('a 401 on a password reset stays its refusal', async () => {
    server().fail({ path: '/api/password/email', kind: 'status', status: 401 });
    const heard = hearRefusals();
    expect((await ApiService.resetPassword('a@b.cd')).error?.message).toBe(GENERIC);
    expect(heard).toEqual([]);
  });

  it('a sign-out with a token already ended', async () => {
    const token = await endedToken();
    const heard = hearRefusals();
    // Sign-out hands back the response itself, so the 401 is read from its status and not from an
    // error text.
    expect((await ApiService.logout(token)).status).toBe(401);
    expect(heard).toEqual([]);
  });

  it('a guest refused a bookmarked list (no token sent)', async () => {
    const heard = hearRefusals();
    // `bearerOf` treats a missing header and a `Bearer ` with nothing after it alike: both give
    // undefined, and no listener is called.
    expect((await ApiService.getScholarships('', { getFavs: true })).error?.message).toBe(GENERIC);
    expect(heard).toEqual([]);
  });

  it.each([403, 419, 500])('a %i to the user', async (status) => {
    const { token } = await registerTestUser();
    server().fail({ path: '/api/user', kind: 'status', status });
    const heard = hearRefusals();
    expect((await ApiService.getUser(token)).error?.message).toBe(GENERIC);
    expect(heard).toEqual([]);
  });

  it('anything once the listener has unsubscribed, and a failing listener costs no answer', async () => {
    const token = await endedToken();
    // This listener is added first and a set is walked in order of insertion, so the token
    // reaching `heard` shows that the loop went on after the throw.
    const stop = ApiService.onTokenRefused(() => {
      throw new Error('listener broke');
    });
    const heard: string[] = [];
    const stopHearing = ApiService.onTokenRefused((t) => heard.push(t));
    expect((await ApiService.getUser(token)).error?.message).toBe(GENERIC);
    stop();
    stopHearing();
    // Both listeners are gone by now. Had either unsubscribe failed to work for `heard`, it would
    // hold the token twice.
    expect((await ApiService.getUser(token)).error?.message).toBe(GENERIC);
    expect(heard).toEqual([token]);
  });
});
