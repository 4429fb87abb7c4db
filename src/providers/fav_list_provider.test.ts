/*
 * Drives the scholarship and job bookmark holders against a test server and a preference store
 * that answers late. The first group changes loaded and unloaded lists and checks the list, the
 * notifications and the stored copy together. The second takes an authentication bloc through
 * sign-in and sign-out and checks what is left in the holders and under their keys. The holders
 * start their saves and removals without awaiting them, so a test polls with until for an effect
 * that must come, and lets things settle before it asserts that nothing else did.
 */
import { ApiService } from '../api/api_service';
import { withTestServer } from '../test/server_kit';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn, LoggedOut } from '../blocs/authentication/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import { Job } from '../models/job';
import type { User } from '../models/user';
import { Scholarship } from '../models/scholarship';
import { PreferenceStore } from '../platform/preference_store';
import { UserRepository } from '../repositories/user_repository';
import { asyncStore } from '../test/async_store_kit';
import { FavJobsProvider } from './fav_jobs_provider';
import { forgetStoredBookmarksWhenSignedOut } from './fav_list_provider';
import { FavScholarshipsProvider } from './fav_scholarships_provider';
import { idsOf, recorder, settled, signUp, until, watchUnhandled } from '../test/provider_kit';

// Every store call answers on a later timer turn, as on the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));

const server = withTestServer();
watchUnhandled();

// The waits for a save look for a key that has appeared; a copy left by an earlier test would
// satisfy them at once.
beforeEach(() => asyncStore.reset());
// Takes the setString spy off again, so that its count stays within one test.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps a missing key apart from a stored empty list: undefined for the first, [] for the second.
 * The text [{"id":8},{"id":5}] gives [8, 5].
 */
const storedIds = (key: string) => {
  const text = asyncStore.peek(key);
  return text === undefined ? undefined : (JSON.parse(text) as { id: number }[]).map((i) => i.id);
};

/** A record as another screen holds it: the same data, another object. */
const copyOf = <T extends { toJson(): object }>(record: T, fromJson: (json: unknown) => T) =>
  fromJson(JSON.parse(JSON.stringify(record.toJson())));

/**
 * Searches just the page that was fetched. A missing id throws here, so a test cannot go on with
 * undefined in place of a record.
 */
async function listItem<T>(fetch: Promise<{ data?: T[] }>, id: number): Promise<T> {
  const found = ((await fetch).data ?? []).find((item) => (item as { id: number }).id === id);
  if (found === undefined) throw new Error(`No item ${id}`);
  return found;
}

/**
 * Makes both holders without an authentication source, so they do not react to sign-outs, and
 * returns once their first pages are loaded and stored.
 */
async function loadedBookmarks(user: User) {
  const scholarships = new FavScholarshipsProvider();
  const jobs = new FavJobsProvider();
  scholarships.initFavScholarships(user.token);
  jobs.initFavJobs(user.token);
  // The init calls set isLoading before they return, so this wait cannot pass before the loads
  // have begun.
  await until(() => !scholarships.isLoading && !jobs.isLoading, 'the bookmarks');
  // The load's own save has to be out of the way: the job test counts setString calls afterwards
  // and would count it too.
  await until(() => asyncStore.peek('fav_scholarships') !== undefined, 'the save');
  await until(() => asyncStore.peek('fav_jobs') !== undefined, 'the save');
  return { scholarships, jobs };
}

