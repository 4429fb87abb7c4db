/*
 * Drives the job page from the home screen against a test server: the app-wide list, the lists
 * filtered by category, and what becomes of failed, late or shifted pages. openJobs opens the page
 * and forgets what home requested; filter then goes through the filter screen, and the checks
 * compare card ids with the requests the server received or answered. A fault registered before an
 * action refuses or holds its request, and a held one waits for release. Probe keeps the app-wide
 * holder within reach, since its state is checked directly too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { RefreshControl } from 'react-native';

import { navigationRef } from '../navigation/navigation_service';
import { JobsProvider } from '../providers/jobs_provider';
import { useHolder } from '../state/holder_scope';
import { asyncStore } from '../test/async_store_kit';
import { routeNames, settleFrame } from '../test/frame_kit';
import {
  answeredPages,
  footerSpins,
  forgetRequests,
  renderHome,
  scrollToEnd,
} from '../test/list_page_kit';
import { watchUnhandled } from '../test/provider_kit';
import { withTestServer } from '../test/server_kit';
import { waitUntil as until } from '../test/wait_kit';

// Every store call answers on a later timer turn, as on the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));

const server = withTestServer();
watchUnhandled();

const JOBS = '/api/v2/jobs';
const CATEGORIZED = '/api/v2/jobs/categorized';

let jobs: JobsProvider | undefined;

function Probe() {
  const holder = useHolder(JobsProvider);
  useLayoutEffect(() => {
    jobs = holder;
  }, [holder]);
  return null;
}

// Clearing jobs matters: openJobs waits for its items, and a holder left from the test before
// could satisfy that wait too early.
beforeEach(() => {
  asyncStore.reset();
  jobs = undefined;
});

/** Page and category ids of each categorized request the server answered. */
const categorized = () =>
  answeredPages(server(), CATEGORIZED).map(({ page, body }) => ({
    page,
    ids: (body as { category_ids: number[] }).category_ids,
  }));

const received = (path: string) => server().state.received.filter((r) => r.path === path);
const listRequests = () => received(JOBS).length + received(CATEGORIZED).length;

/**
 * getAllByTestId throws when there is no card, so this cannot report an empty list; the tests look
 * for "No Jobs" instead. The id is cut from the test id: "job-item-43" gives 43.
 */
const cardIds = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId(/^job-item-/)
    .map((t) => Number(String(t.props.testID).replace('job-item-', '')));

/** The home page, then "Jobs"; only what the job page sends counts. */
async function openJobs() {
  await renderHome(<Probe />);
  await settleFrame();
  // Requests sent by the home page would upset the counts, so they are dropped after it has
  // settled and before the press.
  forgetRequests(server());
  fireEvent.press(screen.getByRole('button', { name: 'Jobs' }));
  await screen.findByTestId('job-screen');
  await until(() => jobs?.items !== undefined, 'the job list');
  await settleFrame();
}

/** Opens the filters, taps the chips named, and confirms (or closes). */
async function filter(chips: string[], confirm = true) {
  fireEvent.press(screen.getByTestId('filter-button'));
  await screen.findByRole('checkbox', { name: 'Engineering' });
  // A tap toggles a chip, and the filter screen opens with the current choice, so the names are
  // changes to that choice and not the choice itself. After ["Engineering"], a call with
  // ["Graduate"] asks for ids [1, 7].
  for (const name of chips) {
    fireEvent.press(
      name === 'Clear' ? screen.getByText('Clear') : screen.getByRole('checkbox', { name }),
    );
  }
  fireEvent.press(screen.getByRole('button', { name: confirm ? 'Apply filters' : 'Close' }));
  await waitFor(() => expect(routeNames().at(-1)).toBe('JobScreen'));
}

/**
 * This also holds before the overlay has appeared, so a test that has to see the overlay holds the
 * answer first.
 */
const overlayGone = () =>
  until(() => screen.queryByTestId('updating') === null, 'the overlay to go');

