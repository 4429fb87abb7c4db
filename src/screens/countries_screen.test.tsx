/*
 * Tests the countries grid and the country search as whole screens, against a test server that
 * records each request and can be told to hold, delay or fail an answer. Most cases arrange the
 * server first, then drive the screen, and then compare both what is shown and which requests were
 * received. The catalogue has 32 countries in pages of 10, so page 4 is the last and brings 2.
 * Parts that depend on timers run on a fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CountryDetailLoadInProgress } from '../blocs/country_detail/country_detail_state';
import * as navigation from '../navigation/navigation_service';
import { DEBOUNCE_MS, THROTTLE_MS } from '../state/transformers';
import { freshDevice, onFakeClock, routeNames, settleFrame, shows, until } from '../test/frame_kit';
import { countryHolders, renderCountryFrame } from '../test/holder_probe_kit';
import { withTestServer } from '../test/server_kit';
import { SHORT_PAGE_RETRY_MS } from '../widgets/next_page_trigger';

const server = withTestServer();
const countries = () => server().state.catalogue.countries;
/** The pages of the countries list the server was asked for, in order. */
const pagesAsked = () =>
  server()
    .state.received.filter((r) => r.path === '/api/countries')
    .map((r) => Number(r.query.page));
/**
 * Paths are compared whole, so a search never counts as a page in `pagesAsked`, nor a page as a
 * search.
 */
const searches = () => server().state.received.filter((r) => r.path === '/api/countries/search');

beforeEach(freshDevice);

/**
 * The empty last cell has another test id, so this counts countries alone.
 */
const cells = () => screen.queryAllByTestId(/^country-item-/);
/**
 * Throws when the grid is not drawn, for example while the error view has taken its place.
 */
const grid = () => screen.getByTestId('countries-grid');

async function openHome() {
  renderCountryFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
}

async function pressStudy() {
  // Looks inside the home screen only, so a "Study" button elsewhere in the tree cannot be pressed
  // by mistake.
  fireEvent.press(within(screen.getByTestId('home-screen')).getByRole('button', { name: 'Study' }));
  await screen.findByTestId('countries-screen');
}

/**
 * Opens the grid and returns with `pages` full pages shown. The default of 2 is what opening
 * brings without any scrolling.
 */
async function openCountries(pages = 2) {
  await openHome();
  // Each page takes longer to come than the holder's throttle window: once they
  // are in, the holder takes the next tick.
  server().fail({ path: '/api/countries', kind: 'delay', ms: THROTTLE_MS, count: pages });
  await pressStudy();
  await until(() => cells().length === pages * 10, `${pages} pages of countries`);
  await settleFrame();
}

