import { overrideServerRootForTests } from '../constants/api_endpoints';
import { NoInternetException } from '../exceptions/custom_exception';
import { Job } from '../models/job';
import { OppType } from '../models/opp_type';
import { Ranking } from '../models/ranking';
import { Scholarship } from '../models/scholarship';
import type { ApiRes } from './api_response';
import { ApiService, RANKINGS_INFO_TIMEOUT_MS } from './api_service';
import { closedPortRoot, signedInToken, withTestServer } from '../test/server_kit';

const GENERIC = 'An error occured while connecting to server';
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_TYPE = 'application/json';

const server = withTestServer();
const lastRequest = () => server().state.catalogueRequests.last();
const catalogue = () => server().state.catalogue;

/** Arms one answer of status 200 with the given body for the path. */
const answerOnce = (path: string, body: unknown) =>
  server().fail({ path, kind: 'status', status: 200, body: JSON.stringify(body) });

function data<T>(result: ApiRes<T>): T {
  expect(result.error).toBeUndefined();
  return result.data as T;
}

function expectGeneric(result: ApiRes<unknown>) {
  expect(result.error?.message).toBe(GENERIC);
  expect([result.data, result.currentPage, result.lastPage]).toEqual([undefined, 1, 1]);
}

describe('paged lists', () => {
  it.each([
    {
      // A guest sends "Bearer "; HTTP drops the trailing space on the way.
      name: 'getScholarships, page 1 for a guest',
      call: () => ApiService.getScholarships(''),
      request: { method: 'GET', url: '/api/v2/scholarships?page=1', authorization: 'Bearer' },
      record: Scholarship,
      pages: [1, 5],
    },
    {
      name: 'getJobs, page 2',
      call: () => ApiService.getJobs('t0k', { page: 2 }),
      request: { method: 'GET', url: '/api/v2/jobs?page=2', authorization: 'Bearer t0k' },
      record: Job,
      pages: [2, 4],
    },
    {
      name: 'categorizedScholarships',
      call: () =>
        ApiService.categorizedScholarships('t0k', { key: 'popular', category_ids: [1, 2] }),
      request: {
        method: 'POST',
        url: '/api/v2/scholarships/categorized?page=1',
        authorization: 'Bearer t0k',
        contentType: JSON_TYPE,
        body: { key: 'popular', category_ids: [1, 2] },
      },
      record: Scholarship,
      pages: [1, undefined],
    },
    {
      name: 'categorizedJobs, page 3 of all categories',
      call: () => ApiService.categorizedJobs('', [], { page: 3 }),
      request: {
        method: 'POST',
        url: '/api/v2/jobs/categorized?page=3',
        authorization: 'Bearer',
        contentType: JSON_TYPE,
        body: { category_ids: [] },
      },
      record: Job,
      pages: [3, 4],
    },
    {
      name: 'getUniRankings',
      call: () => ApiService.getUniRankings(),
      request: { method: 'GET', url: '/api/v2/rankings/university?page=1' },
      record: Ranking,
      pages: [1, 4],
    },
    {
      name: 'getComRankings, page 4',
      call: () => ApiService.getComRankings({ page: 4 }),
      request: { method: 'GET', url: '/api/v2/rankings/company?page=4' },
      record: Ranking,
      pages: [4, 4],
    },
  ])('$name sends its request and reads the page', async ({ call, request, record, pages }) => {
    const result: ApiRes<object[]> = await call();
    const items = data(result);
    expect(lastRequest()).toEqual({
      method: request.method,
      url: request.url,
      headers: { authorization: request.authorization, 'content-type': request.contentType },
      body: request.body,
    });
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item).toBeInstanceOf(record);
    expect(result.currentPage).toBe(pages[0]);
    if (pages[1] !== undefined) expect(result.lastPage).toBe(pages[1]);
  });

  it('reads the bookmarks of the signed-in user from the favorites list', async () => {
    const token = await signedInToken();
    expect(await ApiService.bookmarkScholarship(token, 12)).toBe(true);
    const result = await ApiService.getScholarships(token, { getFavs: true, page: 1 });
    expect(lastRequest()?.url).toBe('/api/v2/scholarships/favorites?page=1');
    expect(data(result).map((s) => s.id)).toEqual([12]);
    expect(data(result)[0].title).toBe(catalogue().scholarships[11].title);
  });

  it('skips an item that does not read and keeps the others in order', async () => {
    const [a, b, c] = catalogue().scholarships;
    answerOnce('/api/v2/scholarships', {
      success: true,
      scholarships: [a, { ...b, title: undefined }, 'not an object', c],
      current_page: 4,
      last_page: 9,
    });
    const result = await ApiService.getScholarships('');
    expect(data(result).map((s) => s.id)).toEqual([a.id, c.id]);
    expect([result.currentPage, result.lastPage]).toEqual([4, 9]);
  });

  it.each([
    ['without "last_page"', { success: true, jobs: [], current_page: 1 }],
    ['with a text page', { success: true, jobs: [], current_page: '1', last_page: 1 }],
    ['without the list', { success: true, current_page: 1, last_page: 1 }],
  ])('fails a page %s with the generic failure', async (_, body) => {
    answerOnce('/api/v2/jobs', body);
    expectGeneric(await ApiService.getJobs(''));
  });

  it('gives an empty page as a success', async () => {
    answerOnce('/api/v2/rankings/company', {
      success: true,
      companies: [],
      current_page: 2,
      last_page: 2,
    });
    const result = await ApiService.getComRankings({ page: 2 });
    expect([data(result), result.currentPage]).toEqual([[], 2]);
  });
});

