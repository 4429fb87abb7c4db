/*
 * Runs the account calls of ApiService over HTTP against a test server and checks both ends: the
 * request the server logged and the result the caller got. Each test starts with a newly
 * registered user, whose token most calls pass on. Where the server would not give the wanted
 * answer by itself, a fault is armed on the path before the call. The last test points the client
 * at a closed port instead and puts the root back afterwards.
 */
import { overrideServerRootForTests } from '../constants/api_endpoints';
import { NoInternetException } from '../exceptions/custom_exception';
import type { User } from '../models/user';
import type { ApiRes } from './api_response';
import { ApiService } from './api_service';
import { closedPortRoot, registerTestUser, withTestServer } from '../test/server_kit';

/**
 * Compared letter for letter with the client's message, so the spelling must stay as it is.
 */
const GENERIC = 'An error occured while connecting to server';
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PNG = `data:image/png;base64,${PNG_BASE64}`;

const server = withTestServer();
/**
 * Looks the log up on every call, so a test sees the requests made since it last asked.
 */
const requests = () => server().state.accounts.requests;
/**
 * Holds only until the next logged request, so each check follows directly on the call it is
 * about.
 */
const lastRequest = () => requests().at(-1);

let user: User;
let bearer: string;
// A new user per test keeps a changed password, an added entry or a replaced token from reaching
// the next test.
beforeEach(async () => {
  user = await registerTestUser('Ada Lovelace');
  bearer = `Bearer ${user.token}`;
});

/**
 * Unwraps a successful result. The error check comes first, so a failed call shows its error here
 * and not as a puzzling undefined later. These calls have no paging, hence page 1 of 1.
 */
function data<T>(result: ApiRes<T>): T {
  expect(result.error).toBeUndefined();
  expect([result.currentPage, result.lastPage]).toEqual([1, 1]);
  return result.data as T;
}

describe('the user record', () => {
  it('reads the user with the token passed in', async () => {
    const read = data(await ApiService.getUser(user.token));
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: '/api/user',
      headers: { authorization: bearer },
    });
    // The answer is joined with the token passed in, so the whole record, token included, can
    // equal the registered one.
    expect(read.toJson()).toEqual(user.toJson());
  });

  it('changes the password and takes the new token from the answer', async () => {
    const body = {
      password: 'analytical1',
      new_password: 'difference2',
      new_password_confirmation: 'difference2',
    };
    const changed = data(await ApiService.changePassword(body, user.token));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/user/change-password',
      headers: { authorization: bearer, 'content-type': FORM },
      body,
    });
    expect(changed.token).not.toBe(user.token);
    // Proves that the new token works and still belongs to the same user.
    expect(data(await ApiService.getUser(changed.token)).id).toBe(user.id);
    // Sends the same body again: "analytical1" was replaced by the first call, so it is now the
    // wrong current password.
    const wrong = await ApiService.changePassword(body, changed.token);
    expect(wrong.error?.message).toBe('The current password is incorrect.');
  });

  it('gives the generic failure for a changed password answered without a token', async () => {
    // Status 200 and the success flag are not enough: the parse also needs a "token" beside
    // "user", and this body has none at the top level.
    server().fail({
      path: '/api/user/change-password',
      kind: 'status',
      status: 200,
      body: JSON.stringify({ success: true, user: user.toJson() }),
    });
    expect((await ApiService.changePassword({}, user.token)).error?.message).toBe(GENERIC);
  });
});

