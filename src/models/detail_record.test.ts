/*
 * Runs the self-loading catalogue records against a local test server and real storage calls. The
 * first group follows a detail from the stored copy and the server into the record, checking
 * notifications, errors, toasts and which source wins. The second group flips bookmarks and checks
 * the immediate change, the server's agreement and the rollback. Storage and the list of unhandled
 * rejections are shared by the tests and emptied before each one. Many steps finish in the
 * background, so tests wait on a visible condition before they assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '../api/api_service';
import { closedPortRoot, signedInToken, withTestServer } from '../test/server_kit';
import { overrideServerRootForTests } from '../constants/api_endpoints';
import { NoInternetException } from '../exceptions/custom_exception';
import { ToastService } from '../platform/toast.fake';
import { type DetailRecord, detailServices } from './detail_record';
import { Field, SubjectGroup } from './field';
import { Job } from './job';
import type { JsonObject } from './json_fields';
import { Organization } from './organization';
import { Scholarship } from './scholarship';
import { ioUntil as until } from '../test/bloc_recorder_kit';
import { watchBookmarkToggles } from '../test/wait_kit';

/**
 * Written out instead of imported, so a change to the text users see fails here. It has to match
 * the app's text character for character.
 */
const GENERIC = 'An error occured while connecting to server';
const server = withTestServer();
const catalogue = () => server().state.catalogue;
/**
 * Compares the whole url, so a request with a query string after the path is not counted. The
 * method is not looked at: a GET and a POST to one path both count.
 */
const requests = (path: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url === path);

/**
 * Collects rejections nobody handled. Saves and bookmark answers run detached from their callers,
 * so a failure in them would not fail the test that caused it by itself.
 */
const unhandled: unknown[] = [];
/**
 * Kept in a constant because process.off removes a listener only when given the same function that
 * was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(async () => {
  // Stored copies are keyed by record, so one left by an earlier test, say under "scholarship_3",
  // would be shown in a later test that expects an empty store.
  await AsyncStorage.clear();
  // Emptied in place, since the listener keeps pushing into this same array.
  unhandled.length = 0;
});
afterEach(() => expect(unhandled).toEqual([]));
afterEach(() => jest.restoreAllMocks());

/** A list item: the fixture record without its detail. */
function item<T>(fromJson: (json: unknown) => T, json: JsonObject, detailKey: string): T {
  // Copies everything except the named key, leaving the server's fixture untouched. With the
  // detail still in place the record would count as loaded, and its init method would start
  // nothing.
  const { [detailKey]: _detail, ...rest } = json;
  return fromJson(rest);
}
/**
 * Takes an index, not an id. Ids run one ahead: the default index 2 gives id 3, hence the path
 * ending in /3 and the store key "scholarship_3".
 */
const scholarship = (index = 2) =>
  item(Scholarship.fromJson, catalogue().scholarships[index], 'scholarship_info');
const job = (index = 4) => item(Job.fromJson, catalogue().jobs[index], 'job_info');

/**
 * Returns an object rather than a number, so the caller sees the count rise as later notifications
 * arrive.
 */
function notifications(record: DetailRecord): { count: number } {
  const seen = { count: 0 };
  record.addListener(() => (seen.count += 1));
  return seen;
}

