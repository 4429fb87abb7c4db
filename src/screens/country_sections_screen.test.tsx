/*
 * Runs the three country list pages through one table of cases against a test server, then checks
 * what belongs to a single page, the row texts and the opening of a scholarship. A case opens its
 * page, sends the page 1 event itself and waits for rows. Results are judged by what is drawn and
 * by the page numbers the server received, so a request too many fails a test even when the screen
 * looks right.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CountryScholarshipStatus } from '../blocs/country_scholarship/country_scholarship_state';
import { CountryScientistByIdFetched } from '../blocs/country_scientist/country_scientist_event';
import { CountrySholarshipByIdFetched } from '../blocs/country_scholarship/country_scholarship_event';
import { CountryUniversityByIdFetched } from '../blocs/country_university/country_university_event';
import { ScholarshipDetailByIdFetched } from '../blocs/scholarship_detail/scholarship_detail_event';
import * as navigation from '../navigation/navigation_service';
import { payloadOf } from '../navigation/route_registry';
import { Degree } from '../models/degree';
import { MiniCountry } from '../models/mini_country';
import { ScholarshipModel } from '../models/scholarship';
import { THROTTLE_MS } from '../state/transformers';
import {
  freshDevice,
  onFakeClock,
  routeNames,
  settleFrame,
  shows,
  storedUser,
  until,
} from '../test/frame_kit';
import { countryHolders, renderCountryFrame, type CountryHolders } from '../test/holder_probe_kit';
import { mainRegions } from '../test/navigation_pages_kit';
import { withTestServer } from '../test/server_kit';
import { renderThemed } from '../test/widget_kit';
import { stateHolderEntries } from '../app_scopes';
import { CountryScholarshipItem, deadlineText, lifeSpan } from '../widgets/country_section_items';

const server = withTestServer();
/**
 * Lists page numbers in the order received, failed requests included. The query holds text, so "2"
 * becomes 2, and a request without a page would show up as NaN.
 */
const pagesAsked = (path: string) =>
  server()
    .state.received.filter((r) => r.path === path)
    .map((r) => Number(r.query.page));

beforeEach(freshDevice);

/**
 * What differs between the three lists. The row pattern matches test ids by their prefix, so it
 * finds the rows of a family whatever their record ids.
 */
interface Family {
  name: string;
  page: 'CountryScholarshipsScreen' | 'CountryUniversitiesScreen' | 'CountryScientistsScreen';
  screenId: string;
  title: string;
  row: RegExp;
  section: string;
  first: (holders: CountryHolders, id: number) => void;
  /** A country without any, and what its page shows. */
  emptyCountry: number;
  /**
   * Left out where the page has no message of its own; the test then expects the bare list.
   */
  emptyMessage?: string;
}

/**
 * The order matters: tests further down take scholarships by index 0 and universities by index 1.
 */
const FAMILIES: Family[] = [
  {
    name: 'scholarships',
    page: 'CountryScholarshipsScreen',
    screenId: 'country-scholarships-screen',
    title: 'Scholarships of Germany',
    row: /^country-scholarship-/,
    section: 'scholarships',
    first: (h, id) => h.scholarships.add(new CountrySholarshipByIdFetched(id)),
    emptyCountry: 4,
    emptyMessage: 'No scholarships found for this country',
  },
  {
    name: 'universities',
    page: 'CountryUniversitiesScreen',
    screenId: 'country-universities-screen',
    title: 'Universities of Germany',
    row: /^university-item-/,
    section: 'universities',
    first: (h, id) => h.universities.add(new CountryUniversityByIdFetched(id)),
    emptyCountry: 9,
  },
  {
    name: 'scientists',
    page: 'CountryScientistsScreen',
    screenId: 'country-scientists-screen',
    title: 'Scientists of Germany',
    row: /^scientist-item-/,
    section: 'scientists',
    first: (h, id) => h.scientists.add(new CountryScientistByIdFetched(id)),
    emptyCountry: 2,
  },
];

/** The page of country `id`, opened as the country page does: page 1 asked first. */
async function openList(family: Family, id = 1) {
  // The name is Germany for every id, because the title is built from the route params and not
  // from the server's answer.
  renderCountryFrame({ name: family.page, params: { id, name: 'Germany' } });
  await screen.findByTestId(family.screenId);
  // The page does not load itself when it is opened directly, so the event is sent here, once the
  // screen is up.
  await act(async () => family.first(countryHolders(), id));
}

