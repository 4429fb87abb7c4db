/*
 * Tests the two-tab rankings page through the real navigation and an in-process server. Each test
 * shapes the catalogue first, opens the page from the home screen, then scrolls, pulls or presses.
 * The outcome is judged by the rows drawn and by the logged requests, which show when a page was
 * asked for and that nothing was asked for twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, pushPage } from '../navigation/navigation_service';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { freshDevice, renderFrame, routeNames, settleFrame, until } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();
/**
 * A function, so that each use reads the catalogue of the moment and not one captured when the
 * file loaded.
 */
const catalogue = () => server().state.catalogue;
/**
 * Drops the query before comparing, so page 1 and page 2 of a list both count under the same path.
 */
const requestsTo = (path: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url.split('?')[0] === path);
const UNI = '/api/v2/rankings/university';
const COMPANY = '/api/v2/rankings/company';

beforeEach(freshDevice);

async function openRankings() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  // Rankings is pushed over the home page, so going back has somewhere to land and the page really
  // closes.
  await act(async () => {
    pushPage('RankingsScreen', {}).catch(() => undefined);
  });
  await screen.findByTestId('rankings-screen');
}

/**
 * Both tabs use the same inner test ids, such as "rankings-list", so lookups have to be confined
 * to one tab.
 */
const tab = (id: 'university-rankings' | 'company-rankings') => within(screen.getByTestId(id));

/** A scroll of the tab's list to `left` pixels before the end of its content. */
function scrollTo(tabId: string, left: number) {
  const scroller = within(screen.getByTestId(tabId)).getByTestId('rankings-list');
  // The view is 800 high in 2000 of content: for 70 left the offset is 1130, and 1130 + 800 = 1930
  // is 70 short of the end.
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - left },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const rowCount = (id: RegExp) => screen.queryAllByTestId(id).length;

/**
 * The row's style may be nested arrays, so it is flattened before the colour is read.
 */
const rowColour = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`ranking-row-${id}`).props.style).backgroundColor;