describe('loading the detail', () => {
  it.each([
    {
      name: 'Scholarship',
      // A function, because the table is built while the tests are being collected, before any
      // hook has run. The record is made only inside the test.
      make: () => scholarship(11),
      start: (r: DetailRecord) => (r as Scholarship).initScholarshipInfo('t0k'),
      detail: (r: DetailRecord) => (r as Scholarship).scholarshipInfo,
      path: '/api/v2/scholarships/12',
      key: 'scholarship_12',
    },
    {
      name: 'Job',
      make: () => job(11),
      start: (r: DetailRecord) => (r as Job).initJobInfo('t0k'),
      detail: (r: DetailRecord) => (r as Job).jobInfo,
      path: '/api/v2/jobs/12',
      key: 'Job_12',
    },
    {
      name: 'Organization',
      make: () => new Organization({ id: 3001, name: 'x', logo: 'x', countryName: 'x', city: 'x' }),
      start: (r: DetailRecord) => (r as Organization).initOrgInfo(),
      detail: (r: DetailRecord) => (r as Organization).organizationInfo,
      path: '/api/organizations/3001',
      key: 'organization_3001',
    },
    {
      name: 'Field',
      make: () => new Field({ id: 2, title: 'x', iconUrl: 'x' }),
      start: (r: DetailRecord) => (r as Field).initializeFieldInfo(),
      detail: (r: DetailRecord) => (r as Field).fieldInfo,
      path: '/api/fields-of-study/2',
      key: 'field_2',
    },
    {
      name: 'SubjectGroup',
      make: () => new SubjectGroup({ id: 4, title: 'x', iconUrl: 'x' }),
      start: (r: DetailRecord) => (r as SubjectGroup).initializeSubjectGroupInfo(),
      detail: (r: DetailRecord) => (r as SubjectGroup).subjectGroupInfo,
      path: '/api/subject-group/4',
      key: 'subject_group_4',
    },
  ])('$name: one request, loading flag, stored under $key', async (c) => {
    const record = c.make();
    const seen = notifications(record);
    c.start(record);
    // Checked without waiting: fetchDetail sets the flag and notifies before its first await, so a
    // screen can show the loading state at once.
    expect([record.isLoading, seen.count]).toEqual([true, 1]);
    c.start(record); // already loading
    await until(() => !record.isLoading, 'the load');
    expect(c.detail(record)).toBeDefined();
    // One notification from the start of the load and one from its end. The store is empty here,
    // so reading the stored copy adds none.
    expect(seen.count).toBe(2);
    expect(requests(c.path)).toHaveLength(1);
    // A missing copy becomes null, which then fails the comparison below with the record's JSON.
    const stored = JSON.parse((await AsyncStorage.getItem(c.key)) ?? 'null');
    expect(stored).toEqual(record.toJson());

    c.start(record); // the detail is here: nothing happens
    expect([record.isLoading, seen.count, requests(c.path).length]).toEqual([false, 2, 1]);
  });

  it('copies the list fields a load refreshes, but a subject group keeps its icon', async () => {
    // Spreading the record passes its own fields to the constructor, with title and cover
    // overridden. The id stays 1, so the load fetches the first fixture and has two old values to
    // replace.
    const s = new Scholarship({ ...scholarship(0), title: 'Old title', cover: 'old.png' });
    const f = new Field({ id: 1, title: 'Old', iconUrl: 'old.png' });
    const g = new SubjectGroup({ id: 1, title: 'Old', iconUrl: 'old.png' });
    await Promise.all([
      s.getScholarshipInfoServer(''),
      f.getFieldInfoServer(),
      g.getSubjectGroupInfoServer(),
    ]);
    expect([s.title, s.cover]).toEqual([
      catalogue().scholarships[0].title,
      `${server().root}/images/scholarship-1.png`,
    ]);
    // Checks only that both values moved away from the placeholders, not what they became.
    expect([f.title === 'Old', f.iconUrl === 'old.png']).toEqual([false, false]);
    expect([g.title === 'Old', g.iconUrl]).toEqual([false, 'old.png']);
  });

  it('shows the stored copy first, then the server answer', async () => {
    // A real load gives complete JSON to store. Changing only its benefits text then tells the
    // stored copy apart from the server's answer.
    const stored = scholarship();
    await stored.getScholarshipInfoServer('');
    const storedJson = stored.toJson();
    (storedJson.scholarship_info as JsonObject).benefits = '<p>From the store</p>';
    await AsyncStorage.setItem('scholarship_3', JSON.stringify(storedJson));

    // The answer is held back until the stored copy has been shown; otherwise the two could arrive
    // in either order.
    server().fail({ path: '/api/v2/scholarships/3', kind: 'hold' });
    // The preparing load above already made a request to this path, so the test compares against
    // this count instead of expecting exactly one.
    const before = requests('/api/v2/scholarships/3').length;
    const record = scholarship();
    const shown: (string | undefined)[] = [];
    record.addListener(() => shown.push(record.scholarshipInfo?.benefits));
    record.initScholarshipInfo('');
    await until(() => shown.length === 2, 'the stored copy');
    await until(() => server().holding('/api/v2/scholarships/3') === 1, 'the held answer');
    server().release('/api/v2/scholarships/3');
    await until(() => shown.length === 3, 'three notifications');
    // One entry per notification: the load starts with no detail, the stored copy is applied, then
    // the server's answer is in place when the load ends.
    expect(shown).toEqual([
      undefined,
      '<p>From the store</p>',
      catalogue().scholarships[2].scholarship_info &&
        (catalogue().scholarships[2].scholarship_info as JsonObject).benefits,
    ]);
    expect(requests('/api/v2/scholarships/3')).toHaveLength(before + 1);
  });

  it('takes all six list fields from a stored job, only the detail from a scholarship', async () => {
    const storedJob = { ...catalogue().jobs[4], position: 'Stored position', org_name: 'Stored' };
    const storedScholarship = { ...catalogue().scholarships[2], title: 'Stored title' };
    await AsyncStorage.setItem('Job_5', JSON.stringify(storedJob));
    await AsyncStorage.setItem('scholarship_3', JSON.stringify(storedScholarship));
    // Both requests fail, so whatever the records show afterwards can only come from the store.
    server().fail({ path: '/api/v2/jobs/5', kind: 'drop' });
    server().fail({ path: '/api/v2/scholarships/3', kind: 'drop' });
    const [j, s] = [job(), scholarship()];
    j.initJobInfo('');
    s.initScholarshipInfo('');
    // The failed request and the stored read finish independently, so waiting for the loading flag
    // alone could assert before the stored detail has been applied.
    await until(() => !j.isLoading && !s.isLoading && !!j.jobInfo && !!s.scholarshipInfo);
    expect([j.position, j.orgName]).toEqual(['Stored position', 'Stored']);
    expect(s.title).toBe(catalogue().scholarships[2].title);
  });

  it('never lets a stored copy read after the server answer replace it', async () => {
    await AsyncStorage.setItem(
      'Job_5',
      JSON.stringify({ ...catalogue().jobs[4], position: 'Stale position' }),
    );
    // The store answers only once the server's answer has been applied.
    const store = detailServices.store;
    // The promise runs its function at once, so `release` is set before use; the exclamation mark
    // tells the type checker what it cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let read: Promise<string | null> | undefined;
    // The getter is replaced because readStored asks detailServices for the store at the time of
    // the call. Everything but getString still comes from the real store.
    const spy = jest.spyOn(detailServices, 'store', 'get').mockReturnValue({
      ...store,
      getString: (key: string) => {
        const value = store.getString(key); // read now, answered late
        read = held.then(() => value);
        return read;
      },
    });
    try {
      const record = job();
      record.initJobInfo('');
      await until(() => !record.isLoading, 'the server answer');
      release();
      // Proves that the old copy really was found. Without this check the test would also pass if
      // nothing had been stored under the key.
      expect(await read).toContain('Stale position');
      // What the record does with the late read runs in promise callbacks, before any timer.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(record.position).toBe(catalogue().jobs[4].position);
    } finally {
      spy.mockRestore();
    }
  });

  it('with nothing stored and no connection: two notifications, the error, no toast', async () => {
    overrideServerRootForTests(await closedPortRoot());
    try {
      const record = scholarship();
      const seen = notifications(record);
      await record.getScholarshipInfoServer('');
      expect(seen.count).toBe(2);
      // This type can only come from the request's own result: the catch branch of fetchDetail
      // would have stored the generic failure instead.
      expect(record.error).toBeInstanceOf(NoInternetException);
      expect([record.scholarshipInfo, record.isLoading]).toEqual([undefined, false]);
      expect(ToastService.shown).toEqual([]);
    } finally {
      // The root is shared by the whole file, so without this the tests that follow would also
      // talk to the closed port.
      overrideServerRootForTests(server().root);
    }
  });

  it('toasts a failed refresh only when a detail is on screen, and keeps the old error', async () => {
    const record = scholarship();
    // The failure covers a single request: the next load succeeds without any reset, and the third
    // needs its own call to fail.
    server().fail({ path: '/api/v2/scholarships/3', kind: 'status', status: 500 });
    await record.getScholarshipInfoServer('');
    const firstError = record.error;
    expect(firstError?.message).toBe(GENERIC);
    expect(ToastService.shown).toEqual([]);

    await record.getScholarshipInfoServer('');
    expect(record.scholarshipInfo).toBeDefined();
    // The same object, not an equal one: a successful load leaves the earlier error in place.
    // Screens therefore cannot take a set error to mean that the detail is missing.
    expect(record.error).toBe(firstError);

    server().fail({ path: '/api/v2/scholarships/3', kind: 'status', status: 500 });
    await record.getScholarshipInfoServer('');
    expect(ToastService.shown).toEqual([{ message: GENERIC, opacity: 0.8 }]);
    expect(record.scholarshipInfo).toBeDefined();
  });
});