const rows = (family: Family) => screen.queryAllByTestId(family.row);
const list = (family: Family) => screen.getByTestId(`${family.screenId}-list`);
/**
 * The label counts only beside rows, since a page still waiting for its first answer can show it
 * too.
 */
const loaderShown = (family: Family) =>
  screen.queryAllByLabelText('Loading').length > 0 && rows(family).length > 0;

/**
 * The offset plus the viewport is 1900 + 800 = 2700, well past the content height of 2000, so the
 * list takes it as having reached its end. The sizes are made up, which lets the same event work
 * for any number of rows.
 */
function dragToEnd(family: Family) {
  fireEvent.scroll(list(family), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1900 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe.each(FAMILIES)('the $name of a country', (family) => {
  const path = `/api/countries/1/${family.section}`;

  it('pages to the end with the loader last until then; two quick drags load one page', async () => {
    await openList(family);
    await until(() => rows(family).length === 10, 'page 1');
    expect(screen.getByText(family.title)).toBeTruthy();
    // The navigator's region holds the page; a second one would confuse a screen reader.
    expect(mainRegions()).toHaveLength(1);
    // No request is running here: the last row stands for pages still to come.
    expect(loaderShown(family)).toBe(true);
    await onFakeClock(async () => {
      const pastThrottle = () => act(() => jest.advanceTimersByTimeAsync(THROTTLE_MS));
      dragToEnd(family);
      // Falls inside the throttle window of the first drag. If it got through, page 3 would be
      // asked for as well and the expectations of 20 rows and pages 1 and 2 would fail.
      dragToEnd(family);
      await settleFrame();
      expect(rows(family)).toHaveLength(20);
      expect(pagesAsked(path)).toEqual([1, 2]);
      // Past the holder's throttle window, which began with the drag that asked for page 2.
      await pastThrottle();
      dragToEnd(family);
      await settleFrame();
      expect(loaderShown(family)).toBe(false);
      // The size of the last page is left open, as it need not be the same for the three families.
      expect(rows(family).length).toBeGreaterThan(20);
      expect(pagesAsked(path)).toEqual([1, 2, 3]);
      // The window has to pass once more, or the missing request below could be the throttle's
      // doing and would not prove that the end was reached.
      await pastThrottle();
      dragToEnd(family);
      await settleFrame();
      expect(pagesAsked(path)).toEqual([1, 2, 3]);
    });
  }, 15_000);

  it('turns to the error view when a next page fails; retry and pull give page 1 alone', async () => {
    await openList(family);
    await until(() => rows(family).length === 10, 'page 1');
    // Set after page 1 has come, so it hits page 2. It is used up by that one answer: the retry on
    // the same path succeeds without clearing it.
    server().fail({ path, kind: 'status', status: 500 });
    dragToEnd(family);
    await screen.findByText('Something Went Wrong');
    expect(rows(family)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => rows(family).length === 10, 'page 1 again');
    // A function, because each render makes new refresh control props; a stored object would go on
    // showing the old refreshing value.
    const pull = () => list(family).props.refreshControl.props;
    expect(pull().refreshing).toBe(false);
    // Keeps the answer back until the release, which gives the test a moment in which the pull is
    // surely unfinished.
    server().fail({ path, kind: 'hold' });
    await act(async () => pull().onRefresh());
    await until(() => server().holding(path) === 1, 'the pulled page held');
    // The list stays under the spinning indicator until page 1 comes.
    expect(pull().refreshing).toBe(true);
    expect(rows(family)).toHaveLength(10);
    server().release(path);
    await until(() => !pull().refreshing, 'the indicator closed');
    await until(() => rows(family).length === 10, 'page 1 after the pull');
    // In order: the first load, the failed next page, the retry and the pull.
    expect(pagesAsked(path)).toEqual([1, 2, 1, 1]);
  });

  it(`shows an empty country as ${family.emptyMessage ?? 'an empty list'}`, async () => {
    await openList(family, family.emptyCountry);
    // Waits for the loading view to go in both its text and its label, since no rows would also be
    // found before the answer.
    await until(
      () => !shows(/^Loading$/) && screen.queryAllByLabelText('Loading').length === 0,
      'the answer',
    );
    expect(rows(family)).toHaveLength(0);
    if (family.emptyMessage) {
      expect(screen.getByText(family.emptyMessage)).toBeTruthy();
    } else {
      expect(list(family)).toBeTruthy();
    }
  });
});

describe('CountryScholarshipsScreen', () => {
  it('reloads page 1 when its empty view is pulled', async () => {
    await openList(FAMILIES[0], 4);
    await screen.findByText('No scholarships found for this country');
    await act(async () => screen.getByTestId('pullable').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pagesAsked('/api/countries/4/scholarships')).toEqual([1, 1]));
    // The server has the request before the holder has the answer, so this waits for the reload to
    // finish before the test ends.
    await waitFor(() =>
      expect(countryHolders().scholarships.state.status).toBe(CountryScholarshipStatus.success),
    );
  });

  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])(
    'opens a scholarship for %s with that token, the load before the page',
    async (_case, signedIn) => {
      // Stored before the page is rendered, so that the session is there when the app reads it.
      const user = signedIn ? await storedUser() : undefined;
      await openList(FAMILIES[0]);
      await until(() => rows(FAMILIES[0]).length === 10, 'page 1');
      const holder = countryHolders().scholarship;
      // The spy still calls the real method, so the detail loads and its tab can appear below. One
      // recorded call means that the page did not ask a second time.
      const added = jest.spyOn(holder, 'add');
      const first = countryHolders().scholarships.state.scholarships[0];
      fireEvent.press(screen.getByTestId(`country-scholarship-${first.id}`));
      await screen.findByTestId('country-scholarship-detail-screen');
      expect(added.mock.calls).toEqual([
        [new ScholarshipDetailByIdFetched(first.id, user?.token ?? '')],
      ]);
      // The route carries only a reference, which has to be resolved to reach the id and cover
      // passed to the page.
      expect(
        payloadOf((navigation.navigationRef.getCurrentRoute()?.params as { ref?: string })?.ref),
      ).toEqual({
        id: first.id,
        cover: first.cover,
      });
      expect(routeNames()).toEqual(['CountryScholarshipsScreen', 'CountryScholarshipDetialScreen']);
      await screen.findByTestId('overview-tab');
    },
  );
});