describe('the app-wide list', () => {
  it('loads once, and a second visit shows the held list without a request', async () => {
    await openJobs();
    expect(received(JOBS)).toEqual([expect.objectContaining({ query: { page: '1' } })]);
    expect(cardIds('jobs-list')).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    fireEvent.press(screen.getByRole('button', { name: 'Jobs' }));
    await screen.findByTestId('job-screen');
    expect(cardIds('jobs-list')).toHaveLength(10);
    await settleFrame();
    expect(received(JOBS)).toHaveLength(1);

    // Its paging is the holder's.
    scrollToEnd('jobs-list');
    await until(() => jobs!.currentPage === 2);
    expect(received(JOBS).at(-1)).toMatchObject({ query: { page: '2' } });
  });

  it('pages nothing while the filter screen covers it, and on the user scroll once on top again', async () => {
    await openJobs();
    fireEvent.press(screen.getByTestId('filter-button'));
    await screen.findByRole('checkbox', { name: 'Engineering' });
    // A browser that hides the covered page measures it at zero; a stray scroll event comes too.
    const covered = screen.getByTestId('jobs-list', { includeHiddenElements: true });
    // With content and viewport both 0 high, offset 0 is already the end: 0 + 0 reaches 0. A check
    // on distance alone would take this for a scroll to the end and ask for page 2.
    fireEvent(covered, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } },
    });
    fireEvent(covered, 'contentSizeChange', 390, 0);
    fireEvent.scroll(covered, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 0 },
        layoutMeasurement: { width: 390, height: 0 },
      },
    });
    // An ask would have started the holder's load at once.
    expect(jobs!.isLoading).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settleFrame();
    expect(received(JOBS)).toHaveLength(1);
    scrollToEnd('jobs-list');
    await until(() => received(JOBS).length === 2, 'page 2');
    expect(received(JOBS).at(-1)).toMatchObject({ query: { page: '2' } });
  });
});