/** One scroll tick at `y` of a list 800 high over 2,000 of rows. */
function tick(y: number, content = 2000) {
  // The furthest offset is 2000 - 800 = 1200. The last tenth of that way starts at 1080, the edge
  // the tests below rely on.
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * Scrolls to the end again and again until `condition` holds: the holder drops
 * a tick while a page loads and within its throttle window after one.
 */
const tickUntil = (condition: () => boolean, what: string) =>
  until(() => {
    // Scrolls before each look at the condition, so a dropped tick is made up for by the next one.
    tick(1200);
    return condition();
  }, what);

describe('CountriesScreen', () => {
  it('opens from "Study" with pages 1 and 2 and an empty last cell, and no spinner in the grid', async () => {
    await openHome();
    // Set before the press, so that the first page stays pending and the spinner can be seen.
    server().fail({ path: '/api/countries', kind: 'hold' });
    await pressStudy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await until(() => server().holding('/api/countries') === 1, 'the first page asked');
    server().release('/api/countries');
    // Page 2 follows by itself once page 1 has been let go: no tick is sent in this test.
    await until(() => cells().length === 20, 'two pages');
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText(`Study in ${countries()[0].name}`)).toBeTruthy();
    expect(within(grid()).queryByLabelText('Loading')).toBeNull();
    // The cell is there because more pages remain, but it draws nothing, not even a spinner.
    expect(screen.getByTestId('countries-more-cell').children).toHaveLength(0);
    expect(screen.getByText('Study Abroad')).toBeTruthy();
  });

  it('loads one page for a burst of ticks in the last tenth, and none for ticks above it', async () => {
    await openCountries();
    // 1079 lies one short of the edge at 1080, so none of these offsets may ask for a page.
    for (const y of [100, 500, 1000, 1079]) tick(y);
    await settleFrame();
    expect(pagesAsked()).toEqual([1, 2]);
    // Ten ticks from 1080 to 1170, all past the edge, must together lead to page 3 alone.
    for (let i = 0; i < 10; i++) tick(1080 + i * 10);
    await until(() => cells().length === 30, 'page 3');
    await settleFrame();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('ends with one cell per country and asks nothing once the last page is in', async () => {
    await openCountries();
    // The cells go from 30 with page 3 to 32 with page 4, and then the empty last cell has to go
    // as well.
    await tickUntil(() => cells().length === 30, 'page 3');
    await tickUntil(() => cells().length === 32, 'every country');
    await tickUntil(() => screen.queryByTestId('countries-more-cell') === null, 'the end');
    const asked = pagesAsked();
    expect(asked).toEqual([1, 2, 3, 4]);
    // A tick at the very end, which would ask for a page if there were one left.
    tick(1200);
    await settleFrame();
    expect(pagesAsked()).toEqual(asked);
    expect(cells()).toHaveLength(32);
    expect(screen.queryByTestId('countries-more-cell')).toBeNull();
  });

  it('keeps the grid under the spinning indicator through a pull, then shows page 1 alone', async () => {
    await openCountries();
    const before = cells().length;
    // Keeps the new page 1 pending, so the state in the middle of the pull can be checked.
    server().fail({ path: '/api/countries', kind: 'hold' });
    // Calls the grid's own handler in place of a pull gesture. The screen does not hand back the
    // promise, so this does not wait for the held answer.
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await until(() => server().holding('/api/countries') === 1, 'the page asked anew');
    expect(grid().props.refreshControl.props.refreshing).toBe(true);
    expect(cells()).toHaveLength(before);
    // The full-page spinner must stay away: the old cells remain under the pull indicator.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A second pull while the first runs asks nothing more.
    await act(async () => grid().props.refreshControl.props.onRefresh());
    server().release('/api/countries');
    await until(() => cells().length === 10, 'page 1');
    await settleFrame();
    // The last 1 is the first pull; the second added nothing, and page 2 is not fetched again
    // after a refresh.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(grid().props.refreshControl.props.refreshing).toBe(false);
  });

  it('gives way to the error view when a pull fails', async () => {
    await openCountries();
    server().fail({ path: '/api/countries', kind: 'status', status: 500 });
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await screen.findByText('Something Went Wrong');
    // A failed refresh does not fall back to the 20 countries it had before.
    expect(cells()).toHaveLength(0);
  });

  it('gives way to the error view when a next page fails; its retry shows page 1 alone', async () => {
    await openCountries();
    server().fail({ path: '/api/countries', kind: 'status', status: 500 });
    // One tick is enough here, since `openCountries` returns only after the holder is ready to
    // take it.
    tick(1200);
    await screen.findByText('Something Went Wrong');
    expect(cells()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => cells().length === 10, 'page 1');
    await settleFrame();
    // Page 3 is the one that failed. The retry starts over at 1 and does not ask for 3 again.
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
  });

  it('asks for more while its rows are shorter than the page, and stops once they fill it', async () => {
    await openCountries();
    // 20 countries are 10 rows: 585 px of the 788 below the bar.
    fireEvent(grid(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } },
    });
    // On a fake clock from here: the list asks again on its own timer.
    await onFakeClock(async () => {
      // Rows of 585 in a page of 788 cannot be scrolled to an end, so the list has to ask without
      // a tick.
      fireEvent(grid(), 'contentSizeChange', 390, 585);
      // The holder drops an ask within its throttle window after page 2.
      for (let turn = 0; turn < 20 && cells().length < 30; turn++) {
        // Each turn lets one retry interval pass. The limit of 20 turns makes a list that never
        // asks fail at the check below instead of looping forever.
        await act(() => jest.advanceTimersByTimeAsync(SHORT_PAGE_RETRY_MS));
        await settleFrame();
      }
      expect(cells()).toHaveLength(30);
      // 1200 is more than the 788 of the page, so the asking must stop: ten more intervals pass
      // without page 4.
      fireEvent(grid(), 'contentSizeChange', 390, 1200);
      await act(() => jest.advanceTimersByTimeAsync(10 * SHORT_PAGE_RETRY_MS));
      await settleFrame();
      expect(pagesAsked()).toEqual([1, 2, 3]);
    });
  });

  // The grid shows only the error after any failed load, and a fetch may be
  // dropped by the holder's throttle when the grid is opened again at once.
  it.each([
    ['a failed first load', 0, [1, 1]],
    ['a failed next page', 2, [1, 2, 3, 1]],
  ])('starts over when opened again after %s', async (_case, held, asked) => {
    // With pages held, the grid is opened and left once before the failure, so the next opening
    // goes on with page 3, and that is the request that fails. With none held, the failure hits
    // page 1.
    if (held > 0) {
      await openCountries(held);
      act(() => navigation.navigationRef.goBack());
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    } else {
      await openHome();
    }
    server().fail({ path: '/api/countries', kind: 'status', status: 500 });
    await pressStudy();
    await screen.findByText('Something Went Wrong');
    act(() => navigation.navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    await pressStudy();
    await until(() => cells().length === 10, 'the grid');
    expect(shows('Something Went Wrong')).toBe(false);
    // Compares only the start of the list, because page 2 may be asked for as well once the grid
    // has started over.
    expect(pagesAsked().slice(0, asked.length)).toEqual(asked);
  });
});

async function openSearch() {
  renderCountryFrame({ name: 'SearchCountriesScreen', params: {} });
  await screen.findByTestId('search-countries-screen');
}

const field = () => screen.getByLabelText('Search for countries');
const type = (text: string) => fireEvent.changeText(field(), text);
const rows = () => screen.queryAllByTestId(/^search-country-/);

/** Lets the pause after the last keystroke run out, and the search it leads to answer. */
async function pastDebounce() {
  await act(() => jest.advanceTimersByTimeAsync(DEBOUNCE_MS));
  await settleFrame();
}

describe('SearchCountriesScreen', () => {
  it('says "No results." first, and for blanks, without asking the server', async () => {
    await openSearch();
    expect(screen.getByText('No results.')).toBeTruthy();
    await onFakeClock(async () => {
      // Blanks count as no text at all: no request is sent and no clear button appears.
      type('   ');
      await pastDebounce();
      expect(screen.getByText('No results.')).toBeTruthy();
      expect(searches()).toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    });
  });

  it('searches once for fast typing; erasing and the clear button keep the results', async () => {
    await openSearch();
    // Typed without a pause, so only the last text is searched for.
    for (const text of ['g', 'ge', 'ger ']) type(text);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    await until(() => rows().length > 0, 'results');
    expect(searches()).toHaveLength(1);
    const germany = countries().find((c) => c.name === 'Germany')!;
    const row = screen.getByTestId(`search-country-${germany.id}`);
    expect(within(row).getByText('Germany')).toBeTruthy();
    expect(within(row).getByText(germany.continent as string)).toBeTruthy();
    // Remembered so that erasing can be shown to keep the very same number of rows.
    const shown = rows().length;

    await onFakeClock(async () => {
      type('');
      await pastDebounce();
      expect(rows()).toHaveLength(shown);
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

      // A new search replaces the results, which shows that the rows kept above were not simply
      // stuck.
      type('ita');
      await pastDebounce();
      expect(shows('Italy')).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      await pastDebounce();
      expect(field().props.value).toBe('');
      expect(shows('Italy')).toBe(true);
      // The two are "ger " and "ita"; neither erasing nor the clear button sent a request.
      expect(searches()).toHaveLength(2);
    });
  });

  it.each([
    ['no match', () => undefined, 'zzz', 'Country not found.'],
    [
      'a failure',
      () => server().fail({ path: '/api/countries/search', kind: 'status', status: 500 }),
      'ger',
      'something went wrong',
    ],
    [
      'an unreadable answer',
      () => server().fail({ path: '/api/countries/search', kind: 'non-json' }),
      'ger',
      'something went wrong',
    ],
  ])('shows %s as its fixed text', async (_case, arrange, text, message) => {
    // Must run before typing, so that the failure is in place when the search goes out. The "no
    // match" case arranges nothing.
    arrange();
    await openSearch();
    type(text);
    await until(() => shows(message), message);
    expect(rows()).toHaveLength(0);
  });

  it('starts the detail load before it opens the country, titled with its name', async () => {
    const pushed: unknown[] = [];
    // Kept so that the replacement can still open the page after taking its note.
    const original = navigation.pushPage;
    const push = jest.spyOn(navigation, 'pushPage');
    push.mockImplementation((...args) => {
      // The state is noted at the moment of the push. Looking at it afterwards would prove nothing
      // about the order, since the load may have finished by then.
      pushed.push([args[0], countryHolders().detail.state instanceof CountryDetailLoadInProgress]);
      return original(...args);
    });
    try {
      await openSearch();
      type('Japan');
      await until(() => rows().length === 1, 'Japan');
      fireEvent.press(rows()[0]);
      await screen.findByTestId('country-detail-screen');
      // One push, made while the detail was already loading.
      expect(pushed).toEqual([['CountryDetailScreen', true]]);
      expect(routeNames()).toEqual(['SearchCountriesScreen', 'CountryDetailScreen']);
      const japan = countries().find((c) => c.name === 'Japan')!;
      await until(() => shows(`${japan.name} Capital`), 'the detail');
      expect(
        within(screen.getByTestId('country-detail-screen')).getAllByText('Japan').length,
      ).toBeGreaterThan(0);
    } finally {
      // In `finally`, so that a failed check does not leave the replaced function in place for
      // later tests.
      push.mockRestore();
    }
  });
});
