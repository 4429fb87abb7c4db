import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Body = Record<string, any>;

const call = async (path: string, init?: RequestInit) => {
  const res = await fetch(server.root + path, init);
  return { status: res.status, body: (await res.json()) as Body };
};
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const postJson = (path: string, value: unknown, headers: Record<string, string> = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(value),
  });
const postForm = (path: string, fields: Record<string, string>, headers = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });

async function register(email: string): Promise<string> {
  const password = 'analytical1';
  const { body } = await postForm('/api/user/register', {
    name: 'Reader',
    email,
    password,
    password_confirmation: password,
  });
  return body.token as string;
}

const ids = (items: Body[]) => items.map((item) => item.id as number);

describe('paged lists', () => {
  it.each([
    ['/api/v2/scholarships', 'scholarships', 'scholarship_info'],
    ['/api/v2/jobs', 'jobs', 'job_info'],
    ['/api/v2/rankings/university', 'universities', undefined],
    ['/api/v2/rankings/company', 'companies', undefined],
  ])('%s pages through every item once, without details', async (path, key, detailKey) => {
    const first = await call(`${path}?page=1`);
    expect(first.body).toMatchObject({ success: true, current_page: 1 });
    const last = first.body.last_page as number;
    expect(last).toBeGreaterThanOrEqual(3);
    const seen: number[] = [];
    for (let page = 1; page <= last; page++) {
      const { body } = await call(`${path}?page=${page}`);
      expect(body.current_page).toBe(page);
      for (const item of body[key] as Body[]) {
        if (detailKey) expect(item).not.toHaveProperty(detailKey);
        else expect(item.organization).not.toHaveProperty('organization_info');
      }
      seen.push(...ids(body[key]));
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect((await call(`${path}?page=${last + 1}`)).body[key]).toEqual([]);
  });

  it('serves picture addresses on its own root', async () => {
    const { body } = await call('/api/v2/scholarships?page=1');
    expect(body.scholarships[0].cover).toMatch(new RegExp(`^${server.root}/images/`));
  });
});

describe('categorized scholarships', () => {
  const categorized = async (value: unknown) => {
    const items: Body[] = [];
    for (let page = 1; ; page++) {
      const { body } = await postJson(`/api/v2/scholarships/categorized?page=${page}`, value);
      expect(body.success).toBe(true);
      items.push(...body.scholarships);
      if (page >= body.last_page) return items;
    }
  };

  it('sorts by "key": recent first, popular, and open ones by close date', async () => {
    const recent = ids(await categorized({ key: 'recent' }));
    expect(recent).toEqual([...recent].sort((a, b) => b - a));
    const popular = ids(await categorized({ key: 'popular' }));
    expect([...popular].sort()).toEqual([...recent].sort());
    expect(popular).not.toEqual(recent);
    const expiring = (await categorized({ key: 'expiring' })).map((s) => Date.parse(s.close_date));
    expect(expiring.length).toBeGreaterThan(0);
    expect(expiring.length).toBeLessThan(recent.length);
    expect(expiring).toEqual([...expiring].sort((a, b) => a - b));
    expect(Math.min(...expiring)).toBeGreaterThanOrEqual(new Date().setHours(0, 0, 0, 0));
  });

  it('keeps only the "category_ids" given', async () => {
    const wanted = [2, 3];
    const items = await categorized({ key: 'recent', category_ids: wanted });
    const categoryOf = new Map(
      server.state.catalogue.scholarships.map((s: Body) => [s.id, s.scholarship_info.category.id]),
    );
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(wanted).toContain(categoryOf.get(item.id));
  });

  it('offers one category with no scholarship in it, for every order', async () => {
    const { body } = await call('/api/v2/scholarships/categories');
    const listed = body.categories.map((c: Body) => c.id);
    const used = new Set(
      server.state.catalogue.scholarships.map((s: Body) => s.scholarship_info.category.id),
    );
    const empty = listed.filter((id: number) => !used.has(id));
    expect(empty).toHaveLength(1);
    for (const key of ['recent', 'popular', 'expiring']) {
      const { body: page } = await postJson('/api/v2/scholarships/categorized', {
        key,
        category_ids: empty,
      });
      expect(page).toMatchObject({
        success: true,
        scholarships: [],
        current_page: 1,
        last_page: 1,
      });
    }
  });

  it('refuses an unknown key in the contract shape', async () => {
    const { body } = await postJson('/api/v2/scholarships/categorized', { key: 'oldest' });
    expect(body).toEqual({ success: false, message: { key: ['The selected key is invalid.'] } });
  });
});

describe('search', () => {
  it('finds titles case-insensitively in every list, and nothing for a blank term', async () => {
    const title = server.state.catalogue.scholarships[0].title as string;
    const word = title.split(' ')[0].toUpperCase();
    const { body } = await postForm('/api/v2/search', { term: word, category: 'All' });
    expect(Object.keys(body)).toEqual(['success', 'scholarships', 'jobs', 'events', 'news']);
    expect(ids(body.scholarships)).toContain(1);
    for (const s of body.scholarships) expect(s.title.toUpperCase()).toContain(word);
    const blank = await postForm('/api/v2/search', { term: '  ', category: 'All' });
    expect(blank.body.scholarships).toEqual([]);
  });
});

describe('bookmarks', () => {
  it('toggles per user and shows in the favorites and the detail flag', async () => {
    const ada = await register('ada@example.org');
    const bob = await register('bob@example.org');
    const toggle = (token: string, id: number) =>
      postForm('/api/v2/scholarships/favorites', { scholarship_id: String(id) }, bearer(token));

    expect((await toggle(ada, 7)).body).toEqual({ success: true });
    await toggle(ada, 3);
    const favorites = await call('/api/v2/scholarships/favorites?page=1', {
      headers: bearer(ada),
    });
    expect(ids(favorites.body.scholarships)).toEqual([3, 7]);
    const flag = async (token: string) =>
      (await call('/api/v2/scholarships/7', { headers: bearer(token) })).body.scholarship
        .scholarship_info.is_favorite;
    expect([await flag(ada), await flag(bob)]).toEqual([1, 0]);

    await toggle(ada, 7);
    expect(await flag(ada)).toBe(0);
  });

  it('keeps job bookmarks apart from scholarship ones', async () => {
    const ada = await register('ada@example.org');
    await postForm('/api/v2/jobs/favorites', { job_id: '4' }, bearer(ada));
    const jobs = await call('/api/v2/jobs/favorites', { headers: bearer(ada) });
    const scholarships = await call('/api/v2/scholarships/favorites', { headers: bearer(ada) });
    expect([ids(jobs.body.jobs), ids(scholarships.body.scholarships)]).toEqual([[4], []]);
  });

  it.each([
    ['no user', '', '7', 401],
    ['an unknown scholarship', 'user', '9999', 200],
  ])('refuses a toggle for %s', async (_, who, id, status) => {
    const token = who ? await register('ada@example.org') : '';
    const res = await postForm(
      '/api/v2/scholarships/favorites',
      { scholarship_id: id },
      bearer(token),
    );
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });
});

describe('the placeholder-bearer family', () => {
  it.each(['/api/countries?page=1', '/api/countries/1', '/api/scientists/1', '/api/blogs'])(
    '%s wants a bearer, whichever it is',
    async (path) => {
      expect((await call(path)).status).toBe(401);
      expect((await call(path, { headers: bearer('token') })).body.success).toBe(true);
    },
  );

  it.each(['universities', 'scientists'])(
    "pages through the first country's %s",
    async (section) => {
      const { body } = await call(`/api/countries/1/${section}?page=3`, {
        headers: bearer('token'),
      });
      expect(body).toMatchObject({ current_page: 3, last_page: 3 });
      expect(body[section]).toHaveLength(5);
    },
  );

  it("opens a country's university as an organization of the same name", async () => {
    const university = server.state.catalogue.universities[0];
    const { body } = await call(`/api/organizations/${university.id as number}`, {
      headers: bearer('token'),
    });
    expect(body.organization).toMatchObject({ id: university.id, name: university.name });
    expect(body.organization.organization_info.city).toBe(university.city);
  });

  it('answers an unknown country with a refusal that has no payload', async () => {
    const res = await call('/api/countries/999/education', { headers: bearer('token') });
    expect(res.status).toBe(404);
    expect(res.body).not.toHaveProperty('education');
  });
});
