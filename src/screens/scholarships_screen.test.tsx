/*
 * Drives the scholarship list screen from the home page against a test server, checking which list
 * is drawn and which requests go out. Each test starts in atHome, which waits for the home lists
 * and then clears the request log, so later counts cover the list screen alone. A probe component
 * exposes the app-wide holders, which lets a test compare the drawn tiles with a holder's own
 * array. Held and failing answers are arranged on the server before the action that triggers them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { RefreshControl } from 'react-native';

import {
  ExpiringScholarshipsProvider,
  PopularScholarshipsProvider,
  ScholarshipsProvider,
} from '../providers/scholarships_provider';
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
import { idsOf, watchUnhandled } from '../test/provider_kit';
import { withTestServer } from '../test/server_kit';
import { waitUntil as until } from '../test/wait_kit';

// Every store call answers on a later timer turn, as on the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));

const server = withTestServer();
watchUnhandled();

const CATEGORIZED = '/api/v2/scholarships/categorized';

/**
 * Filled by Probe and cleared before each test, so holders left over from the previous test cannot
 * satisfy the wait in atHome.
 */
let holders:
  | {
      recent: ScholarshipsProvider;
      popular: PopularScholarshipsProvider;
      expiring: ExpiringScholarshipsProvider;
    }
  | undefined;

function Probe() {
  const recent = useHolder(ScholarshipsProvider);
  const popular = useHolder(PopularScholarshipsProvider);
  const expiring = useHolder(ExpiringScholarshipsProvider);
  // The effect runs after the commit, so the variable is written from a mounted tree, and it is
  // written again if the scope hands out another holder.
  useLayoutEffect(() => {
    holders = { recent, popular, expiring };
  }, [recent, popular, expiring]);
  return null;
}

beforeEach(() => {
  asyncStore.reset();
  holders = undefined;
});

/** The app on its home page, once its three lists have arrived. */
async function atHome() {
  await renderHome(<Probe />);
  // A holder is ready only with its items present and no load running. Checking the items alone
  // could let a home request slip into the part of the test where requests are counted.
  await until(
    () =>
      holders !== undefined &&
      [holders.recent, holders.popular, holders.expiring].every(
        (holder) => holder.items !== undefined && !holder.isLoading,
      ),
  );
  await settleFrame();
  // Only what the list screen sends counts from here.
  forgetRequests(server());
  // The assertion holds because the wait above ends only after Probe has filled the variable.
  return holders!;
}

/** Page 1, page 2, ... of the categorized requests the server answered, with their bodies. */
const categorized = () => answeredPages(server(), CATEGORIZED);

/** Every categorized request the server received, answered or failed by a fault. */
const categorizedReceived = () => server().state.received.filter((r) => r.path === CATEGORIZED);

/**
 * Gives the ids in drawing order, so "scholarship-tile-12" becomes 12. The query throws when no
 * tile is drawn, so this cannot be used to check for an empty list.
 */
const tileIds = () =>
  screen
    .getAllByTestId(/^scholarship-tile-/)
    .map((t) => Number(String(t.props.testID).replace('scholarship-tile-', '')));

async function openFromHome(button: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await screen.findByTestId('scholarships-screen');
  await settleFrame();
}