describe('bookmark changes', () => {
  // Until a load or a stored copy has filled it, items is undefined and the holder ignores
  // changes. Adding to a list made on the spot would save that single record over the user's
  // stored bookmarks.
  it.each([
    { change: 'addOpp', run: (h: FavScholarshipsProvider, s: Scholarship) => h.addOpp(s) },
    { change: 'removeOpp', run: (h: FavScholarshipsProvider, s: Scholarship) => h.removeOpp(s) },
  ])('$change before the bookmarks were loaded changes and stores nothing', async ({ run }) => {
    const holder = new FavScholarshipsProvider();
    const seen = recorder(holder, () => holder.items);
    run(holder, await listItem(ApiService.getScholarships(''), 45));
    // Gives a save that was started by mistake the time to reach the store before its absence is
    // checked.
    await settled();
    expect([holder.items, seen, asyncStore.peek('fav_scholarships')]).toEqual([
      undefined,
      [],
      undefined,
    ]);
  });

  // The jobs' id check passes over an undefined list, so it is addItem that turns the job away;
  // removeItems likewise returns before it runs the callback.
  it.each([
    { change: 'addJob', run: (h: FavJobsProvider, j: Job) => h.addJob(j) },
    { change: 'removeJob', run: (h: FavJobsProvider, j: Job) => h.removeJob(j) },
  ])('$change before the bookmarks were loaded changes and stores nothing', async ({ run }) => {
    const holder = new FavJobsProvider();
    const seen = recorder(holder, () => holder.items);
    run(holder, await listItem(ApiService.getJobs(''), 35));
    await settled();
    expect([holder.items, seen, asyncStore.peek('fav_jobs')]).toEqual([undefined, [], undefined]);
  });

  it('adds a scholarship at the end once, and removes it by id whatever its title', async () => {
    const user = await signUp('Ada', { scholarships: [3, 5, 8] });
    const { scholarships: holder } = await loadedBookmarks(user);
    // The server lists the bookmarks 3, 5, 8 in reverse, while addOpp appends, so 45 will stand
    // last and not first.
    expect(idsOf(holder.items)).toEqual([8, 5, 3]);
    const list = holder.items;
    const seen = recorder(holder, () => idsOf(holder.items));

    const added = await listItem(ApiService.getScholarships(''), 45);
    holder.addOpp(added);
    // Bookmarked again from another screen's copy: the list keeps one.
    holder.addOpp(copyOf(added, Scholarship.fromJson));
    // Identity, not equality: the holder keeps the first record it was given, and the later copy
    // does not replace it.
    expect(holder.items?.at(-1)).toBe(added);
    // The array is changed in place, so whoever holds a reference to it sees the new bookmark as
    // well.
    expect(holder.items).toBe(list);
    await until(() => storedIds('fav_scholarships')?.length === 4, 'the save');
    expect(storedIds('fav_scholarships')).toEqual([8, 5, 3, 45]);

    // As the detail screen holds it: another object, equal by id and title.
    const five = holder.items?.[1] as Scholarship;
    // The copy of 5 is not in the array by identity; only the comparison of ids finds it.
    holder.removeOpp(copyOf(five, Scholarship.fromJson));
    // A copy from an answer with another title is still that scholarship.
    const renamed = copyOf(holder.items?.[0] as Scholarship, Scholarship.fromJson);
    renamed.title = 'Another title';
    // The first item is 8 here, so the list goes from [8, 3, 45] to [3, 45] in spite of the
    // changed title.
    holder.removeOpp(renamed);
    // Four calls leave three entries, because the second addOpp returns before it saves or
    // notifies. Listeners are told synchronously, so no wait is needed.
    expect(seen).toEqual([
      [8, 5, 3, 45],
      [8, 3, 45],
      [3, 45],
    ]);
    await until(() => storedIds('fav_scholarships')?.length === 2, 'the save');
    expect(storedIds('fav_scholarships')).toEqual([3, 45]);
  });

  it('removes a job by its id, whichever screen its record came from', async () => {
    const user = await signUp('Ada', { jobs: [2, 4, 6] });
    const { jobs: holder } = await loadedBookmarks(user);
    expect(idsOf(holder.items)).toEqual([6, 4, 2]);
    // Spied on only now, after the loads have saved, so that the count below covers the changes
    // alone.
    const setString = jest.spyOn(PreferenceStore, 'setString');

    // Opened from the job list: not the bookmarks list's object.
    const fromJobList = await listItem(ApiService.getJobs(user.token, { page: 4 }), 4);
    // toContain compares by identity, which proves that the job removed next is a different object
    // from the one held.
    expect(holder.items).not.toContain(fromJobList);
    holder.removeJob(fromJobList);
    expect(idsOf(holder.items)).toEqual([6, 2]);

    // Bookmarked from the list, then from the search: it is held once, and goes.
    const twice = await listItem(ApiService.getJobs(user.token), 30);
    holder.addJob(twice);
    // Same id as the job just added, so this call neither grows the list nor saves.
    holder.addJob(copyOf(twice, Job.fromJson));
    expect(idsOf(holder.items)).toEqual([6, 2, 30]);
    holder.removeJob(twice);
    expect(idsOf(holder.items)).toEqual([6, 2]);

    // Not in the list: nothing goes, yet the copy is written and listeners hear of it.
    const seen = recorder(holder, () => holder.items?.length);
    holder.removeJob(await listItem(ApiService.getJobs(''), 35));
    expect(seen).toEqual([2]);
    // Four saves: removing 4, adding 30, removing 30, and removing 35, which was not there. The
    // repeated add contributes none.
    await until(() => setString.mock.calls.length === 4, 'the saves');
    // The spy counts calls and not finished writes, so the last write gets time to land before the
    // store is read.
    await settled();
    expect(storedIds('fav_jobs')).toEqual([6, 2]);
  });
});

