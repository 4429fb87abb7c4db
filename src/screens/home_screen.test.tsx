/*
 * Runs the home page inside the app's own scopes and theme root against a test server, and checks
 * its lists, paging, refresh, menu and the pages it opens. `Probe`, drawn in the same scopes,
 * hands the live state holders to the tests, which compare them with what is on screen. Faults and
 * held answers must be queued on the server before the step that sends the request. The server's
 * request log then shows which loads were made. `showHome` returns once the page is drawn,
 * `loadedHome` only after the first loads are in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { ApiService } from '../api/api_service';
import { AppScopes } from '../app_scopes';
import { CountryBloc } from '../blocs/country/country_bloc';
import { CountryFetched } from '../blocs/country/country_event';
import { ThemedRoot } from '../main';
import type { JsonObject } from '../models/json_fields';
import type { Scholarship } from '../models/scholarship';
import { SHEET_ROUTE } from '../navigation/navigation_service';
import { supportScreens } from '../navigation/page_groups';
import { ToastService } from '../platform/toast.fake';
import {
  ExpiringScholarshipsProvider,
  PopularScholarshipsProvider,
  ScholarshipsProvider,
} from '../providers/scholarships_provider';
import { writeStoredList } from '../providers/stored_copy';
import { useHolder } from '../state/holder_scope';
import { asyncStore } from '../test/async_store_kit';
import { freshDevice, routeNames, settleFrame, storedUser, until } from '../test/frame_kit';
import { GENERIC, watchUnhandled } from '../test/provider_kit';
import { withTestServer } from '../test/server_kit';
import * as glide from '../widgets/glide_back';
import { SortBy } from '../models/sort_by';

// Every store call answers on a later timer turn, as on the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));

// The list page records what it was opened with.
const mockListParams: { sortBy?: unknown; scholarships?: unknown }[] = [];
// Stands for the real list page, so these tests check only what home passes on. It records its
// props on every render; the tests read the last entry.
jest.mock('./scholarships_screen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ScholarshipsScreen(props: { sortBy?: unknown; scholarships?: unknown }) {
      mockListParams.push(props);
      return createElement(Text, { testID: 'scholarships-screen' }, 'list');
    },
  };
});

const server = withTestServer();
watchUnhandled();

const RECENT = '/api/v2/scholarships';
/**
 * The popular and expiring lists share this path and differ by the `key` in the request body. A
 * fault meant for both therefore needs `count: 2`.
 */
const CATEGORIZED = '/api/v2/scholarships/categorized';

interface Holders {
  recent: ScholarshipsProvider;
  popular: PopularScholarshipsProvider;
  expiring: ExpiringScholarshipsProvider;
  country: CountryBloc;
}
let holders: Holders;

/**
 * Draws nothing. It has to sit inside `AppScopes`, next to the page, to find the same holders the
 * page uses.
 */
function Probe() {
  const found = {
    recent: useHolder(ScholarshipsProvider),
    popular: useHolder(PopularScholarshipsProvider),
    expiring: useHolder(ExpiringScholarshipsProvider),
    country: useHolder(CountryBloc),
  };
  // A layout effect runs at commit, so `holders` is filled by the time `render` returns. Without a
  // dependency list it runs again after each render of this component.
  useLayoutEffect(() => {
    holders = found;
  });
  return null;
}

beforeEach(async () => {
  await freshDevice();
  asyncStore.reset();
  // Emptied in place, because the mocked list page pushes into this same array.
  mockListParams.length = 0;
});

/**
 * The user is stored before the render, since the signed-in start goes through `InitialScreen`,
 * which restores it. The stored user's token is returned so that a test can compare it with the
 * request headers.
 */
async function showHome({ signedIn = false } = {}): Promise<string> {
  const token = signedIn ? (await storedUser()).token : '';
  render(
    <AppScopes>
      <Probe />
      {signedIn ? (
        // As at a start: home is drawn once the stored user is restored.
        <ThemedRoot initialPage={{ name: 'InitialScreen', params: { firstOpen: false } }} />
      ) : (
        <ThemedRoot initialPage={{ name: 'HomeScreen', params: {} }} />
      )}
    </AppScopes>,
  );
  await screen.findByTestId('home-screen');
  return token;
}

/**
 * Compares the path exactly, without its query: page 2 of the recent list counts under `RECENT`,
 * while the categorized path, which begins the same way, does not.
 */