describe('RankingsScreen', () => {
  it('draws each rank truncated, striped by the rank itself', async () => {
    // The server sends ranks as strings; 2.5 is there to tell the drawn number from the value
    // behind the stripe.
    const ranks = ['3.0', '4.0', '2.5'];
    catalogue().universityRankings = catalogue()
      .universityRankings.slice(0, 3)
      .map((r, i) => ({ ...r, rank: ranks[i] }));
    const ids = catalogue().universityRankings.map((r) => r.id as number);
    await openRankings();
    await screen.findByTestId(`ranking-row-${ids[0]}`);
    const highlight = CustomColorScheme.stripeColor({ dark: false });
    const plain = CustomColorScheme.whiteBg({ dark: false });
    expect(
      ids.map(
        (id) => within(screen.getByTestId(`ranking-row-${id}`)).getByText(/^\d+$/).props.children,
      ),
    ).toEqual([3, 4, 2]);
    // 2.5 is drawn as 2 but gets the highlight, where an even 4 is plain: the stripe does not come
    // from the truncated number.
    expect(ids.map(rowColour)).toEqual([highlight, plain, highlight]);
  });

  it.each([
    ['university-rankings', 'universityRankings', 'No University Rankings', UNI],
    ['company-rankings', 'companyRankings', 'No Company Rankings', COMPANY],
  ] as const)(
    '%s: an empty list says so, and its pull asks for page 1 again',
    async (id, key, text, path) => {
      catalogue()[key] = [];
      await openRankings();
      // The company tab is not mounted until it is chosen; the university tab is already showing.
      if (id === 'company-rankings') fireEvent.press(screen.getByRole('tab', { name: 'Company' }));
      await waitFor(() => expect(tab(id).getByText(text)).toBeTruthy());
      expect(requestsTo(path)).toHaveLength(1);
      // Calls the refresh control's handler directly, as a pull gesture would, and waits for the
      // reload it returns.
      await act(() => tab(id).getByTestId('pullable').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
    },
  );

  it('asks for the next page only closer than 70 px to the end, and not once the end is known', async () => {
    await openRankings();
    await screen.findByTestId(`ranking-row-${catalogue().universityRankings[0].id}`);
    expect(requestsTo(UNI).map((r) => r.url)).toEqual([`${UNI}?page=1`]);

    // Exactly 70 is not closer than 70, so this scroll must leave the count at one request.
    scrollTo('university-rankings', 70);
    await settleFrame();
    expect(requestsTo(UNI)).toHaveLength(1);

    scrollTo('university-rankings', 69);
    // Scroll events while the page is on its way start nothing more.
    scrollTo('university-rankings', 10);
    // Twenty rows are the ten of page 1 and the ten of page 2, so the new page was added and did
    // not replace the first.
    await until(() => rowCount(/^ranking-row-/) === 20, 'page 2');
    expect(requestsTo(UNI).map((r) => r.url)).toEqual([`${UNI}?page=1`, `${UNI}?page=2`]);
  });

  it('shows "No more results" at the last page and then asks for nothing', async () => {
    // Ten rows fill page 1 exactly, and the end must be known from that page without asking for an
    // empty page 2.
    catalogue().universityRankings = catalogue().universityRankings.slice(0, 10);
    await openRankings();
    await screen.findByTestId(`ranking-row-${catalogue().universityRankings[9].id}`);
    scrollTo('university-rankings', 0);
    await tab('university-rankings').findByText('No more results');
    // The footer already says the end is reached; this second scroll checks that it stays quiet.
    scrollTo('university-rankings', 0);
    await settleFrame();
    expect(requestsTo(UNI)).toHaveLength(1);
  });

  it('asks for nothing of the company list until its tab is shown', async () => {
    await openRankings();
    await screen.findByTestId(`ranking-row-${catalogue().universityRankings[0].id}`);
    // Gives a stray company request time to show up before its absence is checked.
    await settleFrame();
    expect(requestsTo(COMPANY)).toHaveLength(0);
    expect(screen.queryByTestId('company-rankings')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Company' }));
    await screen.findByTestId(`ranking-row-${catalogue().companyRankings[0].id}`);
    expect(screen.getByRole('tab', { name: 'Company' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(requestsTo(COMPANY)).toHaveLength(1);
    await settleFrame();
  });

  it('"Try Again" after a failed next company page asks for that page again, keeping the rows', async () => {
    await openRankings();
    fireEvent.press(screen.getByRole('tab', { name: 'Company' }));
    const first = catalogue().companyRankings[0].id;
    await screen.findByTestId(`ranking-row-${first}`);
    // Set after page 1 has arrived, so the fault hits the request for page 2.
    server().fail({ path: COMPANY, kind: 'status', status: 500 });
    scrollTo('company-rankings', 0);
    await tab('company-rankings').findByText('An error occured while connecting to server');
    fireEvent.press(tab('company-rankings').getByText('Try Again'));
    // Counts ids that begin with 4, here the company rows; twenty means page 1 stayed while page 2
    // was added.
    await until(() => rowCount(/^ranking-row-4/) === 20, 'page 2');
    // The failed request was answered by the fault before the log saw it.
    expect(requestsTo(COMPANY).map((r) => r.url)).toEqual([
      `${COMPANY}?page=1`,
      `${COMPANY}?page=2`,
    ]);
  });

  it('a second visit draws the held list at once, from the top, with no request', async () => {
    await openRankings();
    await screen.findByTestId(`ranking-row-${catalogue().universityRankings[0].id}`);
    act(() => navigationRef.goBack());
    // The first visit must be fully unmounted, otherwise its rows could satisfy the check below.
    await waitFor(() => expect(screen.queryByTestId('rankings-screen')).toBeNull());
    await act(async () => {
      pushPage('RankingsScreen', {}).catch(() => undefined);
    });
    // Looked up without waiting: the rows have to be there in the first draw of the second visit.
    expect(screen.getByTestId(`ranking-row-${catalogue().universityRankings[0].id}`)).toBeTruthy();
    await settleFrame();
    // One request in all over both visits.
    expect(requestsTo(UNI)).toHaveLength(1);
  });

  it('a row opens the ranking detail; the app bar opens the search and the info', async () => {
    await openRankings();
    const ranking = catalogue().universityRankings[0];
    fireEvent.press(await screen.findByTestId(`ranking-row-${ranking.id}`));
    await screen.findByText(`${ranking.category as string} ranking`);
    act(() => navigationRef.goBack());
    // Waits for the detail page to leave the stack before pressing on, so the next press lands on
    // the rankings page.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'RankingsScreen']));
    fireEvent.press(screen.getByLabelText('Search rankings'));
    await screen.findByTestId('search-rankings-screen');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'RankingsScreen']));
    fireEvent.press(screen.getByLabelText('Rankings info'));
    await screen.findByTestId('rankings-info-screen');
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'RankingsScreen', 'RankingsInroScreen']),
    );
    await settleFrame();
  });
});