describe('signing out', () => {
  // Subscribes the removal of the stored lists before the sign-in event, and hands the bloc over
  // only once it is signed in.
  async function signedIn(user: User) {
    const bloc = new AuthenticationBloc(new UserRepository());
    forgetStoredBookmarksWhenSignedOut(bloc);
    bloc.add(new LoggedIn(user));
    await until(() => bloc.state instanceof AuthenticationAuthenticated, 'the sign-in');
    return bloc;
  }

  // Returns as soon as the state has changed; the removals from the store may still be running
  // then.
  async function signOut(bloc: AuthenticationBloc, user: User) {
    bloc.add(new LoggedOut(user.token));
    await until(() => bloc.state instanceof AuthenticationUnauthenticated, 'the sign-out');
  }

  const emptied = (holder: FavScholarshipsProvider | FavJobsProvider) => ({
    items: holder.items,
    error: holder.error,
    pages: [holder.currentPage, holder.lastPage],
    end: holder.end,
    isLoading: holder.isLoading,
  });
  const EMPTY = { items: undefined, error: undefined, pages: [undefined, undefined], end: false };

  it("leaves none of the previous user's bookmarks, in memory or stored", async () => {
    const ada = await signUp('Ada', { scholarships: [3, 5], jobs: [2, 4] });
    const bloc = await signedIn(ada);
    const scholarships = new FavScholarshipsProvider(bloc);
    const jobs = new FavJobsProvider(bloc);
    scholarships.initFavScholarships(ada.token);
    jobs.initFavJobs(ada.token);
    await until(() => storedIds('fav_scholarships')?.length === 2, 'the bookmarks');
    await until(() => storedIds('fav_jobs')?.length === 2, 'the bookmarks');
    // Attached after the loads, so it records the sign-out alone.
    const seen = recorder(scholarships, () => scholarships.items);

    await signOut(bloc, ada);
    expect(emptied(scholarships)).toEqual({ ...EMPTY, isLoading: false });
    expect(emptied(jobs)).toEqual({ ...EMPTY, isLoading: false });
    // One notification, and the list is already gone when listeners hear of it.
    expect(seen).toEqual([undefined]);
    await until(() => asyncStore.peek('fav_jobs') === undefined, 'the removal');
    expect([asyncStore.peek('fav_scholarships'), asyncStore.peek('fav_jobs')]).toEqual([
      undefined,
      undefined,
    ]);

    // The next person on this device sees only their own.
    const bob = await signUp('Bob', { scholarships: [8] });
    bloc.add(new LoggedIn(bob));
    await until(() => bloc.state instanceof AuthenticationAuthenticated, 'the sign-in');
    // The same holders serve the next user. An init on a holder that still had a list would not
    // ask the server.
    scholarships.initFavScholarships(bob.token);
    jobs.initFavJobs(bob.token);
    await until(() => !scholarships.isLoading && scholarships.items !== undefined, 'the list');
    await until(() => !jobs.isLoading && jobs.items !== undefined, 'the list');
    // Bob has no jobs: [] says that his empty list was loaded, where undefined would mean that
    // nothing was.
    expect([idsOf(scholarships.items), idsOf(jobs.items)]).toEqual([[8], []]);
    bloc.close();
  });

  it('drops what was still on its way for the previous user', async () => {
    const ada = await signUp('Ada', { scholarships: [3, 5], jobs: [2, 4] });
    // Even an empty stored list counts as a copy: put back after the sign-out, it would turn items
    // from undefined into [].
    asyncStore.seed('fav_jobs', JSON.stringify([]));
    const bloc = await signedIn(ada);
    const scholarships = new FavScholarshipsProvider(bloc);
    const jobs = new FavJobsProvider(bloc);
    const paths = ['/api/v2/scholarships/favorites', '/api/v2/jobs/favorites'];
    for (const path of paths) server().fail({ path, kind: 'hold' });
    // The jobs' stored copy is still being read, both first pages are still on their way.
    asyncStore.holdReads();
    scholarships.initFavScholarships(ada.token);
    jobs.initFavJobs(ada.token);
    expect([scholarships.isLoading, jobs.isLoading]).toEqual([true, true]);
    // Both requests must have reached the server before the sign-out, or there would be nothing on
    // its way to drop.
    await until(() => paths.every((path) => server().holding(path) === 1), 'the held pages');

    await signOut(bloc, ada);
    // Released only after the sign-out, so the stored copy and both pages arrive at holders that
    // have been emptied.
    asyncStore.releaseReads();
    for (const path of paths) server().release(path);
    const answered = () =>
      server().state.catalogueRequests.entries.filter((r) => r.method === 'GET').length;
    await until(() => answered() === 2, 'the answers');
    // A late answer that was applied or saved after all would show up in this pause.
    await settled();
    expect(emptied(scholarships)).toEqual({ ...EMPTY, isLoading: false });
    expect(emptied(jobs)).toEqual({ ...EMPTY, isLoading: false });
    expect([asyncStore.peek('fav_scholarships'), asyncStore.peek('fav_jobs')]).toEqual([
      undefined,
      undefined,
    ]);
    bloc.close();
  });

  it('removes the stored bookmarks also when no bookmark holder was made in this run', async () => {
    const ada = await signUp('Ada');
    asyncStore.seed('fav_scholarships', JSON.stringify([]));
    asyncStore.seed('fav_jobs', JSON.stringify([]));
    const bloc = await signedIn(ada);
    await settled();
    // Signing in must leave the stored copies alone; only the unauthenticated state removes them.
    expect(asyncStore.peek('fav_jobs')).toBe('[]');

    await signOut(bloc, ada);
    await until(() => asyncStore.peek('fav_jobs') === undefined, 'the removal');
    expect([asyncStore.peek('fav_scholarships'), asyncStore.peek('fav_jobs')]).toEqual([
      undefined,
      undefined,
    ]);
    bloc.close();
  });

  it('stops listening when disposed', async () => {
    const ada = await signUp('Ada', { scholarships: [3] });
    const bloc = await signedIn(ada);
    const holder = new FavScholarshipsProvider(bloc);
    holder.initFavScholarships(ada.token);
    await until(() => holder.items?.length === 1, 'the bookmarks');
    // Ends the holder's own subscription. The sign-out that follows then does not empty it, and
    // its list stays [3].
    holder.dispose();
    await signOut(bloc, ada);
    expect(idsOf(holder.items)).toEqual([3]);
    bloc.close();
  });
});
