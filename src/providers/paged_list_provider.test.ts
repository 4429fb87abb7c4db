/*
 * Runs the same paging checks against six list holders, with a test server and a preference store
 * that tests can seed and read directly. A table of cases reduces each holder to a start, a
 * first-page and a next-page operation, and gives the ids the whole list should show. Tests bring
 * a holder to a known state, hold or fail requests, then compare its list and flags with the
 * request log and the stored copy. Both outlive a single holder, so a test concerned with later
 * requests clears the log or looks at its tail.
 */
import { ApiService } from '../api/api_service';
import { withTestServer } from '../test/server_kit';
import { ToastService } from '../platform/toast.fake';
import { asyncStore } from '../test/async_store_kit';
import { FavJobsProvider } from './fav_jobs_provider';
import { FavScholarshipsProvider } from './fav_scholarships_provider';
import { JobsProvider } from './jobs_provider';
import type { PagedListProvider } from './paged_list_provider';
import {
  GENERIC,
  idsOf,
  recorder,
  settled,
  signUp,
  until,
  watchUnhandled,
} from '../test/provider_kit';
import { ComRankingsProvider, UniRankingsProvider } from './rankings_provider';
import { ScholarshipsProvider } from './scholarships_provider';
import type { StoredItem } from './stored_copy';

// Every store call answers on a later timer turn, as on the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));

const server = withTestServer();
const catalogue = () => server().state.catalogue;
/**
 * The query is cut off and the rest compared whole, so /api/v2/jobs?page=2 counts for /api/v2/jobs
 * while /api/v2/jobs/favorites does not.
 */
const requestsTo = (path: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url.split('?')[0] === path);
/**
 * Page numbers in the order asked. The logged url is only a path, so URL needs some base to parse
 * it; a request without a page parameter would come out as 0.
 */
const pagesAsked = (path: string) =>
  requestsTo(path)
    .filter((r) => r.method === 'GET')
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));
watchUnhandled();

// The mock and the import above give the same store. A copy left by one test would be shown by the
// next test's holder and would end the waits in loaded() too early.
beforeEach(() => asyncStore.reset());

type Paged = PagedListProvider<StoredItem & { id: number }>;

interface Subject {
  holder: Paged;
  init(): void;
  first(): Promise<void>;
  more(): Promise<void>;
}

/**
 * token() is apart from make() so that two holders can be built for one account. The waits and
 * request counts look under key and path, so both must be the holder's own.
 */
interface Case {
  name: string;
  key: string;
  path: string;
  /** Bookmark lists keep an earlier failure when a next page succeeds. */
  keepsErrorOnMore: boolean;
  token(): Promise<string>;
  make(token: string): Subject;
  /** The ids of the whole list, in the server's order. */
  all(): number[];
}

/**
 * Thirteen ids make two pages, of ten and three, so the bookmark cases also have a next page to
 * ask for.
 */
const FAV_IDS = [2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 33, 34];
const recentFirst = (items: readonly Record<string, unknown>[]) =>
  items.map((item) => item.id as number).sort((a, b) => b - a);

