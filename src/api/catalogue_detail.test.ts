import { overrideServerRootForTests } from '../constants/api_endpoints';
import { NoInternetException } from '../exceptions/custom_exception';
import { CountryDetail, CountryEducation, ScientistDetail } from '../models/country';
import { OrganizationDetail } from '../models/organization';
import { ScholarshipDetail } from '../models/scholarship';
import type { ApiRes } from './api_response';
import { ApiService, ConnectionFailure } from './api_service';
import { closedPortRoot, signedInToken, withTestServer } from '../test/server_kit';
import { SocketFailure } from './transport';

const GENERIC = 'An error occured while connecting to server';
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const PLACEHOLDER = { authorization: 'Bearer token', 'content-type': 'application/json' };

const server = withTestServer();
const lastRequest = () => server().state.catalogueRequests.last();
const catalogue = () => server().state.catalogue;
const answerOnce = (path: string, body: unknown, status = 200) =>
  server().fail({ path, kind: 'status', status, body: JSON.stringify(body) });

function data<T>(result: ApiRes<T>): T {
  expect(result.error).toBeUndefined();
  expect([result.currentPage, result.lastPage]).toEqual([1, 1]);
  return result.data as T;
}

async function unreachable<T>(work: () => Promise<T>): Promise<T> {
  overrideServerRootForTests(await closedPortRoot());
  try {
    return await work();
  } finally {
    overrideServerRootForTests(server().root);
  }
}

describe('detail operations', () => {
  it('reads a scholarship and a job with the user token, their detail included', async () => {
    const scholarship = data(await ApiService.scholarshipInfo(3, 't0k'));
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: '/api/v2/scholarships/3',
      headers: { authorization: 'Bearer t0k' },
    });
    expect([scholarship.id, scholarship.title]).toEqual([3, catalogue().scholarships[2].title]);
    expect(scholarship.scholarshipInfo?.isFavorite).toBe(false);

    const job = data(await ApiService.getJobInfo(5, 't0k'));
    expect(lastRequest()?.url).toBe('/api/v2/jobs/5');
    expect([job.id, job.jobInfo?.organization.name]).toEqual([5, catalogue().jobs[4].org_name]);
  });

  it.each([
    ['getOrganization', () => ApiService.getOrganization(3001), '/api/organizations/3001'],
    ['getFieldOfStudy', () => ApiService.getFieldOfStudy(2), '/api/fields-of-study/2'],
    ['getSubjectGroup', () => ApiService.getSubjectGroup(4), '/api/subject-group/4'],
  ])('%s sends no headers at all and reads its record', async (_, call, url) => {
    const record = data<{ id: number }>(await call());
    expect(lastRequest()).toEqual({ method: 'GET', url, headers: {}, body: undefined });
    expect(record.id).toBe(Number(url.split('/').at(-1)));
  });

  it.each([
    ['a missing payload key', 3, () => answerOnce('/api/v2/scholarships/3', { success: true })],
    ['an unknown id', 999, () => undefined],
  ])('gives the generic failure for %s', async (_, id, arm) => {
    arm();
    expect((await ApiService.scholarshipInfo(id, '')).error?.message).toBe(GENERIC);
  });
});

describe('bookmark operations', () => {
  it('toggles on the server: the id in decimal, true each time, the flag seen on the detail', async () => {
    const token = await signedInToken();
    const flag = async () =>
      data(await ApiService.scholarshipInfo(42, token)).scholarshipInfo?.isFavorite;
    expect(await ApiService.bookmarkScholarship(token, 42)).toBe(true);
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/api/v2/scholarships/favorites',
      headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
      body: { scholarship_id: '42' },
    });
    expect(await flag()).toBe(true);
    expect(await ApiService.bookmarkScholarship(token, 42)).toBe(true);
    expect(await flag()).toBe(false);

    expect(await ApiService.bookmarkJob(token, 7)).toBe(true);
    expect(lastRequest()?.body).toEqual({ job_id: '7' });
    expect(data(await ApiService.getJobInfo(7, token)).jobInfo?.isFavorite).toBe(true);
  });

  it.each([
    ['a guest (401)', () => undefined],
    ['"success" false', () => answerOnce('/api/v2/scholarships/favorites', { success: false })],
    [
      'a 500 with "success" true',
      () => answerOnce('/api/v2/scholarships/favorites', { success: true }, 500),
    ],
    ['"success" absent', () => answerOnce('/api/v2/scholarships/favorites', {})],
  ])('completes with false for %s', async (_, arm) => {
    arm();
    expect(await ApiService.bookmarkScholarship('', 4)).toBe(false);
  });

  it('rejects when the exchange itself fails', async () => {
    server().fail({ path: '/api/v2/jobs/favorites', kind: 'non-json' });
    await expect(ApiService.bookmarkJob('t', 1)).rejects.toThrow(SyntaxError);
    await expect(unreachable(() => ApiService.bookmarkJob('t', 1))).rejects.toBeInstanceOf(
      SocketFailure,
    );
  });
});