describe('bookmark toggles', () => {
  const cases = [
    {
      name: 'Scholarship.bookMark',
      make: async () => {
        const r = scholarship(6);
        // The detail has to be loaded first, because toggleBookmark returns at once when there is
        // none. Index 6 gives id 7, the id expected among the favourites later.
        await r.getScholarshipInfoServer('');
        return r;
      },
      toggle: (r: DetailRecord, token: string, cb: (v: boolean) => void) =>
        (r as Scholarship).bookMark(token, cb),
      flag: (r: DetailRecord) => (r as Scholarship).scholarshipInfo?.isFavorite,
      favorites: (token: string) => ApiService.getScholarships(token, { getFavs: true }),
      send: 'bookmarkScholarship' as const,
      path: '/api/v2/scholarships/favorites',
    },
    {
      name: 'Job.toggleFavorite',
      make: async () => {
        const r = job(6);
        await r.getJobInfoServer('');
        return r;
      },
      toggle: (r: DetailRecord, token: string, cb: (v: boolean) => void) =>
        (r as Job).toggleFavorite(token, cb),
      flag: (r: DetailRecord) => (r as Job).jobInfo?.isFavorite,
      favorites: (token: string) => ApiService.getJobs(token, { getFavs: true }),
      send: 'bookmarkJob' as const,
      path: '/api/v2/jobs/favorites',
    },
  ];

  it.each(cases)('$name round trip: the new value, then the server agrees', async (c) => {
    const token = await signedInToken();
    const record = await c.make();
    // Set up before the first toggle, so that the call it starts is seen.
    const answered = watchBookmarkToggles(c.send);
    const seen = notifications(record);
    const heard: boolean[] = [];
    c.toggle(record, token, (v) => heard.push(v));
    // Checked without waiting: the flip, the callback and the notification all happen before the
    // server has answered.
    expect([c.flag(record), heard, seen.count]).toEqual([true, [true], 1]);
    c.toggle(record, token, (v) => heard.push(v)); // in flight: ignored
    await until(() => requests(c.path).length === 1 && ToastService.shown.length === 0);
    // A second toggle counts only once the first has been answered; until then the in-flight flag
    // would swallow the tap below.
    await answered();
    expect((await c.favorites(token)).data?.map((x) => x.id)).toEqual([7]);

    c.toggle(record, token, (v) => heard.push(v));
    // Counts POSTs alone, so reading the favourites list in between cannot be mistaken for the
    // second toggle.
    await until(() => requests(c.path).filter((r) => r.method === 'POST').length === 2);
    await answered();
    // Two values for three taps: the one made while the first toggle was running left no trace.
    expect([c.flag(record), heard]).toEqual([false, [true, false]]);
    expect((await c.favorites(token)).data).toEqual([]);
    expect(ToastService.shown).toEqual([]);
  });

  it.each(cases)('$name rolls back what the server refused', async (c) => {
    const record = await c.make();
    const seen = notifications(record);
    const heard: boolean[] = [];
    c.toggle(record, '', (v) => heard.push(v)); // a guest: the server answers 401
    await until(() => ToastService.shown.length > 0, 'the toast');
    // The flag goes from false to true and back. The callback hears both values, and each change
    // brings one notification, which makes two.
    expect([c.flag(record), heard, seen.count]).toEqual([false, [true, false], 2]);
    expect(ToastService.shown).toEqual([{ message: GENERIC, opacity: 0.8 }]);
  });

  it('rolls back on a failed exchange too, without an unhandled rejection', async () => {
    const record = (await cases[1].make()) as Job;
    // Here the exchange itself breaks instead of ending in a clear refusal. The afterEach check on
    // unhandled rejections covers the second half of the test's name.
    server().fail({ path: '/api/v2/jobs/favorites', kind: 'non-json' });
    const heard: boolean[] = [];
    record.toggleFavorite('t', (v) => heard.push(v));
    await until(() => heard.length === 2, 'the rollback');
    expect(heard).toEqual([true, false]);
  });

  it('does nothing without a detail', () => {
    const record = scholarship();
    const seen = notifications(record);
    const callback = jest.fn();
    // A list item has no detail, so the toggle ends before it flips, notifies or sends anything.
    record.bookMark('t', callback);
    expect([callback.mock.calls.length, seen.count]).toEqual([0, 0]);
    expect(requests('/api/v2/scholarships/favorites')).toEqual([]);
  });
});
