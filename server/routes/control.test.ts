/*
 * Drives the control calls that seed a full profile and set the verification flag, over HTTP
 * against one server started for the whole file. The state is reset before each test, so a test
 * seeds the accounts it needs and may use an e-mail again. Results are mostly read back through
 * /api/user with the seeded token, which shows what a client would see and not just what the
 * control call answered. The in-process helpers are checked through that same read, so both ways
 * in must give the same outcome.
 */
import { startTestServer, type TestServer } from '../testing';
import { SKILLS } from './account_reference';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const control = (path: string, body: unknown) =>
  fetch(`${server.root}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function userOf(token: string) {
  const res = await fetch(`${server.root}/api/user`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).user;
}

describe('seeding a full profile', () => {
  const seed = { email: 'mei@example.org', password: 'sakura-2026', name: 'Mei Tanaka' };

  it('answers a token of an account whose every part is filled, signed in with its password', async () => {
    const res = await control('seed-profile', seed);
    expect(res.status).toBe(200);
    const { token, user: answered } = await res.json();
    const user = await userOf(token);
    // The control call and the user route must build the same JSON, picture addresses included;
    // both requests go to the same root, so the hosts agree.
    expect(user).toEqual(answered);
    expect(user).toMatchObject({ name: 'Mei Tanaka', email: seed.email, is_verified: false });
    expect(user.photo_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/.+\.png$/);
    expect(user.cover_url).toMatch(/\/images\/cover-.+\.png$/);
    expect(Object.values(user.user_profile).every((value) => value !== null)).toBe(true);
    expect(Object.values(user.user_contact).every((value) => value !== null)).toBe(true);
    for (const list of ['user_educations', 'user_experiences', 'user_achievements']) {
      expect(user[list].length).toBeGreaterThan(0);
    }
    // Every entry id is the store's own, so the entry routes find them.
    const ids = [
      user.user_profile.id,
      user.user_contact.id,
      ...user.user_educations.map((e: { id: number }) => e.id),
      ...user.user_experiences.map((e: { id: number }) => e.id),
      ...user.user_achievements.map((e: { id: number }) => e.id),
    ];
    // A set drops duplicates, so equal sizes mean that no id is shared, even between the contact
    // and a list entry.
    expect(new Set(ids).size).toBe(ids.length);
    expect(user.user_skills).toHaveLength(4);
    // The skills have come through JSON, so they are compared by content and not by identity.
    for (const skill of user.user_skills) expect(SKILLS).toContainEqual(skill);

    // The token alone would not show that the password was stored; a fresh login with it does.
    const login = await fetch(`${server.root}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: seed.email, password: seed.password }).toString(),
    });
    expect((await login.json()).success).toBe(true);
  });

  // The before step runs after the reset. The first row seeds the same e-mail once, so the second
  // call gets 409; the other row needs no preparation, as a missing password is answered with 400
  // before an account is looked for.
  it.each([
    ['a taken e-mail', () => control('seed-profile', seed), seed, 409],
    ['no password', async () => undefined, { email: 'x@example.org' }, 400],
  ])('refuses %s', async (_case, before, body, status) => {
    await before();
    expect((await control('seed-profile', body)).status).toBe(status);
  });

  it('serves the same profile through the in-process helper', async () => {
    const token = server.seedProfile({ ...seed, verified: true });
    expect(await userOf(token)).toMatchObject({ email: seed.email, is_verified: true });
  });
});

describe('the verification flag', () => {
  it('is set and cleared by e-mail, and the user answers with it', async () => {
    const token = server.seedProfile({ email: 'jonas@example.org', password: 'fjord-2026' });
    // The upper-case spelling must find the account seeded in lower case. Leaving out verified
    // sets the flag, since the route clears it only for an explicit false.
    expect((await control('verified', { email: 'JONAS@example.org' })).status).toBe(200);
    expect((await userOf(token)).is_verified).toBe(true);
    await control('verified', { email: 'jonas@example.org', verified: false });
    expect((await userOf(token)).is_verified).toBe(false);
    server.setVerified('jonas@example.org', true);
    expect((await userOf(token)).is_verified).toBe(true);
  });

  it('answers 404 for an unknown account', async () => {
    expect((await control('verified', { email: 'nobody@example.org' })).status).toBe(404);
  });
});