describe('country list cards', () => {
  // Months count from 0 in this constructor, so 0 is January and the expected text is Jan 5.
  const day = new Date(2025, 0, 5);
  it.each([
    ['the placeholder over a close date', day, 'Open all year', 'Open all year'],
    ['"unspecified" without either', undefined, undefined, 'unspecified'],
    ['the close date as month and day', day, undefined, 'Jan 5'],
  ])('tells the deadline by %s', (_case, closeDate, placeholder, expected) => {
    expect(deadlineText(closeDate, placeholder)).toBe(expected);
  });

  // A missing death date gives a dash and a missing birth date an empty string, so the result has
  // two parts as soon as one date is known. Month 2 is March and month 10 is November.
  it.each([
    ['neither date: no line', undefined, undefined, undefined],
    ['a birth date only', new Date(1900, 2, 1), undefined, ['Mar 1900', '-']],
    ['a death date only', undefined, new Date(1950, 10, 9), ['', 'Nov 1950']],
    ['both dates', new Date(1900, 2, 1), new Date(1950, 10, 9), ['Mar 1900', 'Nov 1950']],
  ])('writes a life span from %s', (_case, born, died, expected) => {
    expect(lifeSpan(born, died)).toEqual(expected);
  });

  it("shows a scholarship's title, degrees, country and deadline", async () => {
    const scholarship = new ScholarshipModel({
      id: 9,
      title: 'Study grant',
      cover: 'https://img.example.org/9.png',
      countryOfOrigin: new MiniCountry(1, 'Germany'),
      degrees: [new Degree(1, 'Master'), new Degree(2, 'PhD')],
      deadlinePlaceholder: 'Rolling',
    });
    renderThemed(<CountryScholarshipItem scholarship={scholarship} />, {
      holders: stateHolderEntries,
    });
    // The stored session is read once it mounts.
    await settleFrame();
    const card = screen.getByRole('button', { name: 'Study grant' });
    expect(card).toBeTruthy();
    for (const text of ['Master, PhD', 'Germany', 'Rolling'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('UniversityItem', () => {
  it('shows the city with the country', async () => {
    await openList(FAMILIES[1]);
    await until(() => rows(FAMILIES[1]).length === 10, 'universities');
    const university = countryHolders().universities.state.universities[0];
    const row = screen.getByTestId(`university-item-${university.id}`);
    // Searched within the row, as another university may share the city. The expected text comes
    // from the holder's own record, so it follows the server's data.
    expect(within(row).getByText(`${university.city}, ${university.country.title}`)).toBeTruthy();
  });
});