describe('updateUser', () => {
  it('sends a multipart form with the photo, which is then served back', async () => {
    // The request itself is a POST; "_method" travels as an ordinary text part and names the
    // intended PUT.
    const fields = { name: 'Ada King', email: 'ada@example.org', _method: 'PUT' };
    const photo = { field: 'photo_url', uri: PNG, name: 'me.png' };
    const updated = data(await ApiService.updateUser(fields, user.id, photo, user.token));
    // Taken before the picture is fetched, so that the fetch cannot become the last request.
    const sent = lastRequest()!;
    expect(sent).toMatchObject({
      method: 'POST',
      url: `/api/user/update/${user.id}`,
      headers: { authorization: bearer, accept: 'application/json' },
      parts: {
        ...fields,
        photo_url: { filename: 'me.png', type: 'application/octet-stream', size: 70 },
      },
    });
    // Only the start is matched, because the boundary that follows is not a fixed text.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(updated.name).toBe('Ada King');
    // Fetches the returned address directly, without ApiService, to show that it is complete and
    // serves the very bytes that were uploaded.
    const picture = await fetch(updated.photoUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
  });

  it('sends text parts only without a file, such as a stock cover', async () => {
    const covers = data(await ApiService.getCovers(user.token));
    // A stock cover is chosen by its name in the list, so it goes as text and needs no file part.
    const fields = { _method: 'PUT', cover_url: covers.covers[1] };
    const updated = data(await ApiService.updateUser(fields, user.id, undefined, user.token));
    // toEqual, not toMatchObject: an extra part, such as an empty file, would fail the test.
    expect(lastRequest()?.parts).toEqual(fields);
    // The server sends the folder once and bare names in the list; the user record carries the two
    // joined.
    expect(updated.coverUrl).toBe(covers.fullPath + covers.covers[1]);
    expect((await fetch(updated.coverUrl)).headers.get('content-type')).toBe('image/png');
  });

  it('gives the server text for a picked file that is not a picture', async () => {
    const file = { field: 'cover_url', uri: 'data:text/plain,hello', name: 'a.txt' };
    const result = await ApiService.updateUser({ _method: 'PUT' }, user.id, file, user.token);
    // A refusal with a text of its own reaches the caller unchanged, unlike the failures below,
    // which become the generic message.
    expect(result.error?.message).toBe('The cover url must be an image.');
  });

  // The faults sit in functions because this table is built while tests are collected, before
  // beforeEach runs; each one is armed inside its own test.
  it.each([
    [
      'a body that is not JSON',
      () => server().fail({ path: `/api/user/update/1`, kind: 'non-json' }),
    ],
    [
      'status 500',
      () => server().fail({ path: `/api/user/update/1`, kind: 'status', status: 500 }),
    ],
  ])('gives the generic failure for %s', async (_name, arm) => {
    arm();
    // The id must be 1, since the faults are armed on the path ending in 1.
    const result = await ApiService.updateUser({ _method: 'PUT' }, 1, undefined, user.token);
    expect(result.error?.message).toBe(GENERIC);
  });

  // None of these is a safe integer: 2 ** 53 is one above the largest, 9007199254740991. The id is
  // turned into a path inside the guarded request step, so a bad one gives a failed result and not
  // a rejection.
  it.each([[1.5], [Number.NaN], [2 ** 53], [Infinity]])(
    'refuses the id %p before sending anything',
    async (id) => {
      // Registering the user has already been logged, so the test compares with this count and not
      // with zero.
      const count = requests().length;
      const result = await ApiService.updateUser({}, id, undefined, user.token);
      expect(result.error?.message).toBe(GENERIC);
      expect(requests()).toHaveLength(count);
    },
  );
});

describe('profile and contacts', () => {
  const profile = {
    date_of_birth: '1990-05-17 00:00:00.000',
    country_id: '12',
    city: 'Lyon',
    summary: 'Mathematician.',
  };

  // Without an id the call creates the profile at the bare path. The id in that answer then
  // addresses the change, so the two steps cannot swap places.
  it('makes the profile at the bare path, then changes it at its id with "_method"', async () => {
    const made = data(await ApiService.updateProfile(profile, undefined, user.token));
    expect(lastRequest()).toMatchObject({ url: '/api/user/profile', body: profile });
    // Only the country id "12" was sent; the title comes from the server's own list.
    expect(made.country?.title).toBe('France');
    expect(made.city).toBe('Lyon');

    const body = { ...profile, city: 'Paris', _method: 'PUT' };
    const changed = data(await ApiService.updateProfile(body, made.id, user.token));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: `/api/user/profile/${made.id}`,
      headers: { authorization: bearer, 'content-type': FORM },
      body,
    });
    expect(changed).toMatchObject({ id: made.id, city: 'Paris' });
  });

  it('makes and changes the contacts', async () => {
    const body = { phone: '+331', website: '', facebook: '', twitter: '', linkedIn: 'ada' };
    const made = data(await ApiService.updateContacts(body, undefined, user.token));
    // The empty website was sent as '' but reads back as undefined, so a blank contact counts as
    // absent.
    expect(made).toMatchObject({ phone: '+331', linkedIn: 'ada', website: undefined });
    const changed = await ApiService.updateContacts(
      { ...body, phone: '+332', _method: 'PUT' },
      made.id,
      user.token,
    );
    expect(lastRequest()?.url).toBe(`/api/user/contact/${made.id}`);
    expect(data(changed).phone).toBe('+332');
  });
});

