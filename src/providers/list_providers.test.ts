/*
 * Runs ten list and record holders through one set of tests. A table says how each is made, where
 * it asks and under which key it stores, and wraps its own method names in a common Subject. A
 * holder has two sources, the stored copy and the server's answer, and the tests hold either one
 * back and release them in a chosen order to see which is shown. The three home feed holders go
 * through two further groups, about reading the copy before init and about comparing the first
 * answer with it. Tests that count requests reset the log first, since working out the expected
 * values sends requests too.
 */
import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import { withTestServer } from '../test/server_kit';
import type { CustomException } from '../exceptions/custom_exception';
import type { JsonObject } from '../models/json_fields';
import { ToastService } from '../platform/toast.fake';
import type { ChangeNotifier } from '../state/change_notifier';
import { asyncStore } from '../test/async_store_kit';
import { FavJobsProvider } from './fav_jobs_provider';
import { FavScholarshipsProvider } from './fav_scholarships_provider';
import { DegreesProvider, FieldsProvider } from './fields_provider';
import { JobsProvider } from './jobs_provider';
import {
  GENERIC,
  idsOf,
  NO_INTERNET,
  recorder,
  settled,
  signUp,
  until,
  watchUnhandled,
} from '../test/provider_kit';
import { ComRankingsProvider, UniRankingsProvider } from './rankings_provider';
import {
  ExpiringScholarshipsProvider,
  PopularScholarshipsProvider,
  ScholarshipsProvider,
} from './scholarships_provider';

// Every store call answers on a later timer turn, as on the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));

const server = withTestServer();
/**
 * Compares the path without its query, and exactly: /api/v2/jobs?page=1 counts for /api/v2/jobs,
 * while /api/v2/jobs/favorites does not.
 */
const requestsTo = (path: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url.split('?')[0] === path);
watchUnhandled();

// The waits on readsDone and the counts of reads assume a store that starts afresh in each test.
beforeEach(() => asyncStore.reset());

/**
 * Only undefined counts as no data, so an empty list passes. Throwing here puts a failed
 * preparation down to its request instead of to a later comparison.
 */
function data<T>(result: ApiRes<T>): T {
  if (result.data === undefined) throw new Error(`No data: ${result.error?.message}`);
  return result.data;
}

/** A holder seen through the operations every test drives. */
interface Subject {
  holder: ChangeNotifier & { readonly isLoading: boolean };
  /**
   * Starts the load without a promise to await, so tests follow it through isLoading; refresh can
   * be awaited.
   */
  init(): void;
  refresh(): Promise<void>;
  /** What the screen would show: the ids of the list, or the record's introduction. */
  shown(): unknown;
  error(): CustomException | undefined;
}

/**
 * One row for each holder. The token, the stored copy and the expected answer are functions
 * because they work asynchronously and have to run inside a test, not while the table is being
 * built.
 */
interface Case {
  name: string;
  key: string;
  path: string;
  paged: boolean;
  /** False for the home feed's sections, which keep no error. */
  hasError: boolean;
  /** Readings of the stored copy at initialisation. */
  reads: number;
  /** The bearer token the screens would pass. */
  token(): Promise<string>;
  /**
   * Makes a new holder at each call, so no list, error or finished read passes from one test to
   * the next.
   */
  make(token: string): Subject;
  /** A stored copy unlike the server's answer, and what it shows. */
  stored(): Promise<{ text: string; shown: unknown }>;
  /**
   * Asks ApiService directly, around the holder, so the expected value does not depend on the code
   * under test.
   */
  fromServer(token: string): Promise<unknown>;
  /**
   * The first request as the server should log it. Rows without a body or a token leave those keys
   * out.
   */
  sent(token: string): { method: string; url: string; authorization?: string; body?: unknown };
}

/** Two items of another page, with an element between them that does not read. */
async function listCopy(page: Promise<ApiRes<{ id: number; toJson(): JsonObject }[]>>) {
  // Needs a page with at least two items.
  const [a, b] = data(await page).slice(0, 2);
  // Three elements are stored but two are expected on screen: the one with id 'x' has to be
  // dropped without losing its neighbours.
  return { text: JSON.stringify([a.toJson(), { id: 'x' }, b.toJson()]), shown: [a.id, b.id] };
}