const cases: Case[] = [
  {
    name: 'ScholarshipsProvider',
    key: 'scholarships',
    path: '/api/v2/scholarships',
    keepsErrorOnMore: false,
    token: async () => '',
    make(token) {
      const h = new ScholarshipsProvider();
      return {
        holder: h,
        init: () => h.initializedScholarships(token),
        first: () => h.getScholarshipsServer(token),
        more: () => h.getMoreScholarships(token),
      };
    },
    all: () => recentFirst(catalogue().scholarships),
  },
  {
    name: 'FavScholarshipsProvider',
    key: 'fav_scholarships',
    path: '/api/v2/scholarships/favorites',
    keepsErrorOnMore: false,
    token: async () => (await signUp('Ada', { scholarships: FAV_IDS })).token,
    make(token) {
      const h = new FavScholarshipsProvider();
      return {
        holder: h,
        init: () => h.initFavScholarships(token),
        first: () => h.getFavScholarshipsServer(token),
        more: () => h.getMoreFavScholarships(token),
      };
    },
    // Newest bookmark first.
    all: () => [...FAV_IDS].reverse(),
  },
  {
    name: 'JobsProvider',
    key: 'jobs',
    path: '/api/v2/jobs',
    keepsErrorOnMore: false,
    token: async () => '',
    make(token) {
      const h = new JobsProvider();
      return {
        holder: h,
        init: () => h.initializeJobs(token),
        first: () => h.getJobsServer(token),
        more: () => h.getMoreJobs(token),
      };
    },
    all: () => recentFirst(catalogue().jobs),
  },
  {
    name: 'FavJobsProvider',
    key: 'fav_jobs',
    path: '/api/v2/jobs/favorites',
    keepsErrorOnMore: false,
    token: async () => (await signUp('Ada', { jobs: FAV_IDS })).token,
    make(token) {
      const h = new FavJobsProvider();
      return {
        holder: h,
        init: () => h.initFavJobs(token),
        first: () => h.getFavJobsServer(token),
        more: () => h.getMoreFavJobs(token),
      };
    },
    all: () => [...FAV_IDS].reverse(),
  },
  {
    name: 'UniRankingsProvider',
    key: 'university_rankings',
    path: '/api/v2/rankings/university',
    keepsErrorOnMore: false,
    token: async () => '',
    make() {
      const h = new UniRankingsProvider();
      return {
        holder: h,
        init: () => h.initializeUniRankings(),
        first: () => h.getUniRankingsServer(),
        more: () => h.getMoreUniRankings(),
      };
    },
    all: () => catalogue().universityRankings.map((r) => r.id as number),
  },
  {
    name: 'ComRankingsProvider',
    key: 'company_rankings',
    path: '/api/v2/rankings/company',
    keepsErrorOnMore: false,
    token: async () => '',
    make() {
      const h = new ComRankingsProvider();
      return {
        holder: h,
        init: () => h.initializeComRankings(),
        first: () => h.getComRankingsServer(),
        more: () => h.getMoreComRankings(),
      };
    },
    all: () => catalogue().companyRankings.map((r) => r.id as number),
  },
];

/** A holder that has its first page from the server, and its stored copy written. */
async function loaded(c: Case, token?: string): Promise<Subject> {
  const s = c.make(token ?? (await c.token()));
  s.init();
  // Needs an empty store under the key: a copy there could satisfy this wait and the next before
  // the server answered. The test for items matters because a failed first page ends the loading
  // state too.
  await until(() => !s.holder.isLoading && s.holder.items !== undefined, 'the first page');
  // The holder starts this write without waiting for it, so a loaded list does not yet mean a
  // stored one.
  await until(() => asyncStore.peek(c.key) !== undefined, 'the save');
  return s;
}

const storedIds = (key: string) =>
  (JSON.parse(asyncStore.peek(key) ?? '[]') as { id: number }[]).map((item) => item.id);