const requestsTo = (path: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url.split('?')[0] === path);
/**
 * The logged url is only a path, which `URL` cannot parse without a base; the host given here
 * plays no part in the result.
 */
const pagesAsked = () =>
  requestsTo(RECENT).map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

// Sorted: the lists lay their cells out by position, not in tree order.
const idsOf = (items: readonly { id: number }[]) => items.map((s) => s.id).sort((a, b) => a - b);
/**
 * Takes the id from the end of the test id: `scholarship-tile-42` gives 42.
 */
const idOfCard = (el: { props: { testID?: string } }) => ({
  id: Number(String(el.props.testID).split('-').pop()),
});
const tileIds = () => idsOf(screen.queryAllByTestId(/^scholarship-tile-/).map(idOfCard));
/**
 * Both bands draw their cards with the same test id prefix, so the cards are told apart by the
 * band that contains them.
 */
const itemIds = (band: string) =>
  idsOf(
    screen
      .queryAllByTestId(/^scholarship-item-/)
      .filter((el) => within(band, el))
      .map(idOfCard),
  );

/**
 * Climbs from the element itself to the root, so an element with the wanted test id counts as
 * within itself. Reaching the root without a match gives false.
 */
function within(testID: string, el: { parent: unknown }): boolean {
  for (let node = el as { parent: unknown; props?: { testID?: string } } | null; node;) {
    if (node.props?.testID === testID) return true;
    node = node.parent as typeof node;
  }
  return false;
}

/** The raw list items of the server, as a fault's body carries them. */
const serverItems = (count: number): JsonObject[] =>
  server()
    .state.catalogue.scholarships.slice(0, count)
    .map(({ scholarship_info: _, ...item }) => item as JsonObject);

/**
 * Page 1 of 1, so the list built from this answer has no next page to ask for.
 */
const listBody = (items: unknown[]) =>
  JSON.stringify({ success: true, scholarships: items, current_page: 1, last_page: 1 });

/**
 * Ten tiles are one full page of the recent list. The two bands load on their own, so their flags
 * are awaited as well; otherwise a late answer could land in the middle of the test's next step.
 */
async function loadedHome(options?: { signedIn?: boolean }) {
  const token = await showHome(options);
  await waitFor(() => expect(tileIds()).toHaveLength(10));
  await waitFor(() => expect(holders.popular.isLoading || holders.expiring.isLoading).toBe(false));
  return token;
}

/** The feed scrolled so that `remaining` pixels of content are left below the view. */
function scrollFeed(offset: number, content = 5000, viewport = 700) {
  // Paging depends on how much content is left below the view. With the default sizes an offset of
  // 1000 leaves 5000 - 700 - 1000 = 3300 px.
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  });
}
/**
 * An offset of 4290, which leaves 10 px below the view.
 */
const scrollToEnd = () => scrollFeed(5000 - 700 - 10);

/**
 * Looked up again on each call, so `refreshing` is the value of the latest render.
 */
const refreshControl = () => screen.getByTestId('home-feed').props.refreshControl.props;

/** Holds the server's answers to the feed's three first loads until they are released. */
function holdListAnswers() {
  server().fail({ kind: 'hold', path: RECENT });
  server().fail({ kind: 'hold', path: CATEGORIZED, count: 2 });
}

/** Lets the held answers go once all three loads have reached the server. */
async function releaseListAnswers() {
  await waitFor(() => {
    expect(server().holding(RECENT)).toBe(1);
    expect(server().holding(CATEGORIZED)).toBe(2);
  });
  server().release(RECENT);
  server().release(CATEGORIZED);
}

/** Stores three lists as a past run leaves them: pages 4, 3 and 2 of the catalogue. */
async function seedStoredLists() {
  // Fetches through the real service, so the stored items have the form the app itself reads.
  // These requests enter the server's log too, so tests that count requests take their starting
  // number after seeding.
  const storedOf = async (page: number) => {
    const res = await ApiService.getScholarships('', { page });
    return res.data as Scholarship[];
  };
  // Three different pages, so a list drawn in the wrong section shows up as wrong ids.
  const [recent, popular, expiring] = [await storedOf(4), await storedOf(3), await storedOf(2)];
  asyncStore.seed('scholarships', writeStoredList(recent));
  asyncStore.seed('popular_scholarships', writeStoredList(popular));
  asyncStore.seed('expiring_scholarships', writeStoredList(expiring));
  return { recent, popular, expiring };
}