/**
 * There is just one such record to fetch, so its description is changed; otherwise the stored copy
 * and the answer would look the same.
 */
async function recordCopy(record: Promise<ApiRes<{ toJson(): JsonObject }>>) {
  const json = { ...data(await record).toJson(), description: 'As stored' };
  return { text: JSON.stringify(json), shown: 'As stored' };
}

/**
 * Any text will do for the lists that are not a user's own; the tests only check that it arrives
 * as the bearer token.
 */
const guest = async () => 'tok';
/**
 * The bookmark lists need a real user with bookmarks, so each call signs one up.
 */
const bookmarker = async () =>
  (await signUp('Ada', { scholarships: [3, 5, 8], jobs: [2, 4, 6] })).token;

const cases: Case[] = [
  {
    name: 'ScholarshipsProvider',
    key: 'scholarships',
    path: '/api/v2/scholarships',
    paged: true,
    hasError: true,
    reads: 1,
    token: guest,
    make(token) {
      const h = new ScholarshipsProvider();
      return {
        holder: h,
        init: () => h.initializedScholarships(token),
        refresh: () => h.getScholarshipsServer(token),
        shown: () => idsOf(h.items),
        error: () => h.error,
      };
    },
    // Page 3, because the server will answer with page 1 and the two must differ on screen.
    stored: () => listCopy(ApiService.getScholarships('', { page: 3 })),
    fromServer: async (token) => idsOf(data(await ApiService.getScholarships(token))),
    sent: (token) => ({
      method: 'GET',
      url: '/api/v2/scholarships?page=1',
      authorization: `Bearer ${token}`,
    }),
  },
  ...(['popular', 'expiring'] as const).map((order): Case => ({
    name: order === 'popular' ? 'PopularScholarshipsProvider' : 'ExpiringScholarshipsProvider',
    key: `${order}_scholarships`,
    path: '/api/v2/scholarships/categorized',
    paged: false,
    hasError: false,
    reads: 1,
    token: guest,
    make(token) {
      // The two sections share a row but not their method names, so the order picks the class and
      // its calls.
      if (order === 'popular') {
        const h = new PopularScholarshipsProvider();
        return {
          holder: h,
          init: () => h.initPopularScholarships(token),
          refresh: () => h.getPopularScholarshipsServer(token),
          shown: () => idsOf(h.items),
          error: () => undefined,
        };
      }
      const h = new ExpiringScholarshipsProvider();
      return {
        holder: h,
        init: () => h.initExpiringScholarships(token),
        refresh: () => h.getExpiringScholarshipsServer(token),
        shown: () => idsOf(h.items),
        error: () => undefined,
      };
    },
    stored: () => listCopy(ApiService.getScholarships('', { page: 5 })),
    // The same order goes into the key, the request body and this expected answer, so a holder
    // that asked for the other section would fail.
    fromServer: async (token) =>
      idsOf(data(await ApiService.categorizedScholarships(token, { key: order }))),
    // A section asks by POST and names its order in the body. Its address carries page=1 although
    // the row is not paged.
    sent: (token) => ({
      method: 'POST',
      url: '/api/v2/scholarships/categorized?page=1',
      authorization: `Bearer ${token}`,
      body: { key: order },
    }),
  })),
  {
    name: 'FavScholarshipsProvider',
    key: 'fav_scholarships',
    path: '/api/v2/scholarships/favorites',
    paged: true,
    hasError: true,
    reads: 1,
    token: bookmarker,
    make(token) {
      const h = new FavScholarshipsProvider();
      return {
        holder: h,
        init: () => h.initFavScholarships(token),
        refresh: () => h.getFavScholarshipsServer(token),
        shown: () => idsOf(h.items),
        error: () => h.error,
      };
    },
    // Taken from the general list, so it shows other ids than the user's bookmarks 3, 5 and 8.
    stored: () => listCopy(ApiService.getScholarships('', { page: 3 })),
    fromServer: async (token) =>
      idsOf(data(await ApiService.getScholarships(token, { getFavs: true }))),
    sent: (token) => ({
      method: 'GET',
      url: '/api/v2/scholarships/favorites?page=1',
      authorization: `Bearer ${token}`,
    }),
  },
  {
    name: 'JobsProvider',
    key: 'jobs',
    path: '/api/v2/jobs',
    paged: true,
    hasError: true,
    reads: 1,
    token: guest,
    make(token) {
      const h = new JobsProvider();
      return {
        holder: h,
        init: () => h.initializeJobs(token),
        refresh: () => h.getJobsServer(token),
        shown: () => idsOf(h.items),
        error: () => h.error,
      };
    },
    stored: () => listCopy(ApiService.getJobs('', { page: 3 })),
    fromServer: async (token) => idsOf(data(await ApiService.getJobs(token))),
    sent: (token) => ({
      method: 'GET',
      url: '/api/v2/jobs?page=1',
      authorization: `Bearer ${token}`,
    }),
  },
  {
    name: 'FavJobsProvider',
    key: 'fav_jobs',
    path: '/api/v2/jobs/favorites',
    paged: true,
    hasError: true,
    reads: 1,
    token: bookmarker,
    make(token) {
      const h = new FavJobsProvider();
      return {
        holder: h,
        init: () => h.initFavJobs(token),
        refresh: () => h.getFavJobsServer(token),
        shown: () => idsOf(h.items),
        error: () => h.error,
      };
    },
    stored: () => listCopy(ApiService.getJobs('', { page: 3 })),
    fromServer: async (token) => idsOf(data(await ApiService.getJobs(token, { getFavs: true }))),
    sent: (token) => ({
      method: 'GET',
      url: '/api/v2/jobs/favorites?page=1',
      authorization: `Bearer ${token}`,
    }),
  },
  {
    name: 'UniRankingsProvider',
    key: 'university_rankings',
    path: '/api/v2/rankings/university',
    paged: true,
    hasError: true,
    // Its first-page load reads the stored copy once more.
    reads: 2,
    token: guest,
    // Rankings take no token, so the argument is left out here and does not reach the holder.
    make() {
      const h = new UniRankingsProvider();
      return {
        holder: h,
        init: () => h.initializeUniRankings(),
        refresh: () => h.getUniRankingsServer(),
        shown: () => idsOf(h.items),
        error: () => h.error,
      };
    },
    stored: () => listCopy(ApiService.getUniRankings({ page: 3 })),
    fromServer: async () => idsOf(data(await ApiService.getUniRankings())),
    // The missing authorization key is part of the check: toEqual treats it like undefined, so a
    // bearer token sent here would fail the test.
    sent: () => ({ method: 'GET', url: '/api/v2/rankings/university?page=1' }),
  },
  {
    name: 'ComRankingsProvider',
    key: 'company_rankings',
    path: '/api/v2/rankings/company',
    paged: true,
    hasError: true,
    reads: 1,
    token: guest,
    make() {
      const h = new ComRankingsProvider();
      return {
        holder: h,
        init: () => h.initializeComRankings(),
        refresh: () => h.getComRankingsServer(),
        shown: () => idsOf(h.items),
        error: () => h.error,
      };
    },
    stored: () => listCopy(ApiService.getComRankings({ page: 3 })),
    fromServer: async () => idsOf(data(await ApiService.getComRankings())),
    sent: () => ({ method: 'GET', url: '/api/v2/rankings/company?page=1' }),
  },
  {
    name: 'FieldsProvider',
    key: 'fields_of_study',
    path: '/api/fields-of-study',
    paged: false,
    hasError: true,
    reads: 1,
    token: guest,
    make() {
      const h = new FieldsProvider();
      return {
        holder: h,
        init: () => h.initializeFieldsOfStudy(),
        refresh: () => h.getFieldsOfStudyServer(),
        // A record has no list of ids; its description stands for it, the very field that
        // recordCopy changes.
        shown: () => h.fieldsOfStudy?.description,
        error: () => h.error,
      };
    },
    stored: () => recordCopy(ApiService.getAllFieldsOfStudy()),
    fromServer: async () => data(await ApiService.getAllFieldsOfStudy()).description,
    sent: () => ({ method: 'GET', url: '/api/fields-of-study' }),
  },
  {
    name: 'DegreesProvider',
    key: 'academic_degrees',
    path: '/api/degrees',
    paged: false,
    hasError: true,
    reads: 1,
    token: guest,
    make() {
      const h = new DegreesProvider();
      return {
        holder: h,
        init: () => h.initializeAcademicDegrees(),
        refresh: () => h.getAcademicDegreesServer(),
        shown: () => h.academicDegrees?.description,
        error: () => h.error,
      };
    },
    stored: () => recordCopy(ApiService.getAcademicDegrees()),
    fromServer: async () => data(await ApiService.getAcademicDegrees()).description,
    sent: () => ({ method: 'GET', url: '/api/degrees' }),
  },
];