describe('a choice of categories', () => {
  it('pages a broad category to "No more results", one request per page', async () => {
    await openJobs();
    // Holding page 1 keeps the overlay up until the test has seen it.
    server().fail({ path: CATEGORIZED, kind: 'hold' });
    await filter(['Graduate']);
    await screen.findByTestId('updating');
    expect(screen.getByRole('button', { name: 'Filters, 1 chosen' })).toBeTruthy();
    await until(() => server().holding(CATEGORIZED) === 1, 'page 1 held');
    server().release(CATEGORIZED);
    await overlayGone();
    expect(categorized()).toEqual([{ page: 1, ids: [7] }]);
    expect(cardIds('filtered-jobs')).toHaveLength(10);

    // Two scrolls per round, yet one more answered page: the second must be ignored while the page
    // asked for by the first is loading. Waiting for the footer to stop makes sure that page is in
    // before the next round scrolls.
    for (const page of [2, 3]) {
      scrollToEnd('filtered-jobs');
      scrollToEnd('filtered-jobs');
      await until(() => categorized().length === page, `page ${page}`);
      await until(() => !footerSpins(), `page ${page} to be in`);
    }
    // Pages of ten give 10 + 10 + 5, and the set below has the same size, so no job came twice.
    expect(cardIds('filtered-jobs')).toHaveLength(25);
    expect(new Set(cardIds('filtered-jobs')).size).toBe(25);
    scrollToEnd('filtered-jobs');
    await screen.findByText('No more results');
    scrollToEnd('filtered-jobs');
    await settleFrame();
    expect(categorized().map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it('reloads a confirmed choice even when unchanged, and not a closed one', async () => {
    await openJobs();
    await filter(['Engineering']);
    await overlayGone();
    expect(categorized()).toHaveLength(1);

    // The "Research" tap is thrown away with the closed screen: the confirmed filter([]) below
    // still sends ids [1].
    await filter(['Research'], false);
    expect(received(CATEGORIZED)).toHaveLength(1);
    expect(routeNames().at(-1)).toBe('JobScreen');

    server().fail({ path: CATEGORIZED, kind: 'hold' });
    await filter([]);
    await screen.findByTestId('updating');
    await until(() => server().holding(CATEGORIZED) === 1, 'page 1 held');
    server().release(CATEGORIZED);
    await overlayGone();
    expect(categorized()).toEqual([
      { page: 1, ids: [1] },
      { page: 1, ids: [1] },
    ]);
  });

  it('shows "No Jobs" for the empty category, and the held list again once cleared', async () => {
    await openJobs();
    const held = cardIds('jobs-list');
    await filter(['Volunteering']);
    await screen.findByText('No Jobs');
    // Counts both kinds of list request, so neither a reload of the app-wide list nor a
    // categorized request for the cleared choice would go unnoticed.
    const sent = listRequests();

    await filter(['Clear']);
    await waitFor(() => expect(cardIds('jobs-list')).toEqual(held));
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(listRequests()).toBe(sent);
    await settleFrame();
  });
});

describe('failures and late answers', () => {
  it('shows the error view for a failed new choice; "Try again" loads page 1 of it', async () => {
    await openJobs();
    await filter(['Engineering']);
    await overlayGone();
    // Registered after the first choice has loaded, so it refuses page 1 of [1, 7]. The cards of
    // [1] must not stay on screen under the new choice.
    server().fail({ path: CATEGORIZED, kind: 'status', status: 500 });
    await filter(['Graduate']);
    await screen.findByText('Something Went Wrong');
    expect(screen.queryByTestId('filtered-jobs')).toBeNull();
    expect(screen.queryByTestId('updating')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('filtered-jobs');
    await overlayGone();
    expect(categorized().at(-1)).toEqual({ page: 1, ids: [1, 7] });
    // A next page now belongs to the choice shown.
    scrollToEnd('filtered-jobs');
    // Three answers: page 1 of [1], page 1 of [1, 7] from the retry, and this page 2. The refused
    // request is not among them.
    await until(() => categorized().length === 3);
    expect(categorized().at(-1)).toEqual({ page: 2, ids: [1, 7] });
  });

  it('drops the late first page of a superseded choice, also after the choice was cleared', async () => {
    await openJobs();
    const held = cardIds('jobs-list');
    server().fail({ path: CATEGORIZED, kind: 'hold' });
    await filter(['Engineering']);
    await until(() => server().holding(CATEGORIZED) === 1, 'the first choice held');
    // Under the overlay the filter button still answers.
    await filter(['Engineering', 'Volunteering']);
    await screen.findByText('No Jobs');
    server().release(CATEGORIZED);
    await until(() => categorized().length === 2, 'the late first page');
    // Gives the late page time to be drawn by mistake; without it the next check could pass too
    // soon.
    await settleFrame();
    expect(screen.getByText('No Jobs')).toBeTruthy();

    server().fail({ path: CATEGORIZED, kind: 'hold' });
    await filter(['Volunteering', 'Graduate']);
    await until(() => server().holding(CATEGORIZED) === 1, 'the next choice held');
    await filter(['Clear']);
    await waitFor(() => expect(cardIds('jobs-list')).toEqual(held));
    server().release(CATEGORIZED);
    await until(() => categorized().length === 3, 'the late first page');
    await settleFrame();
    expect(screen.queryByTestId('filtered-jobs')).toBeNull();
    expect(cardIds('jobs-list')).toEqual(held);
  });

  it('keeps the list when its refresh fails; the next good page clears the footer error', async () => {
    await openJobs();
    await filter(['Graduate']);
    await overlayGone();
    const shown = cardIds('filtered-jobs');
    server().fail({ path: CATEGORIZED, kind: 'status', status: 500 });
    await act(async () => {
      await screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    await screen.findByText('An error occured while connecting to server');
    expect(cardIds('filtered-jobs')).toEqual(shown);

    // This is the footer's "Try Again", not the error view's "Try again". It asks for page 2
    // rather than repeating the failed refresh, because page 1 is still held.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => categorized().length === 2, 'page 2');
    expect(categorized().at(-1)).toEqual({ page: 2, ids: [7] });
    await until(() => !footerSpins(), 'page 2 to be in');
    expect(screen.queryByText('An error occured while connecting to server')).toBeNull();
  });

  it('skips a job already shown when a new job shifts the pages', async () => {
    await openJobs();
    await filter(['Design', 'Graduate']);
    await overlayGone();
    const first = cardIds('filtered-jobs');
    // A newer job, filed under "Design", pushes page 1's last job onto page 2.
    const catalogue = server().state.catalogue;
    // Page 2 now opens with a job already shown, so 10 held and 9 new ones make 19. Job 43 itself
    // falls on page 1, which is not asked for again, so it does not appear.
    catalogue.jobs.push({ ...catalogue.jobs[0], id: 43 });
    scrollToEnd('filtered-jobs');
    await until(() => categorized().length === 2, 'page 2');
    await until(() => !footerSpins(), 'page 2 to be in');
    const all = cardIds('filtered-jobs');
    expect(all.slice(0, 10)).toEqual(first);
    expect(all).toHaveLength(19);
    expect(new Set(all).size).toBe(19);
  });
});