describe.each(cases)('$name', (c) => {
  it('pages to the end, then asks for nothing more; only the first page is stored', async () => {
    const s = await loaded(c);
    const all = c.all();
    const lastPage = Math.ceil(all.length / 10);
    expect([s.holder.currentPage, s.holder.lastPage, s.holder.end]).toEqual([1, lastPage, false]);

    // One at a time: a next page asked for while another loads is dropped, not queued.
    for (let page = 2; page <= lastPage; page++) await s.more();
    expect(idsOf(s.holder.items)).toEqual(all);
    expect([s.holder.currentPage, s.holder.end, s.holder.isLoading]).toEqual([
      lastPage,
      true,
      false,
    ]);

    const seen = recorder(s.holder, () => s.holder.end);
    await s.more();
    await settled();
    expect(seen).toEqual([]);
    expect(pagesAsked(c.path)).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
    expect(storedIds(c.key)).toEqual(all.slice(0, 10));
  });

  it('shows a stored copy at once as page 1 of 2; page 2 waits for the first page', async () => {
    const token = await c.token();
    // The last id is not on the first page, which keeps the two lists apart: for bookmarks the
    // copy holds 2 while the server's page starts with 34.
    const stored = [c.all().at(-1) as number];
    const item = (await loaded(c, token)).holder.items?.[0];
    // Clears the copy that loaded() saved; with the request log cleared below as well, the second
    // holder starts afresh.
    asyncStore.reset();
    asyncStore.seed(c.key, JSON.stringify([{ ...item?.toJson(), id: stored[0] }]));
    server().state.catalogueRequests.reset();
    server().fail({ path: c.path, kind: 'hold' });

    const s = c.make(token);
    s.init();
    await until(() => s.holder.items !== undefined && !s.holder.isLoading, 'the stored copy');
    expect(idsOf(s.holder.items)).toEqual(stored);
    expect([s.holder.currentPage, s.holder.lastPage]).toEqual([1, 2]);
    // Scrolling to the end of the stored copy, twice, and a refresh: the first page decides.
    await s.more();
    // The loading flag is already false here, so these calls are stopped by the holder's separate
    // mark of a running first page. Without it, page 1 of 2 would let a request for page 2
    // through.
    await s.more();
    await s.first();
    expect(idsOf(s.holder.items)).toEqual(stored);
    await until(() => server().holding(c.path) === 1, 'the held first page');
    server().release(c.path);

    // List, page numbers and flags change in one synchronous stretch, so a new first id means the
    // rest is in place too.
    await until(() => s.holder.items?.[0]?.id !== stored[0], 'the first page');
    expect(idsOf(s.holder.items)).toEqual(c.all().slice(0, 10));
    expect([s.holder.currentPage, s.holder.end, s.holder.isLoading]).toEqual([1, false, false]);
    await s.more();
    expect(idsOf(s.holder.items)).toEqual(c.all().slice(0, 20));
    expect(pagesAsked(c.path)).toEqual([1, 2]);
  });

  // The rows follow the order in which the next-page operation tests its state: end, loading,
  // unknown pages, last page. The second row pins that order: at page 3 of 3 while loading,
  // testing the pages first would set end to true and notify once.
  it.each([
    {
      guard: 'the end flag comes first',
      set: { end: true, isLoading: true, currentPage: 1, lastPage: 3 },
      after: { end: true, notified: 0 },
    },
    {
      guard: 'the loading flag comes before the end test',
      set: { end: false, isLoading: true, currentPage: 3, lastPage: 3 },
      after: { end: false, notified: 0 },
    },
    {
      guard: 'nothing loaded yet',
      set: { end: false, isLoading: false, currentPage: undefined, lastPage: undefined },
      after: { end: false, notified: 0 },
    },
    {
      guard: 'at the last page the end flag is set, once',
      set: { end: false, isLoading: false, currentPage: 3, lastPage: 3 },
      after: { end: true, notified: 1 },
    },
    {
      guard: 'past the last page likewise',
      set: { end: false, isLoading: false, currentPage: 4, lastPage: 3 },
      after: { end: true, notified: 1 },
    },
  ])('next page guards: $guard; nothing is sent', async ({ set, after }) => {
    const s = c.make('tok');
    // Setting the fields directly avoids a real load, so the private mark of a running first page
    // stays false and cannot be what stops the calls.
    Object.assign(s.holder, set, { items: [] });
    const seen = recorder(s.holder, () => s.holder.end);
    await s.more();
    // At page 3 of 3 the first call sets the flag and notifies; this one finds it set and returns
    // at once, which keeps notified at 1.
    await s.more();
    await settled();
    expect({ end: s.holder.end, notified: seen.length }).toEqual(after);
    expect(requestsTo(c.path)).toEqual([]);
  });

  it('clears the end flag when a refresh starts, also when the refresh fails', async () => {
    const s = await loaded(c);
    // On the last page the next call sets the end flag without a request, however many pages the
    // list has.
    s.holder.currentPage = s.holder.lastPage;
    await s.more();
    expect(s.holder.end).toBe(true);
    const before = idsOf(s.holder.items);

    server().fail({ path: c.path, kind: 'status', status: 500 });
    // Not awaited yet: the flags change before the operation first waits, so the check below sees
    // them while the refresh runs.
    const refreshing = s.first();
    expect([s.holder.end, s.holder.isLoading]).toEqual([false, true]);
    await refreshing;
    expect([s.holder.end, s.holder.error?.message]).toEqual([false, GENERIC]);
    // Only page 1 was loaded, so a holder that shows its stored copy again during the refresh
    // still ends with the same ids.
    expect(idsOf(s.holder.items)).toEqual(before);
    expect(ToastService.shown).toEqual([{ message: GENERIC, opacity: 0.8 }]);
  });

  it('keeps list and pages on a failed next page, without a toast', async () => {
    const s = await loaded(c);
    server().fail({ path: c.path, kind: 'status', status: 500 });
    await s.more();
    expect(s.holder.error?.message).toBe(GENERIC);
    expect([s.holder.items?.length, s.holder.currentPage, s.holder.isLoading]).toEqual([
      10,
      1,
      false,
    ]);
    expect(ToastService.shown).toEqual([]);

    // The failure left currentPage at 1, so this asks for 1 + 1 = 2 again; the fault answered only
    // one request.
    await s.more();
    expect(idsOf(s.holder.items)).toEqual(c.all().slice(0, 20));
    expect(s.holder.error?.message).toBe(c.keepsErrorOnMore ? GENERIC : undefined);
  });
});