/** The stored copy as the screen would show it, read back the way the holder writes it. */
function storedShown(c: Case): unknown {
  // Undefined until the holder has saved something. An array gives its ids, a single record its
  // description, the same forms that shown() gives.
  const text = asyncStore.peek(c.key);
  if (text === undefined) return undefined;
  const value = JSON.parse(text) as JsonObject | JsonObject[];
  return Array.isArray(value) ? value.map((item) => item.id) : value.description;
}

describe.each(cases)('$name', (c) => {
  // Holds back both sources, then lets the store answer first and the server second, and follows
  // what listeners see at each step.
  it('shows the stored copy while the server loads, then the server answer, which it stores', async () => {
    const token = await c.token();
    const stored = await c.stored();
    const expected = await c.fromServer(token);
    // Were the two alike, the test could not tell which of them is on screen.
    expect(expected).not.toEqual(stored.shown);
    asyncStore.seed(c.key, stored.text);
    // Working out the token, the copy and the answer has sent requests of its own; only the
    // holder's may count below.
    server().state.catalogueRequests.reset();
    server().fail({ path: c.path, kind: 'hold' });

    asyncStore.holdReads();
    const s = c.make(token);
    const seen = recorder(s.holder, () => [s.holder.isLoading, s.shown()]);
    s.init();
    // The second call must start neither another read nor another request; the counts further down
    // check both.
    s.init();
    // The server load announces itself before the store has answered.
    expect(seen).toEqual([[true, undefined]]);
    // Counted by key while the reads are still held, so this is the number started: two for the
    // university rankings, one for the others.
    expect(asyncStore.reads.filter((key) => key === c.key)).toHaveLength(c.reads);

    asyncStore.releaseReads();
    await until(() => s.shown() !== undefined, 'the stored copy');
    // Loading counts as over once the copy is shown, although the server's answer is still held
    // back.
    expect(seen.at(-1)).toEqual([false, stored.shown]);
    if (c.paged) {
      // The stored text is a plain array without page numbers, yet the holder then stands at page
      // 1 of 2, which leaves a next page to ask for.
      const paged = s.holder as unknown as { currentPage?: number; lastPage?: number };
      expect([paged.currentPage, paged.lastPage]).toEqual([1, 2]);
    }

    await until(() => server().holding(c.path) === 1, 'the held answer');
    server().release(c.path);
    await until(() => JSON.stringify(s.shown()) === JSON.stringify(expected), 'the answer');
    expect(seen.at(-1)).toEqual([false, expected]);
    expect(s.error()).toBeUndefined();
    // The answer is on screen before its save has finished, so the stored copy needs a wait of its
    // own.
    await until(() => JSON.stringify(storedShown(c)) === JSON.stringify(expected), 'the save');

    s.init(); // already holds a list
    // Leaves time for a stray request from the third init to be logged.
    await settled();
    const sent = requestsTo(c.path);
    expect(sent).toHaveLength(1);
    const { method, url, headers, body } = sent[0];
    // The undefined body comes first, so the POST rows override it with theirs while the GET rows
    // assert that none was sent.
    expect({ method, url, authorization: headers.authorization, body }).toEqual({
      body: undefined,
      ...c.sent(token),
    });
    expect(ToastService.shown).toEqual([]);
  });

  // Text that JSON.parse rejects has to end like a missing key, not as an error thrown out of
  // init.
  it.each([
    { copy: 'no stored copy', text: undefined },
    { copy: 'a stored copy that does not read', text: '[not json' },
  ])('with $copy: nothing to show until the server answers', async ({ text }) => {
    const token = await c.token();
    if (text !== undefined) asyncStore.seed(c.key, text);
    server().fail({ path: c.path, kind: 'hold' });
    const s = c.make(token);
    const seen = recorder(s.holder, () => s.holder.isLoading);
    s.init();
    // The read has to be over while the server is still held; otherwise the check below could run
    // before the mark was set.
    await until(() => asyncStore.readsDone >= c.reads, 'the stored read');
    await until(() => server().holding(c.path) === 1, 'the held answer');
    await settled();
    // Paged holders mark the missing copy, silently; the server load replaces the mark.
    expect(s.error()?.message).toBe(c.paged ? NO_INTERNET : undefined);
    // Just one notification: without a copy, loading stays on and listeners are not told of the
    // mark.
    expect([s.shown(), seen]).toEqual([undefined, [true]]);

    server().release(c.path);
    await until(() => !s.holder.isLoading, 'the server');
    expect(s.shown()).toEqual(await c.fromServer(token));
    expect(s.error()).toBeUndefined();
  });

  // The reverse order: the reads are held until the server's list is on screen, then released.
  it('does not put back a stored copy that the store hands over after the server answered', async () => {
    const token = await c.token();
    asyncStore.seed(c.key, (await c.stored()).text);
    asyncStore.holdReads();
    const s = c.make(token);
    s.init();
    // Loading also ends when a load fails, so the second condition makes sure that an answer has
    // come.
    await until(() => !s.holder.isLoading && s.shown() !== undefined, 'the server');
    const fresh = s.shown();
    asyncStore.releaseReads();
    await until(() => asyncStore.readsDone >= c.reads, 'the stored read');
    await settled();
    // The first check shows that the late read changed nothing, the second that the list before it
    // was the server's and not the copy.
    expect(s.shown()).toEqual(fresh);
    expect(s.shown()).toEqual(await c.fromServer(token));
  });

  it('with nothing on screen, a failed load leaves its error for the error view and no toast', async () => {
    const token = await c.token();
    server().fail({ path: c.path, kind: 'status', status: 500 });
    // Held so that the failure comes first and the missing copy is noticed after it.
    asyncStore.holdReads();
    const s = c.make(token);
    s.init();
    await until(() => !s.holder.isLoading, 'the failure');
    // The store answers late: its missing-copy mark must not hide the real failure.
    asyncStore.releaseReads();
    await until(() => asyncStore.readsDone >= c.reads, 'the stored read');
    await settled();
    expect(s.shown()).toBeUndefined();
    // The two messages tell the order apart: NO_INTERNET here would mean that the late mark had
    // replaced the server's failure.
    expect(s.error()?.message).toBe(c.hasError ? GENERIC : undefined);
    expect(ToastService.shown).toEqual([]);
  });

  // Once something is shown, a failure must not take it away. The toast is then the only sign of
  // it for the home sections, which keep no error.
  it('with a list on screen, a failed refresh keeps it and says so in a toast', async () => {
    const token = await c.token();
    const s = c.make(token);
    s.init();
    await until(() => !s.holder.isLoading && s.shown() !== undefined, 'the first load');
    // The first load is finished down to its save before the server is made to fail.
    await until(() => asyncStore.peek(c.key) !== undefined, 'the save');
    const before = s.shown();

    server().fail({ path: c.path, kind: 'status', status: 500 });
    // The failure does not reject the promise; a refresh that threw would end the test here.
    await s.refresh();
    expect(s.shown()).toEqual(before);
    expect(s.holder.isLoading).toBe(false);
    expect(ToastService.shown).toEqual([{ message: GENERIC, opacity: 0.8 }]);
    expect(s.error()?.message).toBe(c.hasError ? GENERIC : undefined);
  });
});