describe('categories', () => {
  it.each([
    [OppType.SCHOLARSHIP, '/api/v2/scholarships/categories', 'scholarship'],
    [OppType.JOB, '/api/jobs/categories', 'job'],
    [OppType.EVENT, '/api/events/categories', 'event'],
    [OppType.NEWS, '/api/news/categories', 'news'],
  ] as const)('reads the %s categories from %s', async (type, url, kind) => {
    const categories = data(await ApiService.getCategories(type));
    expect(lastRequest()).toMatchObject({ method: 'GET', url, headers: {} });
    expect(lastRequest()?.headers.authorization).toBeUndefined();
    expect(categories.map((c) => c.toJson())).toEqual(catalogue().categories[kind]);
  });

  it('fails the whole list for one malformed category', async () => {
    answerOnce('/api/jobs/categories', { success: true, categories: [{ id: 1, title: 'A' }, {}] });
    expectGeneric(await ApiService.getCategories(OppType.JOB));
  });
});

describe('search', () => {
  it('sends the term with "All" and reads scholarships and jobs', async () => {
    const title = catalogue().scholarships[0].title as string;
    const result = data(await ApiService.search(title, 't0k'));
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/api/v2/search',
      headers: { authorization: 'Bearer t0k', 'content-type': FORM },
      body: { term: title, category: 'All' },
    });
    expect(result.scholarships.map((s) => s.title)).toContain(title);
    expect(result.jobs.every((j) => j instanceof Job)).toBe(true);
  });

  it('keeps the good items when an event is malformed, but needs every list', async () => {
    const [s] = catalogue().scholarships;
    const body = { success: true, scholarships: [s, {}], jobs: [], events: [{ id: 'x' }] };
    answerOnce('/api/v2/search', { ...body, news: [] });
    expect(data(await ApiService.search('a', '')).scholarships.map((x) => x.id)).toEqual([s.id]);
    answerOnce('/api/v2/search', body);
    expectGeneric(await ApiService.search('a', ''));
  });

  it('searches rankings with "all", and fails the whole list for one bad ranking', async () => {
    const name = (catalogue().universityRankings[0].organization as { name: string }).name;
    const rankings = data(await ApiService.searchRankings(name));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/rankings/search',
      headers: { authorization: undefined, 'content-type': FORM },
      body: { term: name, category: 'all' },
    });
    expect(rankings.map((r) => r.organization.name)).toContain(name);

    const [good] = catalogue().companyRankings;
    answerOnce('/api/rankings/search', { success: true, rankings: [good, { ...good, rank: 'x' }] });
    expectGeneric(await ApiService.searchRankings(name));
  });
});

describe('whole documents', () => {
  it('reads the fields of study, the degrees and the rankings info', async () => {
    const fields = data(await ApiService.getAllFieldsOfStudy());
    expect(fields.fields.map((f) => f.id)).toEqual(
      (catalogue().fieldsOfStudy.fields as { id: number }[]).map((f) => f.id),
    );
    // The list leaves each field's detail to its own load.
    expect(fields.fields[0].fieldInfo).toBeUndefined();
    const degrees = data(await ApiService.getAcademicDegrees());
    expect(degrees.degrees.length).toBeGreaterThan(0);
    const info = data(await ApiService.rankingsInfo());
    expect(info.description).toBe(catalogue().rankingsInfo.description);
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/rankings/info' });
  });

  it('fails a document without its key', async () => {
    answerOnce('/api/degrees', { success: true, degrees: [] });
    expectGeneric(await ApiService.getAcademicDegrees());
  });
});

describe('the rankings info time-out', () => {
  const INFO = '/api/rankings/info';
  // Real sockets; a time-out the gateway asks for is cut by `scale`.
  let scale = 1;
  const timeouts: (number | undefined)[] = [];
  beforeEach(() => {
    scale = 1;
    timeouts.length = 0;
    const send = ApiService.send;
    jest.spyOn(ApiService, 'send').mockImplementation((request) => {
      timeouts.push(request.timeoutMs);
      const timeoutMs = request.timeoutMs && request.timeoutMs / scale;
      return send({ ...request, timeoutMs });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for 30 seconds and answers within them', async () => {
    // Only the timers are faked: the stand-in runs in this process, so its delay
    // and the gateway's time-out run on the same clock; sockets and ticks are real.
    server().fail({ path: INFO, kind: 'delay', ms: 15_000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const answer = ApiService.rankingsInfo();
    while (!server().state.received.some((r) => r.path === INFO)) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await answer).error).toBeUndefined();
    expect(timeouts).toEqual([RANKINGS_INFO_TIMEOUT_MS]);
    expect(RANKINGS_INFO_TIMEOUT_MS).toBe(30_000);
  });

  it('gives the generic failure when the server takes longer', async () => {
    // The server never answers; the time-out, compressed, runs out.
    scale = 300;
    server().fail({ path: INFO, kind: 'hold' });
    expectGeneric(await ApiService.rankingsInfo());
  });

  // The transport gives them its 30 s default (time_out.test.ts).
  it('asks no time-out of its own for the other operations', async () => {
    // Slower than any time-out of its own would be once compressed.
    scale = 300;
    server().fail({ path: '/api/degrees', kind: 'delay', ms: 90_000 / scale });
    expect((await ApiService.getAcademicDegrees()).error).toBeUndefined();
    expect(timeouts).toEqual([undefined]);
  });
});

it('gives NoInternetException for every list when nothing listens', async () => {
  overrideServerRootForTests(await closedPortRoot());
  try {
    const results = await Promise.all([
      ApiService.getScholarships(''),
      ApiService.categorizedJobs('', [1]),
      ApiService.getCategories(OppType.SCHOLARSHIP),
      ApiService.search('a', ''),
      ApiService.rankingsInfo(),
    ]);
    for (const result of results) expect(result.error).toBeInstanceOf(NoInternetException);
  } finally {
    overrideServerRootForTests(server().root);
  }
});