it('appends a next page as it comes, an item already in the list included', async () => {
  const s = await loaded(cases[0]);
  const repeated = s.holder.items?.[0];
  // Fetched directly so that the reply can carry real second-page records behind the repeated one:
  // 1 + 10 = 11 items, which with the first 10 make 21.
  const page2 = (await ApiService.getScholarships('', { page: 2 })).data ?? [];
  const body = {
    success: true,
    scholarships: [repeated?.toJson(), ...page2.map((item) => item.toJson())],
    current_page: 2,
    last_page: 5,
  };
  server().fail({
    path: '/api/v2/scholarships',
    kind: 'status',
    status: 200,
    body: JSON.stringify(body),
  });
  const list = s.holder.items;
  await s.more();
  expect(s.holder.items).toBe(list);
  expect(idsOf(s.holder.items)?.filter((id) => id === repeated?.id)).toHaveLength(2);
  expect(s.holder.items).toHaveLength(21);
});

// Cases are picked by position, 4 and 5 being the university and company rankings, so inserting a
// case before them moves these indexes.
describe.each([
  { c: cases[4], rereads: true },
  { c: cases[5], rereads: false },
])('a refresh with three pages on screen: $c.name', ({ c, rereads }) => {
  it(
    rereads
      ? 'shows the stored first page at once, then the server first page'
      : 'keeps the three pages until the server first page arrives',
    async () => {
      const s = await loaded(c);
      await s.more();
      await s.more();
      expect(s.holder.items).toHaveLength(30);

      server().fail({ path: c.path, kind: 'hold' });
      const refreshing = s.first();
      // The held request and the answered read may come in either order. Waiting for both, and
      // then for settled(), gives a reread time to change the list before it is checked.
      await until(
        () => server().holding(c.path) === 1 && asyncStore.readsAnswered,
        'the refresh on its way',
      );
      await settled();
      if (rereads) {
        expect(idsOf(s.holder.items)).toEqual(c.all().slice(0, 10));
        // The stored read ends the loading state while the request still runs.
        expect([s.holder.currentPage, s.holder.lastPage, s.holder.isLoading]).toEqual([
          1,
          2,
          false,
        ]);
      } else {
        expect([s.holder.items?.length, s.holder.currentPage, s.holder.isLoading]).toEqual([
          30,
          3,
          true,
        ]);
      }

      server().release(c.path);
      await refreshing;
      expect(idsOf(s.holder.items)).toEqual(c.all().slice(0, 10));
      expect([s.holder.currentPage, s.holder.lastPage, s.holder.end]).toEqual([
        1,
        Math.ceil(c.all().length / 10),
        false,
      ]);
      // The refresh put currentPage back to 1, so this asks for page 2, not 4. The log then reads
      // 1, 2, 3, 1, 2, and its tail is compared.
      await s.more();
      expect(pagesAsked(c.path).slice(-2)).toEqual([1, 2]);
    },
  );
});

it('starts no next page while a refresh runs, also once it shows the stored copy again', async () => {
  const c = cases[4];
  const s = await loaded(c);
  // Twenty items on screen make the drop to ten below a clear sign that the stored copy is back.
  await s.more();
  server().state.catalogueRequests.reset();
  server().fail({ path: c.path, kind: 'hold' });

  const refreshing = s.first();
  await until(() => s.holder.items?.length === 10 && !s.holder.isLoading, 'the stored copy');
  // The holder now stands at page 1 of 2 and is not loading, so only the mark of the running first
  // page keeps this call from sending a request.
  await s.more();
  await until(() => server().holding(c.path) === 1, 'the held refresh');
  server().release(c.path);
  await refreshing;
  expect(pagesAsked(c.path)).toEqual([1]);
  await s.more();
  expect(pagesAsked(c.path)).toEqual([1, 2]);
  expect(idsOf(s.holder.items)).toEqual(c.all().slice(0, 20));
});