describe('education, experience and achievement entries', () => {
  // One row per kind of entry. "title" reads the field that names an entry, which is "school" for
  // education and "title" for the other two.
  const cases = [
    {
      op: ApiService.editEducation,
      path: '/api/user/educations',
      body: {
        school: 'Cambridge',
        degree_id: '3',
        field_subject_id: '8',
        description: '',
        start_date: '2010-09-01 00:00:00.000',
        end_date: '2013-06-30 00:00:00.000',
      },
      title: (e: unknown) => (e as { school: string }).school,
    },
    {
      op: ApiService.editExperience,
      path: '/api/user/experiences',
      body: {
        title: 'Analyst',
        job_type_id: '1',
        company_name: 'Engines Ltd',
        location: 'London',
        description: 'Notes.',
        start_date: '2014-01-01 00:00:00.000',
        end_date: '2015-01-01 00:00:00.000',
      },
      title: (e: unknown) => (e as { title: string }).title,
    },
    {
      op: ApiService.editAchievement,
      path: '/api/user/achievements',
      body: {
        title: 'Medal',
        issuer: 'Society',
        issue_date: '2016-03-01 00:00:00.000',
        description: '',
      },
      title: (e: unknown) => (e as { title: string }).title,
    },
  ] as const;

  it.each(cases)('adds, changes and deletes at $path', async ({ op, path, body, title }) => {
    // The three operations return different entry types, so they are cast to one signature that
    // the shared steps can call. They run detached from their class and so must not depend on
    // "this".
    const edit = op as (
      b: Record<string, string> | undefined,
      d: boolean,
      id: number | undefined,
      t: string,
    ) => Promise<ApiRes<{ id: number }[]>>;
    const added = data(await edit(body, false, undefined, user.token));
    expect(lastRequest()).toMatchObject({ method: 'POST', url: path, body });
    expect(added).toHaveLength(1);
    // A second, equal entry is added so that the later steps can show that they touch only the one
    // addressed by id.
    const second = data(await edit(body, false, undefined, user.token));
    const id = second[0].id;

    // Changes just the naming field: "Cambridge" or "Analyst" becomes "Renamed", and every other
    // value is sent as before.
    const renamed = Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, k === 'school' || k === 'title' ? 'Renamed' : v]),
    );
    const changed = data(await edit({ ...renamed, _method: 'PUT' }, false, id, user.token));
    expect(lastRequest()).toMatchObject({ method: 'POST', url: `${path}/${id}` });
    // The answer is the whole list, in its old order and with the second entry untouched.
    expect(changed.map(title)).toEqual(['Renamed', title(second[1])]);

    // With the delete flag set no body is needed, and the request goes out as a real DELETE, not
    // as a POST with "_method".
    const left = data(await edit(undefined, true, id, user.token));
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      url: `${path}/${id}`,
      headers: { authorization: bearer, 'content-type': undefined },
      body: undefined,
    });
    expect(left.map((e) => e.id)).toEqual([second[1].id]);
  });

  it('reads dates and the current flag of an education entry', async () => {
    const [entry] = data(
      await ApiService.editEducation(cases[0].body, false, undefined, user.token),
    );
    // Months count from 0 in Date, so 8 is September; the sent text is read as local time.
    expect(entry.startDate).toEqual(new Date(2010, 8, 1));
    expect(entry.degree.title).toBe('Bachelor');
    expect(entry.field.title).toBe('Mathematics');
    expect(entry.isCurrent).toBe(false);
  });
});

describe('skills', () => {
  it('adds skills with a JSON body, then reorders and deletes them', async () => {
    const added = data(await ApiService.addSkills(user.token, [3, 1, 2]));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/user/skills',
      headers: { authorization: bearer, 'content-type': 'application/json' },
      body: { skill_ids: [3, 1, 2] },
    });
    // The ids come back as 3, 1, 2, so the order of the request is kept and not sorted.
    expect(added.map((s) => s.id)).toEqual([3, 1, 2]);

    // Skill 3 is both in the new order and in the deleted list. Deletion wins: [2, 3, 1] without 3
    // leaves 2 and 1, which are Python and TypeScript.
    const updated = data(await ApiService.updateSkills(user.token, [2, 3, 1], [3]));
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      url: '/api/user/skills/update',
      body: { skill_ids: [2, 3, 1], deleted_ids: [3] },
    });
    expect(updated.map((s) => s.title)).toEqual(['Python', 'TypeScript']);

    const suggested = data(await ApiService.suggestedSkills(user.token));
    // Skill 1 is still on the profile at this point, so it must not be suggested again.
    expect(suggested.map((s) => s.id)).not.toContain(1);
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/user/skill/suggested' });
  });
});

describe('covers', () => {
  it('turns every cover into its text form', async () => {
    // The number 3 among the covers must come out as the text '3', while 'a.png' stays as it is
    // and gains no quotes.
    server().fail({
      path: '/api/user/get/covers',
      kind: 'status',
      status: 200,
      body: JSON.stringify({ success: true, full_path: 'https://x/', covers: ['a.png', 3] }),
    });
    const covers = data(await ApiService.getCovers(user.token));
    expect(covers).toMatchObject({ fullPath: 'https://x/', covers: ['a.png', '3'] });
  });
});

