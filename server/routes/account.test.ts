/*
 * Checks the account routes from the outside, through real requests in the encodings they accept:
 * URL-encoded forms, JSON and multipart. Most tests register the same user, then send the returned
 * token with each later call; the reset before each test forgets that user, so the fixed e-mail is
 * free again. A few tests reach into the server's state for what no answer shows, such as the
 * stored password. The provider token rule at the end is called directly, without the server.
 */
import { startTestServer, type TestServer } from '../testing';
import { readTestProviderToken } from './auth';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Without a token the authorization header is left out altogether, which makes the caller signed
 * out.
 */
const form = (fields: Record<string, string>, token?: string) => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-www-form-urlencoded',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  },
  body: new URLSearchParams(fields).toString(),
});
/**
 * Parses every answer as JSON, refusals included, so a path that serves a file needs a plain fetch
 * instead.
 */
const call = async (path: string, init?: RequestInit) => {
  const res = await fetch(server.root + path, init);
  return { status: res.status, body: await res.json() };
};

/**
 * Relies on the sign-up succeeding: after a refusal there is no user, and reading its id would
 * throw.
 */
async function register(): Promise<{ token: string; id: number }> {
  const { body } = await call(
    '/api/user/register',
    form({
      name: 'Ada',
      email: 'ada@example.org',
      password: 'analytical1',
      password_confirmation: 'analytical1',
    }),
  );
  return { token: body.token, id: body.user.id };
}