/** The holders whose stored copy the home feed reads before its first frame. */
interface ReadsAhead {
  readStoredAhead(): void;
}
/**
 * The cast is needed because Subject knows its holder only as a ChangeNotifier; just the rows in
 * feedCases are driven through it.
 */
const readAhead = (s: Subject) => (s.holder as unknown as ReadsAhead).readStoredAhead();
/**
 * Picked by name, so a row renamed in the table has to be renamed here too, or it drops out of the
 * read-ahead tests.
 */
const feedCases = cases.filter((c) =>
  ['ScholarshipsProvider', 'PopularScholarshipsProvider', 'ExpiringScholarshipsProvider'].includes(
    c.name,
  ),
);

describe.each(feedCases)('$name, read ahead', (c) => {
  it('shows the stored copy without a request; init then asks the server once and reads nothing again', async () => {
    const token = await c.token();
    const stored = await c.stored();
    const expected = await c.fromServer(token);
    asyncStore.seed(c.key, stored.text);
    server().state.catalogueRequests.reset();
    server().fail({ path: c.path, kind: 'hold' });
    const s = c.make(token);
    const seen = recorder(s.holder, () => [s.holder.isLoading, s.shown()]);

    readAhead(s);
    // Repeated to show that a read already on its way is not started again.
    readAhead(s);
    await until(() => s.shown() !== undefined, 'the stored copy');
    await settled();
    // One notification with isLoading false: reading ahead is no load, so a screen has no reason
    // to show progress.
    expect(seen).toEqual([[false, stored.shown]]);
    expect(requestsTo(c.path)).toHaveLength(0);

    s.init();
    s.init();
    // Unlike a copy that arrives during init, one that is already shown stays on screen while
    // loading is on.
    expect(seen.at(-1)).toEqual([true, stored.shown]);
    await until(() => server().holding(c.path) === 1, 'the held answer');
    server().release(c.path);
    await until(() => JSON.stringify(s.shown()) === JSON.stringify(expected), 'the answer');
    expect(s.holder.isLoading).toBe(false);
    // One read for two calls ahead and two of init: init takes over what the earlier read found.
    expect(asyncStore.reads.filter((key) => key === c.key)).toHaveLength(1);
    expect(requestsTo(c.path)).toHaveLength(1);
    readAhead(s); // holds the server's list now
    await settled();
    expect(s.shown()).toEqual(expected);
  });

  it.each([
    { copy: 'no stored copy', text: undefined },
    { copy: 'a stored copy that does not read', text: '[not json' },
  ])('with $copy: nothing changes until init, which then loads as usual', async ({ text }) => {
    const token = await c.token();
    if (text !== undefined) asyncStore.seed(c.key, text);
    server().fail({ path: c.path, kind: 'hold' });
    const s = c.make(token);
    const seen = recorder(s.holder, () => s.holder.isLoading);
    readAhead(s);
    // The fruitless read must be over before init, so that init has its outcome to work from.
    await until(() => asyncStore.readsDone >= 1, 'the stored read');
    await settled();
    // No load is on its way: a missing-copy mark would show as a failure.
    expect([seen, s.error()]).toEqual([[], undefined]);

    s.init();
    expect(seen).toEqual([true]);
    // Set as soon as init returns, without another read: the missing copy found earlier becomes
    // the mark now that a load is on its way.
    expect(s.error()?.message).toBe(c.paged ? NO_INTERNET : undefined);
    await until(() => server().holding(c.path) === 1, 'the held answer');
    server().release(c.path);
    await until(() => !s.holder.isLoading, 'the server');
    expect(s.shown()).toEqual(await c.fromServer(token));
    expect(s.error()).toBeUndefined();
    expect(asyncStore.reads.filter((key) => key === c.key)).toHaveLength(1);
  });

  it('drops a copy read ahead that the store hands over after the server answered', async () => {
    const token = await c.token();
    asyncStore.seed(c.key, (await c.stored()).text);
    // Fetching the stored copy may have used the same path, and the test ends by counting one
    // request.
    server().state.catalogueRequests.reset();
    asyncStore.holdReads();
    const s = c.make(token);
    readAhead(s);
    // Init meets a read that is still pending. It has to join that read, which the count of one at
    // the end checks, and still ask the server.
    s.init();
    await until(() => !s.holder.isLoading && s.shown() !== undefined, 'the server');
    const fresh = s.shown();
    asyncStore.releaseReads();
    await until(() => asyncStore.readsDone >= 1, 'the stored read');
    await settled();
    expect(s.shown()).toEqual(fresh);
    expect(s.error()).toBeUndefined();
    expect(asyncStore.reads.filter((key) => key === c.key)).toHaveLength(1);
    expect(requestsTo(c.path)).toHaveLength(1);
  });
});