describe('HomeScreen', () => {
  it('draws the stored lists while the server is slow, then the server lists', async () => {
    const { recent, popular, expiring } = await seedStoredLists();
    const asked = requestsTo(RECENT).length;
    holdListAnswers();

    await showHome();
    await waitFor(() => expect(tileIds()).toEqual(idsOf(recent)));
    expect(itemIds('band-popular')).toEqual(idsOf(popular));
    expect(itemIds('band-expiring')).toEqual(idsOf(expiring));
    // The server's answer is still on its way.
    expect(requestsTo(RECENT)).toHaveLength(asked);

    await releaseListAnswers();
    // The first page is the ten highest ids of a catalogue of 45, none of which were in the stored
    // recent list.
    await waitFor(() => expect(tileIds()).toEqual([36, 37, 38, 39, 40, 41, 42, 43, 44, 45]));
    await waitFor(() =>
      expect(holders.popular.isLoading || holders.expiring.isLoading).toBe(false),
    );
    expect(itemIds('band-popular')).toEqual(idsOf(holders.popular.items!));
    // Without this, a band that simply kept its stored copy could pass the check above.
    expect(itemIds('band-popular')).not.toEqual(idsOf(popular));
  });

  it('at a start, draws the stored lists with the home page itself, then asks the server once per list', async () => {
    const { recent, popular, expiring } = await seedStoredLists();
    const asked = { recent: requestsTo(RECENT).length, sorted: requestsTo(CATEGORIZED).length };
    holdListAnswers();

    await showHome({ signedIn: true });
    // Read beside the stored user: no empty home is drawn first.
    expect(tileIds()).toEqual(idsOf(recent));
    expect(itemIds('band-popular')).toEqual(idsOf(popular));
    expect(itemIds('band-expiring')).toEqual(idsOf(expiring));
    expect(screen.queryByText('Error or not initialized')).toBeNull();

    await releaseListAnswers();
    await waitFor(() => expect(tileIds()).toEqual([36, 37, 38, 39, 40, 41, 42, 43, 44, 45]));
    await waitFor(() =>
      expect(holders.popular.isLoading || holders.expiring.isLoading).toBe(false),
    );
    expect(itemIds('band-popular')).toEqual(idsOf(holders.popular.items!));
    // One recent load and two categorized ones on top of the seeding: the stored copies neither
    // replace a request nor cause a second one.
    expect(requestsTo(RECENT)).toHaveLength(asked.recent + 1);
    expect(requestsTo(CATEGORIZED)).toHaveLength(asked.sorted + 2);
  });

  it.each([
    [2, false],
    [3, true],
  ])('with %i popular and expiring items shows their bands: %p', async (count, shown) => {
    // A fault with status 200 serves as a canned answer, used here to set the exact number of
    // items. Two items leave a band out altogether, three are enough to show it.
    server().fail({
      kind: 'status',
      status: 200,
      body: listBody(serverItems(count)),
      path: CATEGORIZED,
      count: 2,
    });
    await loadedHome();
    expect(holders.popular.items).toHaveLength(count);
    expect(screen.queryByText('Most Popular') !== null).toBe(shown);
    expect(screen.queryByText('Expiring') !== null).toBe(shown);
    expect(itemIds('band-expiring')).toHaveLength(shown ? count : 0);
    expect(screen.getByText('Most Recent')).toBeTruthy();
  });

  it('shows the header of an empty most-recent list alone', async () => {
    server().fail({ kind: 'status', status: 200, body: listBody([]), path: RECENT });
    await showHome();
    await screen.findByText('Most Recent');
    // An empty list looks the same before and after its load, so the checks wait for the load to
    // end.
    await waitFor(() => expect(holders.recent.isLoading).toBe(false));
    expect(tileIds()).toEqual([]);
    expect(screen.queryByText('Error or not initialized')).toBeNull();
    await settleFrame();
  });

  it('skips a list item that does not read', async () => {
    const items: JsonObject[] = serverItems(3);
    delete items[1].title;
    server().fail({ kind: 'status', status: 200, body: listBody(items), path: RECENT });
    await showHome();
    // Only the middle item loses its title, so both neighbours must survive. `tileIds` sorts its
    // result, and this pair matches because the server's items come in rising id order.
    await waitFor(() => expect(tileIds()).toEqual([items[0].id, items[2].id]));
  });

  it('shows a failed first load in every section; "Try Again" loads the first page', async () => {
    server().fail({ kind: 'status', status: 500, path: RECENT });
    server().fail({ kind: 'status', status: 500, path: CATEGORIZED, count: 2 });
    await showHome();
    await screen.findByText(GENERIC);
    // One message for each of the three sections, while the generic error text and its button
    // appear once.
    await waitFor(() => expect(screen.getAllByText('Error or not initialized')).toHaveLength(3));

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(tileIds()).toHaveLength(10));
    expect(screen.queryByText(GENERIC)).toBeNull();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('pages near the end until the last page, then asks for nothing more', async () => {
    await loadedHome();
    // Far from the end: no page is asked for.
    scrollFeed(1000);
    await settleFrame();
    expect(pagesAsked()).toEqual(['1']);

    // The 45 items fill five pages, so four more loads finish the list: 20, 30, 40, then 45. Eight
    // rounds are more than needed, and the surplus ones already scroll at the end of a complete
    // list.
    for (let i = 0; i < 8; i++) {
      scrollToEnd();
      await waitFor(() => expect(holders.recent.isLoading).toBe(false));
    }
    await screen.findByText('No more results');
    expect(tileIds()).toHaveLength(45);
    scrollToEnd();
    scrollToEnd();
    await settleFrame();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('shows a failed next page with its "Try Again", which asks for that page again', async () => {
    await loadedHome();
    // Queued after the first loads, so it meets the request for page 2.
    server().fail({ kind: 'status', status: 500, path: RECENT });
    scrollToEnd();
    await screen.findByText(GENERIC);
    expect(tileIds()).toHaveLength(10);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(tileIds()).toHaveLength(20));
    // The failed request was answered by the fault, so only the retry reached the list.
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the refresh spinner until the recent list is back, then glides every list back', async () => {
    await loadedHome();
    scrollFeed(600);
    // Replaced by a function that does nothing, so no list really moves and only the calls are
    // recorded.
    const glideBack = jest.spyOn(glide, 'glideBack').mockImplementation(() => undefined);
    const categorizedBefore = requestsTo(CATEGORIZED).length;
    // Only the recent list is held. The bands can finish, which shows that the spinner waits for
    // the recent list and not for them.
    server().fail({ kind: 'hold', path: RECENT });

    let done = false;
    act(() => {
      // Not awaited, since the refresh cannot end while its answer is held; `done` records when it
      // does.
      Promise.resolve(refreshControl().onRefresh()).then(() => (done = true));
    });
    await until(() => server().holding(RECENT) === 1, 'the held recent list');
    await waitFor(() => expect(requestsTo(CATEGORIZED).length).toBe(categorizedBefore + 2));
    expect(refreshControl().refreshing).toBe(true);
    expect(glideBack).not.toHaveBeenCalled();
    server().release(RECENT);

    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(done).toBe(true);
    expect(pagesAsked()).toEqual(['1', '1']);
    // The second argument is the offset a list glides back from: 0 for the two bands, which were
    // not scrolled, then 600 for the feed.
    expect(glideBack.mock.calls.map(([, from]) => from)).toEqual([0, 0, 600]);
    glideBack.mockRestore();
  });

  it('keeps every list after a failed refresh and says why in a toast', async () => {
    await loadedHome();
    const before = { recent: tileIds(), popular: itemIds('band-popular') };
    server().fail({ kind: 'drop', path: RECENT });
    server().fail({ kind: 'drop', path: CATEGORIZED, count: 2 });
    await act(async () => {
      await refreshControl().onRefresh();
    });
    // The refresh ends with the recent list, so the bands may still be failing at this point and
    // are awaited apart.
    await waitFor(() =>
      expect(holders.popular.isLoading || holders.expiring.isLoading).toBe(false),
    );
    expect(tileIds()).toEqual(before.recent);
    expect(itemIds('band-popular')).toEqual(before.popular);
    expect(ToastService.shown.map((t) => t.message)).toContain(
      'You are not conected to the Internet',
    );
  });

  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('sends the bearer of %s with every load it starts', async (_, signedIn) => {
    const token = await loadedHome({ signedIn });
    scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(20));
    await act(async () => {
      await refreshControl().onRefresh();
    });
    await waitFor(() =>
      expect(holders.popular.isLoading || holders.expiring.isLoading).toBe(false),
    );

    const sent = [...requestsTo(RECENT), ...requestsTo(CATEGORIZED)];
    // Three first loads, one next page and three loads of the refresh, seven in all.
    expect(sent).toHaveLength(3 + 1 + 3);
    // A set folds equal headers into one, so a single load with a different bearer would add a
    // second entry and fail.
    expect(new Set(sent.map((r) => r.headers.authorization))).toEqual(
      new Set([signedIn ? `Bearer ${token}` : 'Bearer']),
    );
    // Each key appears twice, from the first load and the refresh. They are sorted because the
    // order in which the two bands reach the server does not matter.
    const keys = requestsTo(CATEGORIZED).map((r) => (r.body as { key: string }).key);
    expect(keys.sort()).toEqual(['expiring', 'expiring', 'popular', 'popular']);
  });

  it.each([
    ['the logo for a guest', false],
    ['the photo of a signed-in user', true],
  ])('shows %s on the menu button', async (_, signedIn) => {
    await showHome({ signedIn });
    // The picture is hidden from accessibility, and such elements are left out of queries unless
    // asked for.
    const hidden = { includeHiddenElements: true } as const;
    const menu = await screen.findByRole('button', { name: 'Menu' });
    await waitFor(() =>
      expect(
        screen.queryAllByTestId('network-image', hidden).some((el) => within('open-menu', el)),
      ).toBe(signedIn),
    );
    expect(menu).toBeTruthy();
    await settleFrame();
  });

  describe('opens', () => {
    it('the menu in a sheet, once the support pages it leads to are in', async () => {
      await showHome();
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      await screen.findByTestId('navigation-menu');
      // The sheet is a route of its own on the stack, above home.
      expect(routeNames()).toEqual(['HomeScreen', SHEET_ROUTE]);
      expect(supportScreens.current()).toBeDefined();
    });

    it.each([
      ['Scholarships', 'ScholarshipsScreen'],
      ['Jobs', 'JobScreen'],
      ['Rankings', 'RankingsScreen'],
      ['Fields', 'FieldsOfStudyScreen'],
      ['Degrees', 'AcademicDegreesScreen'],
      ['Search', 'SearchScreen'],
    ])('"%s" as %s', async (label, route) => {
      await showHome();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', route]));
      await settleFrame();
    });

    it('"Study" after telling the country holder to load', async () => {
      await showHome();
      const add = jest.spyOn(holders.country, 'add');
      const stackAtAdd: string[][] = [];
      // Records the stack, then passes the event on to the real method. It goes through the
      // prototype because the spy sits on the instance, where calling `add` would come back here.
      // An arrow function would not receive the holder as `this`.
      add.mockImplementation(function (this: CountryBloc, event) {
        stackAtAdd.push(routeNames());
        return CountryBloc.prototype.add.call(this, event);
      });
      fireEvent.press(screen.getByRole('button', { name: 'Study' }));
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'CountriesScreen']));
      expect(add).toHaveBeenCalledTimes(1);
      expect(add.mock.calls[0][0]).toBeInstanceOf(CountryFetched);
      // Only home was on the stack when the event was sent, so the load is started before the
      // countries page is pushed.
      expect(stackAtAdd).toEqual([['HomeScreen']]);
      add.mockRestore();
      await settleFrame();
    });

    it.each([
      ['Most Popular', SortBy.POPULAR, 'popular'],
      ['Expiring', SortBy.EXPIRING, 'expiring'],
    ] as const)(
      'the "%s" list with the holder\'s own list object',
      async (title, sortBy, holder) => {
        await loadedHome();
        fireEvent.press(screen.getByRole('button', { name: `See all ${title}` }));
        await screen.findByTestId('scholarships-screen');
        expect(mockListParams.at(-1)?.sortBy).toBe(sortBy);
        // `toBe` compares identity, so a copy with equal items would fail.
        expect(mockListParams.at(-1)?.scholarships).toBe(holders[holder].items);
      },
    );

    it('the "Most Recent" list with no list of its own', async () => {
      await loadedHome();
      fireEvent.press(screen.getByRole('button', { name: 'See all Most Recent' }));
      await screen.findByTestId('scholarships-screen');
      // `toEqual` ignores undefined properties, so this passes whether `scholarships` is left out
      // or passed as undefined.
      expect(mockListParams.at(-1)).toEqual({ sortBy: SortBy.RECENT });
    });
  });
});