describe('the throwing family', () => {
  it.each([
    {
      name: 'getCountryDetail',
      call: () => ApiService.getCountryDetail(2),
      url: '/api/countries/2',
      check: (r: unknown) => expect(r).toBeInstanceOf(CountryDetail),
    },
    {
      name: 'getCountryEducation',
      call: () => ApiService.getCountryEducation(2),
      url: '/api/countries/2/education',
      check: (r: unknown) => expect(r).toBeInstanceOf(CountryEducation),
    },
    {
      name: 'getOrganizationDetail of a university',
      call: () => ApiService.getOrganizationDetail(1),
      url: '/api/organizations/1',
      check: (r: unknown) =>
        expect((r as OrganizationDetail).name).toBe(catalogue().universities[0].name),
    },
    {
      name: 'getScientistDetail',
      call: () => ApiService.getScientistDetail(3),
      url: '/api/scientists/3',
      check: (r: unknown) => expect(r).toBeInstanceOf(ScientistDetail),
    },
    {
      name: 'getAllBlogs',
      call: () => ApiService.getAllBlogs(),
      url: '/api/blogs',
      check: (r: unknown) => {
        expect(Array.isArray(r)).toBe(true);
        expect((r as unknown[]).length).toBe(catalogue().blogs.length);
      },
    },
  ])('$name sends the placeholder bearer and reads its record', async ({ call, url, check }) => {
    check(await call());
    expect(lastRequest()).toEqual({ method: 'GET', url, headers: PLACEHOLDER, body: undefined });
  });

  it.each([
    ['getAllCountries', () => ApiService.getAllCountries(2), '/api/countries?page=2', [2, 4]],
    [
      'getCountryScholarships',
      () => ApiService.getCountryScholarships(1, 1),
      '/api/countries/1/scholarships?page=1',
      [1, 3],
    ],
    [
      'getCountryUniversities',
      () => ApiService.getCountryUniversities(1, 3),
      '/api/countries/1/universities?page=3',
      [3, 3],
    ],
    [
      'getCountryScientists',
      () => ApiService.getCountryScientists(1, 2),
      '/api/countries/1/scientists?page=2',
      [2, 3],
    ],
  ] as const)('%s pages with the placeholder bearer', async (_, call, url, pages) => {
    const result = await call();
    expect(lastRequest()).toEqual({ method: 'GET', url, headers: PLACEHOLDER, body: undefined });
    expect([result.currentPage, result.lastPage]).toEqual(pages);
    expect(result.data).toBeDefined();
  });

  it("sends the user's own token for a country scholarship's detail", async () => {
    const detail = await ApiService.getCountryScholarshipDetail('t0k', 9);
    expect(detail).toBeInstanceOf(ScholarshipDetail);
    expect(lastRequest()?.headers).toEqual({
      authorization: 'Bearer t0k',
      'content-type': 'application/json',
    });
  });

  it('reads a page whatever the status, but one bad item fails the whole page', async () => {
    const path = '/api/countries/1/universities';
    const [a, b] = catalogue().universities;
    answerOnce(path, { current_page: 2, last_page: 3, universities: [a, b] }, 500);
    const page = await ApiService.getCountryUniversities(1, 2);
    expect(page.data?.map((u) => u.id)).toEqual([a.id, b.id]);

    const scientists = catalogue().scientists.slice(0, 3);
    answerOnce('/api/countries/1/scientists', {
      current_page: 1,
      last_page: 1,
      scientists: [...scientists.slice(0, 2), { ...scientists[2], full_name: null }],
    });
    await expect(ApiService.getCountryScientists(1, 1)).rejects.toThrow('Something went wrong.');
  });

  it.each([
    [
      'an HTML error page',
      () =>
        server().fail({ path: '/api/countries/2', kind: 'status', status: 502, body: '<html>' }),
    ],
    ['an unknown id', () => undefined],
  ])('throws "Something went wrong." for %s', async (what, arm) => {
    arm();
    const failure = await ApiService.getCountryDetail(what === 'an unknown id' ? 999 : 2).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(SocketFailure);
    expect((failure as Error).message).toBe('Something went wrong.');
  });

  it('throws "No Internet connection" as a socket failure when nothing answers', async () => {
    const failure = await unreachable(() => ApiService.getCountryDetail(2)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(failure).toBeInstanceOf(SocketFailure);
    expect((failure as Error).message).toBe('No Internet connection');
  });
});

describe('searchCountries', () => {
  it('posts the term without headers and reads the whole list', async () => {
    const result = await ApiService.searchCountries('an');
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/api/countries/search',
      headers: { authorization: undefined, 'content-type': FORM },
      body: { term: 'an' },
    });
    const names = data(result).map((c) => c.name);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.toLowerCase()).toContain('an');
  });

  it('reports failures in the result, never by throwing', async () => {
    answerOnce('/api/countries/search', { success: true, countries: [{ id: 1 }] });
    expect((await ApiService.searchCountries('a')).error?.message).toBe(GENERIC);
    const offline = await unreachable(() => ApiService.searchCountries('a'));
    expect(offline.error).toBeInstanceOf(NoInternetException);
  });
});