/** The records a feed section holds, the very objects its cards share. */
const recordsOf = (s: Subject) => (s.holder as unknown as { items?: readonly object[] }).items;

// Compares the first answer with the copy on screen. Equal content keeps the very record objects
// and writes nothing; any difference brings in the new records and a save.
describe.each(feedCases)('$name, a first answer beside the stored copy', (c) => {
  /** The server's first answer, as the holder stores it. */
  async function storedAnswer(token: string): Promise<string> {
    // A holder used once and thrown away writes the answer, which gives the exact text that a
    // later save must match.
    const s = c.make(token);
    s.init();
    await until(() => !s.holder.isLoading && asyncStore.peek(c.key) !== undefined, 'the save');
    const text = asyncStore.peek(c.key) as string;
    // Clears what this run stored and counted, so the test itself begins with an empty store.
    asyncStore.reset();
    return text;
  }

  // Each edit turns the answer into the older stored copy, so it works backwards: slice(1) takes
  // the first item off the copy, and the answer then has one item more.
  it.each([
    { answer: 'equal to the stored copy', edit: (items: JsonObject[]) => items, same: true },
    {
      answer: 'with one title changed',
      // Only the second item's title differs and all ids stay the same, so comparing ids alone
      // would wrongly take the two for equal.
      edit: (items: JsonObject[]) =>
        items.map((item, i) => (i === 1 ? { ...item, title: 'Renamed' } : item)),
      same: false,
    },
    { answer: 'with one item more', edit: (items: JsonObject[]) => items.slice(1), same: false },
  ])('an answer $answer keeps the records shown only when equal', async ({ edit, same }) => {
    const token = await c.token();
    const answer = await storedAnswer(token);
    // Spaced out, so a write of the answer would show.
    const copy = JSON.stringify(edit(JSON.parse(answer) as JsonObject[]), null, 1);
    asyncStore.seed(c.key, copy);
    server().fail({ path: c.path, kind: 'hold' });
    const s = c.make(token);
    readAhead(s);
    await until(() => s.shown() !== undefined, 'the stored copy');
    const shown = recordsOf(s) as readonly object[];
    // Copied into a new array, because a holder that changed its list in place would otherwise be
    // compared with itself.
    const before = [...shown];
    s.init();
    await until(() => server().holding(c.path) === 1, 'the held answer');
    server().release(c.path);
    await until(() => !s.holder.isLoading, 'the answer');

    const after = recordsOf(s) as readonly object[];
    // Records are compared by identity and in order; new objects with equal content do not count
    // as kept.
    const kept = after.length === before.length && after.every((r, i) => r === before[i]);
    expect(kept).toBe(same);
    // Whether or not the old records were kept, the screen must show what the server has.
    expect(JSON.stringify(s.shown())).toBe(JSON.stringify(await c.fromServer(token)));
    // A section's list object is new after every load: a list screen opened from
    // home pages on in the one it was handed.
    if (!c.paged) expect(after).not.toBe(shown);
    if (same) {
      await settled();
      // Still the spaced-out text, which proves that an equal answer was not written again.
      expect(asyncStore.peek(c.key)).toBe(copy);
    } else {
      // A differing answer replaces the copy with the compact text that the first holder had
      // written.
      await until(() => asyncStore.peek(c.key) === answer, 'the save');
    }
  });
});