describe('account routes', () => {
  it('answers the contract: the user beside its token, never inside it', async () => {
    const { body } = await call(
      '/api/user/register',
      form({
        name: 'Ada',
        email: 'ada@example.org',
        password: 'analytical1',
        password_confirmation: 'analytical1',
      }),
    );
    expect(body).toMatchObject({ success: true, token: expect.any(String) });
    expect(body.user).not.toHaveProperty('token');
    // Comparing arrays checks the order too, so a field added, dropped or moved in the user's
    // shape fails here.
    expect(Object.keys(body.user)).toEqual([
      'id',
      'name',
      'email',
      'photo_url',
      'cover_url',
      'is_verified',
      'user_profile',
      'user_contact',
      'user_educations',
      'user_experiences',
      'user_achievements',
      'user_skills',
    ]);
    const account = server.state.accounts.byEmail('ada@example.org')!;
    // The store must not keep the password as readable text, not even inside a longer string.
    expect(account.password).not.toContain('analytical1');
  });

  it('refuses a caller without a valid token with 401', async () => {
    expect(await call('/api/user')).toEqual({
      status: 401,
      body: { success: false, message: { auth: ['Unauthenticated.'] } },
    });
    // This header is well formed and yields the token "forged", so the refusal comes from no
    // account holding it, not from a missing token.
    expect((await call('/api/user', { headers: { authorization: 'Bearer forged' } })).status).toBe(
      401,
    );
  });

  it('asks for "_method" = "PUT" on a change and refuses it on a creation', async () => {
    const { token } = await register();
    const entry = { title: 'Medal', issuer: 'Society', issue_date: '2016-03-01 00:00:00.000' };
    const made = await call('/api/user/achievements', form(entry, token));
    const id = made.body.user_achievements[0].id;
    // The same body that just created the entry is refused on the entry's own address, because
    // only "_method" tells a change from a creation.
    expect((await call(`/api/user/achievements/${id}`, form(entry, token))).status).toBe(405);
    expect(
      (await call('/api/user/achievements', form({ ...entry, _method: 'PUT' }, token))).status,
    ).toBe(405);
    // With the right "_method" the request gets as far as looking up the entry, and 999 belongs to
    // none.
    expect(
      (await call(`/api/user/achievements/999`, form({ ...entry, _method: 'PUT' }, token))).status,
    ).toBe(404);
  });

  it('lists every refusal of a form under its field', async () => {
    const { token } = await register();
    const { body } = await call(
      '/api/user/educations',
      form({ degree_id: '99', start_date: 'soon' }, token),
    );
    expect(body.success).toBe(false);
    // One answer carries all five refusals, so the check does not stop at the first bad field. A
    // missing field_subject_id reads as an invalid choice, while a missing school or end_date
    // reads as required.
    expect(body.message).toEqual({
      school: ['The school field is required.'],
      degree_id: ['The selected degree id is invalid.'],
      field_subject_id: ['The selected field subject id is invalid.'],
      start_date: ['The start date is not a valid date.'],
      end_date: ['The end date field is required.'],
    });
  });

  // The day is taken as written, with no shift into a local time zone: 23:30 with a "Z" stays on 1
  // March, even where the clock already shows 2 March.
  it.each([
    ['2016-03-01 00:00:00.000', '2016-03-01'],
    ['2016-03-01 23:30:00.000Z', '2016-03-01'],
    ['2016-03-01T00:00:00.000Z', '2016-03-01'],
  ])('reads the form date %j as the day %j', async (sent, day) => {
    const { token } = await register();
    const entry = { title: 'Medal', issuer: 'Society', issue_date: sent };
    const { body } = await call('/api/user/achievements', form(entry, token));
    expect(body.user_achievements[0].issue_date).toBe(day);
  });

  // A "Z" needs a time before it and may stand only once, and a numeric offset is refused. 'null'
  // is the text a form carries when a client writes out an empty value.
  it.each(['2016-03-01Z', '2016-03-01 00:00:00.000ZZ', '2016-03-01 00:00:00.000+02:00', 'null'])(
    'refuses the form date %j',
    async (sent) => {
      const { token } = await register();
      const entry = { title: 'Medal', issuer: 'Society', issue_date: sent };
      const { body } = await call('/api/user/achievements', form(entry, token));
      expect(body.message).toEqual({ issue_date: ['The issue date is not a valid date.'] });
    },
  );

  it('offers ten skills beyond any twenty a user holds', async () => {
    const { token } = await register();
    // An empty search gives twenty skills, which the user then takes in full; suggestions drawn
    // only from that list would have nothing left to offer.
    const all = await call('/api/user/skills/search', form({ search: '' }, token));
    const twenty = all.body.skills.map((s: { id: number }) => s.id);
    expect(twenty).toHaveLength(20);
    const json = (body: unknown) => ({
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    await call('/api/user/skills', json({ skill_ids: twenty }));
    const { body } = await call('/api/user/skill/suggested', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(body.skills).toHaveLength(10);
    // Ten suggestions alone would not prove enough: none of them may be a skill the user already
    // holds.
    for (const skill of body.skills) expect(twenty).not.toContain(skill.id);
  });

  it("refuses an update of another user's record", async () => {
    const { token, id } = await register();
    // No content-type is set for this body, because fetch adds it with the boundary that separates
    // the parts.
    const multipart = new FormData();
    multipart.append('_method', 'PUT');
    // The next id is simply not the caller's own; the answer is 403 although no second user was
    // registered.
    const res = await call(`/api/user/update/${id + 1}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: multipart,
    });
    expect(res.status).toBe(403);
  });

  it('forgets uploads and accounts on a reset', async () => {
    const { token } = await register();
    // Placed straight into the store, so the test needs no upload request; the key is the last
    // part of the address fetched below.
    server.state.accounts.uploads.set('upload-1.png', {
      bytes: Buffer.from('x'),
      contentType: 'image/png',
    });
    await server.reset();
    expect((await fetch(`${server.root}/uploads/upload-1.png`)).status).toBe(404);
    // The token was good before the reset, so 401 shows that its account is gone.
    expect(
      (await call('/api/user', { headers: { authorization: `Bearer ${token}` } })).status,
    ).toBe(401);
  });
});

describe('passwords', () => {
  // Only the password varies, so a refused login can be put down to it alone.
  const login = (password: string) =>
    call('/api/user/login', form({ email: 'ada@example.org', password }));
  const change = (token: string, fields: Record<string, string>) =>
    call('/api/user/change-password', form(fields, token));

  it('keeps the blanks at the ends of a password wherever it is set or checked', async () => {
    const signUp = await call(
      '/api/user/register',
      form({
        name: 'Ada',
        email: 'ada@example.org',
        password: ' engine 1 ',
        password_confirmation: ' engine 1 ',
      }),
    );
    expect(signUp.body.success).toBe(true);
    // Trimming at sign-up, or at both ends, would let this login through.
    expect((await login('engine 1')).body.success).toBe(false);
    const first = await login(' engine 1 ');
    expect(first.body.success).toBe(true);

    // The trimmed current password is not the current password.
    const wrong = await change(first.body.token, {
      password: 'engine 1',
      new_password: '  lovelace2',
      new_password_confirmation: '  lovelace2',
    });
    expect(wrong.body.message).toEqual({ password: ['The current password is incorrect.'] });
    // Nor does a confirmation without the blanks match.
    const unconfirmed = await change(first.body.token, {
      password: ' engine 1 ',
      new_password: '  lovelace2',
      new_password_confirmation: 'lovelace2',
    });
    // The current password is right this time, which leaves the confirmation as the only refusal.
    expect(unconfirmed.body.message).toEqual({
      new_password: ['The new password confirmation does not match.'],
    });

    const changed = await change(first.body.token, {
      password: ' engine 1 ',
      new_password: '  lovelace2',
      new_password_confirmation: '  lovelace2',
    });
    // The token from the first login still works after two refused changes.
    expect(changed.body.success).toBe(true);
    // Both forms are tried, since accepting the trimmed one would mean the blanks were lost when
    // the new password was stored.
    expect((await login('lovelace2')).body.success).toBe(false);
    expect((await login('  lovelace2')).body.success).toBe(true);
  });

  it('counts a password of blanks only as missing', async () => {
    const signUp = await call(
      '/api/user/register',
      form({
        name: 'Ada',
        email: 'ada@example.org',
        password: '         ',
        password_confirmation: '         ',
      }),
    );
    // Nine blanks are long enough to look like a password, yet they count as an empty field. The
    // confirmation matches, so it adds no message of its own.
    expect(signUp.body.message).toEqual({ password: ['The password field is required.'] });
    // The refused sign-up created no account, so the same e-mail can be registered now.
    const { token } = await register();
    expect((await login('   ')).body.message).toEqual({
      password: ['The password field is required.'],
    });
    const changed = await change(token, {
      password: 'analytical1',
      new_password: '         ',
      new_password_confirmation: '         ',
    });
    // The current password sent is correct, so the message names the new one alone.
    expect(changed.body.message).toEqual({ new_password: ['The new password field is required.'] });
  });
});

describe('the test-only provider token rule', () => {
  // A token is "test:", an e-mail and, after another colon, an optional name that may hold blanks.
  // Anything else gives undefined, whether the prefix is missing or the e-mail is malformed.
  // toEqual treats an undefined name and an absent one alike.
  it.each([
    ['test:ada@example.org', { email: 'ada@example.org', name: undefined }],
    ['test:ada@example.org:Ada King', { email: 'ada@example.org', name: 'Ada King' }],
    ['test:not-an-email', undefined],
    ['ya29.real-looking-token', undefined],
    [undefined, undefined],
  ])('reads %p', (token, identity) => {
    expect(readTestProviderToken(token)).toEqual(identity);
  });
});