describe('account actions without a payload', () => {
  it('resets a password by e-mail without a token', async () => {
    expect(data(await ApiService.resetPassword('ada@example.org'))).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/password/email',
      headers: { authorization: undefined, 'content-type': FORM },
      body: { email: 'ada@example.org' },
    });
    // An unknown address is refused with the server's own text, which is passed on.
    const unknown = await ApiService.resetPassword('nobody@example.org');
    expect(unknown.error?.message).toBe("We can't find a user with that email address.");
  });

  it('resends the verification e-mail with the bearer token', async () => {
    expect(data(await ApiService.sendEmailVerification(user.token))).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: '/api/email/resend',
      headers: { authorization: bearer },
    });
  });

  it('sends feedback without a token', async () => {
    const body = { star: '4', email: 'ada@example.org', description: 'Nice.', category: 'Bug' };
    expect(data(await ApiService.sendFeedback(body))).toBe(true);
    expect(lastRequest()).toMatchObject({
      url: '/api/user/feedback',
      headers: { authorization: undefined },
      body,
    });
    // The form carries the star as the text '4'; the server stores it as the number 4.
    expect(server().state.accounts.feedback).toEqual([{ ...body, star: 4 }]);
  });
});

describe('lookups', () => {
  // Each row holds a label, the call, its path, the search text and the titles expected in order.
  // "fran" finds "France" and "time" finds "Part-time", so neither letter case nor position in the
  // title matters.
  it.each([
    ['searchCountry', ApiService.searchCountry, '/api/user/countries/search', 'fran', ['France']],
    [
      'searchJobTypes',
      ApiService.searchJobTypes,
      '/api/user/job-type/search',
      'time',
      ['Full-time', 'Part-time'],
    ],
    [
      'searchFields',
      ApiService.searchFields,
      '/api/user/field/search',
      'engin',
      ['Mechanical Engineering', 'Civil Engineering'],
    ],
    ['searchDegrees', ApiService.searchDegrees, '/api/user/degree/search', 'mas', ['Master']],
    ['searchSkills', ApiService.searchSkills, '/api/user/skills/search', 'script', ['TypeScript']],
  ])('%s posts the search to its path', async (_name, op, path, query, titles) => {
    const found = data(await op(user.token, query));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: path,
      headers: { authorization: bearer, 'content-type': FORM },
      body: { search: query },
    });
    expect(found.map((item) => item.title)).toEqual(titles);
  });

  // A list is taken whole or not at all: the good first item does not save the answer when the
  // second lacks its title.
  it('fails the whole lookup for one item without a title', async () => {
    server().fail({
      path: '/api/user/skills/search',
      kind: 'status',
      status: 200,
      body: JSON.stringify({ success: true, skills: [{ id: 1, title: 'A' }, { id: 2 }] }),
    });
    expect((await ApiService.searchSkills(user.token, 'a')).error?.message).toBe(GENERIC);
  });
});

it('answers every account operation with NoInternetException when the server is unreachable', async () => {
  // Comes after beforeEach has registered its user, which still needs the running server.
  overrideServerRootForTests(await closedPortRoot());
  const t = 'token';
  try {
    // Promise.all would reject if one call did, so reaching the loop also proves that each of them
    // resolves. Sign-in calls are not listed, as they throw their errors.
    const results = await Promise.all([
      ApiService.getUser(t),
      ApiService.changePassword({}, t),
      ApiService.updateUser({}, 1, undefined, t),
      ApiService.updateProfile({}, undefined, t),
      ApiService.updateContacts({}, 2, t),
      ApiService.editEducation({}, false, undefined, t),
      ApiService.editExperience(undefined, true, 3, t),
      ApiService.editAchievement({}, false, 4, t),
      ApiService.addSkills(t, [1]),
      ApiService.updateSkills(t, [1], []),
      ApiService.suggestedSkills(t),
      ApiService.getCovers(t),
      ApiService.resetPassword('a@b.c'),
      ApiService.sendEmailVerification(t),
      ApiService.sendFeedback({}),
      ApiService.searchCountry(t, 'a'),
      ApiService.searchJobTypes(t, 'a'),
      ApiService.searchFields(t, 'a'),
      ApiService.searchDegrees(t, 'a'),
      ApiService.searchSkills(t, 'a'),
    ]);
    for (const result of results) {
      expect(result.error).toBeInstanceOf(NoInternetException);
      // A failed result still has page numbers, both 1, so callers can read them without checking
      // for an error first.
      expect(result).toMatchObject({ data: undefined, currentPage: 1, lastPage: 1 });
    }
  } finally {
    // The override outlives this test, so it is undone even when an expectation fails.
    overrideServerRootForTests(server().root);
  }
});