/** Opens the filters, taps the chips named, and confirms. */
async function filter(...chips: string[]) {
  fireEvent.press(screen.getByTestId('filter-button'));
  // The Masters checkbox serves as the sign that the filters are open, whichever chips are asked
  // for.
  await screen.findByRole('checkbox', { name: 'Masters' });
  for (const name of chips) {
    // The three orders are radios and any other name is taken as a category checkbox. With the
    // wrong role the query finds nothing and throws.
    const role = ['Recent', 'Popular', 'Expiring'].includes(name) ? 'radio' : 'checkbox';
    fireEvent.press(screen.getByRole(role, { name }));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
  // Waits for the route only, not for the new list, because some callers hold or fail the request
  // that follows.
  await waitFor(() => expect(routeNames().at(-1)).toBe('ScholarshipsScreen'));
}

/**
 * Several pages can be mounted at once, so the last control in tree order is taken.
 */
const refreshControl = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
/**
 * Calls the handler directly in place of a gesture; the async act flushes the updates that follow
 * from it.
 */
const pull = () => act(async () => refreshControl().props.onRefresh());

const sortRow = () => screen.queryByTestId('sort-row');

describe('opened on the most recent list', () => {
  it.each(['Scholarships', 'See all Most Recent'])(
    'from "%s" it shows the holder list and sends nothing',
    async (button) => {
      const { recent } = await atHome();
      const before = server().state.received.length;
      await openFromHome(button);
      expect(screen.getByTestId('scholarships-list')).toBeTruthy();
      expect(sortRow()).toBeNull();
      expect(
        within(screen.getByTestId('scholarships-list')).getAllByTestId(/^scholarship-tile-/),
      ).toHaveLength(recent.items!.length);
      expect(server().state.received.length).toBe(before);

      // Its paging is the holder's.
      scrollToEnd('scholarships-list');
      // The scroll moves the page number of the app-wide holder itself, and the request goes to
      // the plain path instead of the categorized one.
      await until(() => recent.currentPage === 2);
      expect(server().state.received.at(-1)).toMatchObject({
        path: '/api/v2/scholarships',
        query: { page: '2' },
      });
    },
  );
});

describe('the app bar', () => {
  it('opens the search and goes back', async () => {
    await atHome();
    await openFromHome('Scholarships');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await screen.findByTestId('search-screen');
    // The search is pushed on top of the list page and does not replace it, which is what lets
    // Back return there.
    await waitFor(() =>
      expect(routeNames().slice(-2)).toEqual(['ScholarshipsScreen', 'SearchScreen']),
    );
    fireEvent.press(
      within(screen.getByTestId('search-screen')).getByRole('button', { name: 'Back' }),
    );
    await waitFor(() => expect(routeNames().at(-1)).toBe('ScholarshipsScreen'));
  });
});

describe('opened from "Most Popular"', () => {
  it('pages on from the band own list object', async () => {
    const { popular } = await atHome();
    // This is the holder's array itself, not a copy, because the test is about that very object
    // growing in place. The ids on the next line are the snapshot from before.
    const band = popular.items!;
    const firstIds = idsOf(band)!;
    fireEvent.press(screen.getByRole('button', { name: 'See all Most Popular' }));
    // Its first frame already shows the band's list, never the most recent one.
    await screen.findByTestId('own-scholarships');
    expect(screen.queryByTestId('scholarships-list')).toBeNull();
    await settleFrame();
    expect(within(sortRow()!).getByRole('radio', { name: 'Popular', checked: true })).toBeTruthy();
    expect(tileIds()).toEqual(firstIds);
    expect(categorized()).toEqual([]);

    // Two scrolls in a row must still lead to a single request, which the exact list of requests
    // below checks.
    scrollToEnd('own-scholarships');
    scrollToEnd('own-scholarships');
    await until(() => band.length > firstIds.length);
    await waitFor(() => expect(tileIds()).toEqual(idsOf(band)));
    // The band's items count as page 1, so the first request the screen sends is for page 2.
    expect(categorized()).toEqual([{ page: 2, body: { category_ids: [], key: 'popular' } }]);
    // The holder still has the same array, with the new page added behind the first ids and those
    // ids unchanged.
    expect(popular.items).toBe(band);
    expect(idsOf(band)!.slice(0, firstIds.length)).toEqual(firstIds);
  });

  it('goes back to the holder list for "Recent" and no category, without a request', async () => {
    await atHome();
    await openFromHome('See all Most Popular');
    await filter('Recent');
    await screen.findByTestId('scholarships-list');
    expect(sortRow()).toBeNull();
    expect(categorizedReceived()).toHaveLength(0);
    await settleFrame();
  });

  it('shows a new choice under the overlay, then its own list, paged to "No more results"', async () => {
    const { popular } = await atHome();
    // A copy this time: the band is later compared with its state before the filter, which the
    // live array could not show.
    const band = [...popular.items!];
    await openFromHome('See all Most Popular');
    // Holding the first page keeps the overlay up long enough to be seen; an instant answer could
    // remove it before the check.
    server().fail({ path: CATEGORIZED, kind: 'hold' });
    await filter('Masters', 'PhD');
    await screen.findByTestId('updating');
    expect(screen.getByRole('button', { name: 'Filters, 2 chosen' })).toBeTruthy();
    await until(() => server().holding(CATEGORIZED) === 1, 'the first page held');
    server().release(CATEGORIZED);
    await until(() => screen.queryByTestId('updating') === null, 'the overlay to go');
    const page1 = categorized().at(-1)!;
    expect(page1).toEqual({ page: 1, body: { category_ids: [2, 3], key: 'popular' } });
    // Masters and PhD are sent as ids 2 and 3, so each drawn tile is looked up in the server's
    // catalogue and must belong to one of these two categories.
    const wanted = new Set([2, 3]);
    const categoryOf = new Map(
      server().state.catalogue.scholarships.map((s) => [
        s.id as number,
        (s.scholarship_info as { category: { id: number } }).category.id,
      ]),
    );
    for (const id of tileIds()) expect(wanted.has(categoryOf.get(id)!)).toBe(true);
    expect(idsOf(popular.items)).toEqual(idsOf(band));

    // Two categories hold two pages here; then the end shows.
    scrollToEnd('own-scholarships');
    await until(() => categorized().length === 2);
    expect(categorized().at(-1)).toEqual({
      page: 2,
      body: { category_ids: [2, 3], key: 'popular' },
    });
    // A scroll while page 2 is still loading would not test the end of the list, so the footer has
    // to stop first.
    await until(() => !footerSpins(), 'page 2 to be in');
    scrollToEnd('own-scholarships');
    await screen.findByText('No more results');
    // One more scroll at the end: the count stays at 2 after the frame settles, so no page 3 is
    // asked for.
    scrollToEnd('own-scholarships');
    await settleFrame();
    expect(categorized()).toHaveLength(2);
    expect(idsOf(popular.items)).toEqual(idsOf(band));
  });

  it('shows "No Scholarships" for the empty category', async () => {
    await atHome();
    await openFromHome('See all Most Popular');
    await filter('Vocational');
    await screen.findByText('No Scholarships');
  });

  it('keeps its order and categories when the filters are closed after taps', async () => {
    await atHome();
    await openFromHome('Scholarships');
    fireEvent.press(screen.getByTestId('filter-button'));
    await screen.findByRole('checkbox', { name: 'Masters' });
    fireEvent.press(screen.getByRole('radio', { name: 'Popular' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Masters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ScholarshipsScreen'));
    expect(sortRow()).toBeNull();
    // The name must match in full. With two categories applied it would read "Filters, 2 chosen",
    // so the plain word shows that the tap on Masters was dropped.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.getByTestId('scholarships-list')).toBeTruthy();
    expect(categorizedReceived()).toHaveLength(0);
  });
});

describe('a failed first page of a new choice', () => {
  it('drops the old list, pages nothing, and "Try again" loads the current choice', async () => {
    const { popular } = await atHome();
    const band = popular.items!;
    const bandIds = idsOf(band);
    await openFromHome('See all Most Popular');
    // The test never lifts this fault, yet "Try again" succeeds below, so the fault is used up by
    // the failed load.
    server().fail({ path: CATEGORIZED, kind: 'status', status: 500 });
    await filter('Masters', 'PhD');
    await screen.findByText('Something Went Wrong');
    expect(screen.queryByTestId('own-scholarships')).toBeNull();
    expect(screen.queryByTestId('updating')).toBeNull();
    // The count is stored and compared with itself after the scroll, so the test does not depend
    // on how many attempts the failed load took.
    const sent = categorizedReceived().length;

    // The list is gone after the failure, so the scroll goes to the view that stands in its place.
    scrollToEnd('pullable');
    await settleFrame();
    expect(categorizedReceived()).toHaveLength(sent);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('own-scholarships');
    expect(categorized().at(-1)).toEqual({
      page: 1,
      body: { category_ids: [2, 3], key: 'popular' },
    });
    // The new choice loads into a list apart from the band, so neither the failure nor the retry
    // changes the home page's array or its ids.
    expect(popular.items).toBe(band);
    expect(idsOf(band)).toEqual(bandIds);
    await settleFrame();
  });

  it('keeps the list of the same choice when its refresh fails, with the error in the footer', async () => {
    await atHome();
    await openFromHome('See all Most Popular');
    await filter('Masters', 'PhD');
    await until(() => screen.queryByTestId('updating') === null, 'the new list');
    const shown = tileIds();
    expect(categorized()).toHaveLength(1);
    server().fail({ path: CATEGORIZED, kind: 'status', status: 500 });
    // Here the choice stays the same and only the refresh fails, so the tiles still match the
    // filters and may stay on screen.
    await pull();
    await screen.findByText('An error occured while connecting to server');
    expect(tileIds()).toEqual(shown);
    // The footer's button is "Try Again" with a capital A, unlike the "Try again" of the full
    // error view, and the match is case-sensitive.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Checked right after the press without waiting: the retry puts up the overlay before an
    // answer can arrive.
    expect(screen.getByTestId('updating')).toBeTruthy();
    await until(() => screen.queryByTestId('updating') === null);
    expect(screen.queryByText('An error occured while connecting to server')).toBeNull();
  });
});

describe('late answers', () => {
  it('applies only the latest first page', async () => {
    await atHome();
    await openFromHome('Scholarships');
    server().fail({ path: CATEGORIZED, kind: 'hold' });
    await filter('Masters');
    await screen.findByTestId('updating');
    // The second choice may be made only once the server holds the first request. Otherwise the
    // hold could fall on the second one and the answers would not come in the wrong order.
    await until(() => server().holding(CATEGORIZED) === 1, 'the first choice held');
    // The filter button stays usable under the overlay.
    fireEvent.press(screen.getByTestId('filter-button'));
    await screen.findByRole('checkbox', { name: 'Masters' });
    // Masters is still ticked from the first choice, so this tap clears it and leaves Vocational
    // alone.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Masters' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Vocational' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await screen.findByText('No Scholarships');
    expect(screen.queryByTestId('updating')).toBeNull();
    server().release(CATEGORIZED);
    // By now both choices are answered, Vocational first and the held Masters last. The empty
    // message must survive the second answer.
    await until(() => categorized().length === 2, 'the late first page');
    await settleFrame();
    expect(screen.getByText('No Scholarships')).toBeTruthy();
    expect(screen.queryByTestId('own-scholarships')).toBeNull();
  });

  it('drops a next page that a new first page overtook', async () => {
    const { popular } = await atHome();
    const band = popular.items!;
    const bandIds = idsOf(band);
    await openFromHome('See all Most Popular');
    server().fail({ path: CATEGORIZED, kind: 'hold' });
    scrollToEnd('own-scholarships');
    await until(() => server().holding(CATEGORIZED) === 1, 'page 2 to be asked for');
    await pull();
    // The list's control hands the pull on without waiting for it: what is waited
    // for is the new page 1 answered and drawn, while page 2 is still held.
    await settleFrame();
    // The refresh ends with its own page 1 and does not wait for the held page 2.
    expect(refreshControl().props.refreshing).toBe(false);
    expect(categorized().map((r) => r.page)).toEqual([1]);
    const refreshed = tileIds();
    server().release(CATEGORIZED);
    await until(() => categorized().length === 2, 'the late page 2');
    await settleFrame();
    expect(categorized().map((r) => r.page)).toEqual([1, 2]);
    expect(tileIds()).toEqual(refreshed);
    // Ten tiles are a single page; had the late page 2 been added, the list would be longer.
    expect(refreshed).toHaveLength(10);
    // The refresh fills a list apart from the band, so the home page's array keeps its ids through
    // both answers.
    expect(idsOf(band)).toEqual(bandIds);
    // The footer no longer spins, and the next scroll asks for page 2 of the new list.
    expect(within(screen.getByTestId('loading-more')).queryByLabelText('Loading')).toBeNull();
    scrollToEnd('own-scholarships');
    await until(() => categorized().length === 3);
    // The dropped answer did not count as a loaded page, so the next scroll asks for page 2 again
    // and not for page 3.
    expect(categorized()[2].page).toBe(2);
    expect(idsOf(band)).toEqual(bandIds);
  });
});
