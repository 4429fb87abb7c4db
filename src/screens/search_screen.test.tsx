/*
 * Exercises the opportunities search and its stored history through the rendered app, with a test
 * server answering and AsyncStorage holding the history. The tests open the screen from home, act
 * on it by accessibility label, then compare the requests, the routes, the visible text and the
 * stored list. As storage can only be read asynchronously, a shared variable holds the last value
 * read, and the local `until` refreshes it while polling. History has to be seeded before the
 * screen is opened, and the device, text scale and shared variable are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../models/json_fields';
import { navigationRef, pushPage } from '../navigation/navigation_service';
import { payloadOf } from '../navigation/route_registry';
import { TextScale } from '../platform/text_scale.fake';
import {
  freshDevice,
  renderFrame,
  routeNames,
  settleFrame,
  shows,
  until as untilShown,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();
const SEARCH = '/api/v2/search';
const HISTORY = 'searchHistory';
/**
 * The terms of the logged searches in order. After releasing a held search, tests wait for this
 * list to grow to know that the late answer has gone out.
 */
const terms = () =>
  server()
    .state.catalogueRequests.entries.filter((r) => r.url === SEARCH)
    .map((r) => (r.body as { term: string }).term);

/** Every search the server received, the failed ones too. */
const sent = () => server().state.received.filter((r) => r.path === SEARCH).length;
const scholarship = (i: number) => server().state.catalogue.scholarships[i] as JsonObject;
const job = (i: number) => server().state.catalogue.jobs[i] as JsonObject;
/** Found by its full title only. */
const title = (i: number) => scholarship(i).title as string;
const position = (i: number) => job(i).position as string;
/** What the store holds, read after each settled frame. */
let raw: string | null = null;
/**
 * Undefined stands for a missing key, while an emptied history reads as an empty array. It throws
 * when the stored value is not JSON, so tests that seed such a value check `raw` first.
 */
const stored = () => (raw === null ? undefined : (JSON.parse(raw) as string[]));
/**
 * For checks that expect no change: there is nothing to poll for, so the store is read directly.
 */
const readStored = async () => {
  raw = await AsyncStorage.getItem(HISTORY);
  return stored();
};
/**
 * Takes the raw string rather than a list, so that malformed values can be stored as well.
 */
const seed = (value: string) => AsyncStorage.setItem(HISTORY, value);

/**
 * Polls a synchronous condition that may look at the store. Each poll starts a read whose value
 * reaches a later poll, so a fresh write is noticed one or more rounds late.
 */
async function until(condition: () => boolean, what: string) {
  await untilShown(() => {
    AsyncStorage.getItem(HISTORY)
      .then((value) => (raw = value))
      .catch(() => undefined);
    return condition();
  }, what);
  // One more awaited read, so the assertions that follow see the store as it is now and not as
  // some earlier poll found it.
  raw = await AsyncStorage.getItem(HISTORY);
}

beforeEach(async () => {
  // The device is reset first and awaited; clearing `raw` last keeps one test's history from
  // satisfying the next test's wait.
  await freshDevice();
  // Undoes the scale that the text size test sets, which would otherwise carry over to later
  // tests.
  TextScale.reset();
  raw = null;
});

async function openSearch() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await act(async () => {
    pushPage('SearchScreen', {}).catch(() => undefined);
  });
  await screen.findByTestId('search-screen');
  return screen.getByLabelText('Search');
}

/**
 * Replaces the whole text in one change and looks the field up anew each time, so no stale element
 * is used.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const submit = () => fireEvent(screen.getByLabelText('Search'), 'submitEditing');
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the history through its remove buttons, one per entry, so the result also shows the order
 * of the rows.
 */
const historyRows = () =>
  screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.props.accessibilityLabel);

async function resultsFor(name: string) {
  await until(
    () => screen.queryAllByRole('button', { name }).length > 0,
    `the results for ${name}`,
  );
  await settleFrame();
}

describe('SearchScreen results', () => {
  it('searches on every edit and lists both kinds under their headings', async () => {
    const field = await openSearch();
    expect(field.props.autoFocus).toBe(true);
    type('in');
    type('in ');
    await until(() => shows('Jobs') && shows('Scholarships'), 'both headings');
    // Both texts trim to "in", yet two requests go out: a search follows the edit, not a change of
    // the trimmed term.
    expect(terms()).toEqual(['in', 'in']);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['Scholarships', 'Jobs']),
    );
  });

  // The names are functions because this table is built while the tests are being declared, before
  // the server's state can be read.
  it.each([
    ['scholarship', () => title(3), 'ScholarshipDetailScreen', 'scholarship', 'title'],
    ['job', () => position(1), 'JobDetailScreen', 'job', 'position'],
  ] as const)(
    'a %s result opens its detail with the shown record, and its own title joins the history',
    async (_kind, name, page, param, field) => {
      await openSearch();
      // The typed text differs from the title that is stored.
      type(` ${name()}`);
      await resultsFor(name());
      const result = screen.getByText(name());
      fireEvent.press(result);
      // The second press on the same row must not open the page twice; the route list below would
      // then hold it two times.
      fireEvent.press(result);
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'SearchScreen', page]));
      // The route carries a reference instead of the record, and payloadOf looks the record up by
      // it.
      const { ref } = navigationRef.getCurrentRoute()?.params as { ref: string };
      expect(payloadOf<Record<string, JsonObject>>(ref)?.[param][field]).toBe(name());
      await until(() => stored() !== undefined, 'the stored history');
      expect(stored()).toEqual([name()]);
      await settleFrame();
    },
  );

  it('only the latest text is answered: an older late answer, and any after emptying, change nothing', async () => {
    // Holds the next search alone: the first text waits at the server while the second is answered
    // normally.
    server().fail({ path: SEARCH, kind: 'hold' });
    await openSearch();
    type(title(0));
    await until(() => server().holding(SEARCH) === 1, 'the first search held');
    type(title(1));
    await resultsFor(title(1));
    // The older answer is still out; loading showed until the latest one came.
    server().release(SEARCH);
    // Both answers are out by now, the older one last. Settling before the checks gives it the
    // chance to do harm if it were not dropped.
    await until(() => terms().length === 2, 'both searches');
    await settleFrame();
    expect(shows(title(1))).toBe(true);
    expect(shows(title(0))).toBe(false);

    // The second half repeats this with an emptied field instead of a newer text: loading has to
    // end at once, and the answer released later must not bring anything back.
    server().fail({ path: SEARCH, kind: 'hold' });
    type(title(2));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    type('');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await until(() => server().holding(SEARCH) === 1, 'the dropped search held');
    server().release(SEARCH);
    await until(() => terms().length === 3, 'the dropped search answered');
    await settleFrame();
    // Typed again, the old text's lists are gone: emptying the field dropped them.
    server().fail({ path: SEARCH, kind: 'status', status: 500 });
    // A failing search shows its error only when no lists are left behind it, so the message
    // proves that they were dropped.
    type('x');
    await screen.findByText('Something Went Wrong');
    expect(shows(title(2))).toBe(false);
  });

  it('an answer arriving after the page closed is dropped quietly', async () => {
    server().fail({ path: SEARCH, kind: 'hold' });
    await openSearch();
    type(title(0));
    await until(() => server().holding(SEARCH) === 1, 'the search held');
    // Leaves while the request is still held, so the answer finds the page closed.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    server().release(SEARCH);
    await until(() => terms().length === 1, 'the late answer');
    await settleFrame();
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  it('a failed search shows the error with a retry; a failure over results keeps them', async () => {
    await openSearch();
    server().fail({ path: SEARCH, kind: 'status', status: 500 });
    type(title(0));
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByText('Try again'));
    await resultsFor(title(0));
    // The failed search and its retry make two. `sent` is used here because it counts failed
    // requests as well.
    expect(sent()).toBe(2);

    server().fail({ path: SEARCH, kind: 'status', status: 500 });
    // The trailing space is a new edit with the same trimmed term, which triggers the third
    // request while the earlier results are on screen.
    type(`${title(0)} `);
    await until(() => sent() === 3, 'the failing search');
    // The end of loading shows that the failure has reached the page; checking before that would
    // prove nothing about the kept results.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(shows(title(0))).toBe(true);
  });

  // At size 1 the lines are cut after one; at size 2 the limit is undefined, so enlarged text may
  // wrap freely.
  it.each([
    [1, 1],
    [2, undefined],
  ])('at text size %s cuts a result title and subtitle after %s lines', async (scale, lines) => {
    // Set before the app is rendered, so the first layout already uses it.
    TextScale.set(scale);
    await openSearch();
    type(title(0));
    await resultsFor(title(0));
    const result = screen.getByText(title(0));
    expect(result.props.numberOfLines).toBe(lines);
    const country = scholarship(0).country_of_origin as JsonObject;
    expect(screen.getAllByText(country.name as string)[0].props.numberOfLines).toBe(lines);
  });

  it('says "No Opportunities" for the trimmed text when nothing matches', async () => {
    await openSearch();
    type('  qqqzz ');
    await screen.findByText('No Opportunities');
    expect(shows('#qqqzz')).toBe(true);
    expect(shows('Try searching for different keywords')).toBe(true);
  });

  // The results behind the history show again once a later search fails.
  it.each([
    ['the clear button keeps', () => fireEvent.press(screen.getByLabelText('Clear search')), true],
    ['deleting the text empties', () => type(''), false],
  ])('%s the results', async (_name, empty, kept) => {
    await openSearch();
    type(title(0));
    await resultsFor(title(0));
    // Either way the field ends up blank and the results are out of sight, so the difference
    // cannot be seen until the next search fails.
    empty();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(shows(title(0))).toBe(false);
    server().fail({ path: SEARCH, kind: 'status', status: 500 });
    type('zzz');
    await until(() => sent() === 2, 'the failing search');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Exactly one of the two is shown: kept results take the place of the error, and without
    // results the error appears.
    expect(shows(title(0))).toBe(kept);
    expect(shows('Something Went Wrong')).toBe(!kept);
  });
});

describe('SearchScreen history', () => {
  it('a submitted term moves to the front once; a tapped entry runs again without moving', async () => {
    await seed(JSON.stringify(['alpha', 'beta', 'gamma']));
    await openSearch();
    expect(historyRows()).toEqual(['Remove alpha', 'Remove beta', 'Remove gamma']);
    type('  gamma ');
    submit();
    await until(() => stored()?.[0] === 'gamma', 'the stored history');
    // The typed text was answered already: the key sends no second search.
    expect(terms()).toEqual(['gamma']);
    // The trimmed "gamma" was already third in the list; it is moved rather than added, so there
    // are still three entries.
    expect(stored()).toEqual(['gamma', 'alpha', 'beta']);

    // Emptying the field brings the history back into view, now in its new order.
    type('');
    await waitFor(() =>
      expect(historyRows()).toEqual(['Remove gamma', 'Remove alpha', 'Remove beta']),
    );
    fireEvent.press(row('beta'));
    expect(screen.getByLabelText('Search').props.value).toBe('beta');
    await until(() => terms().length === 2, 'the search');
    expect(terms()[1]).toBe('beta');
    // The wait above was for the request, not for the store, so the list is read afresh to show
    // that tapping "beta" left the order alone.
    expect(await readStored()).toEqual(['gamma', 'alpha', 'beta']);
  });

  it('a submit followed at once by an opened result keeps both terms, newest first', async () => {
    await openSearch();
    // The first two words of the title: enough to find the record, yet a different term from the
    // title that opening it stores.
    const typed = title(4).split(' ').slice(0, 2).join(' ');
    type(typed);
    await resultsFor(title(4));
    submit();
    // Pressed without waiting for the submit to be stored. If this second write started from the
    // list as it was before the first, the typed term would be lost.
    fireEvent.press(screen.getByText(title(4)));
    await until(() => stored()?.length === 2, 'both terms');
    expect(stored()).toEqual([title(4), typed]);
  });

  it('removes one entry from the view and the store; the last one leaves an empty list', async () => {
    await seed(JSON.stringify(['alpha', 'beta']));
    await openSearch();
    fireEvent.press(screen.getByLabelText('Remove alpha'));
    await waitFor(() => expect(historyRows()).toEqual(['Remove beta']));
    await until(() => stored()?.length === 1, 'the stored removal');
    expect(stored()).toEqual(['beta']);
    fireEvent.press(screen.getByLabelText('Remove beta'));
    await waitFor(() => expect(shows('Recent Searches')).toBe(false));
    // Removing the last entry writes an empty list, so the key still exists; clearing the history
    // in the next test removes the key itself.
    await until(() => stored()?.length === 0, 'the stored removal');
    expect(stored()).toEqual([]);
  });

  it('"Clear" asks first: "Cancel" keeps the history, "Clear" removes the key', async () => {
    await seed(JSON.stringify(['alpha']));
    await openSearch();
    fireEvent.press(row('Clear'));
    await screen.findByText('Do you really want to clear all search history?');
    fireEvent.press(row('Cancel'));
    await waitFor(() => expect(shows('Clear History')).toBe(false));
    expect(historyRows()).toEqual(['Remove alpha']);

    fireEvent.press(row('Clear'));
    await screen.findByText('Clear History');
    // The page's own button and the dialog's confirm button share the name "Clear"; the last match
    // is the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear' }).at(-1)!);
    await waitFor(() => expect(shows('Recent Searches')).toBe(false));
    expect(await readStored()).toBeUndefined();
  });

  // Four ways to miss a list of strings: text that does not parse, an object, an array with a
  // number in it, and a bare string. One wrong element is enough to discard the whole list.
  it.each(['not json', '{"alpha":1}', '["alpha",2]', '"alpha"'])(
    'reads a stored %s as no history, and a new term replaces it',
    async (value) => {
      await seed(value);
      await openSearch();
      expect(shows('Recent Searches')).toBe(false);
      type('alpha');
      submit();
      // Compares the raw strings, because `stored` would throw on "not json" while that value is
      // still in place.
      await until(() => raw !== null && raw !== value, 'the new history');
      expect(stored()).toEqual(['alpha']);
    },
  );

  it('sends and keeps nothing for blanks alone, typed, submitted or stored before', async () => {
    await seed(JSON.stringify([' ', 'alpha']));
    await openSearch();
    type(' ');
    type('   ');
    // Submitting blanks must neither search nor store; the final checks on the terms and the list
    // would show either.
    submit();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(shows('Recent Searches')).toBe(true);
    // A blank row an earlier version stored runs nothing either.
    fireEvent.press(row(' '));
    type('alpha');
    submit();
    await until(() => stored()?.[0] === 'alpha' && terms().length === 1, 'the one search');
    expect(terms()).toEqual(['alpha']);
    // "alpha" moves from second to first place, and the blank entry stays in the list behind it,
    // since reading does not filter it out.
    expect(stored()).toEqual(['alpha', ' ']);
  });

  it('draws each term apart from the direction of the row it stands in', async () => {
    // U+202E is the right-to-left override: text after it is drawn in reverse order until the
    // override ends.
    const override = '\u202Eevil.exe';
    await seed(JSON.stringify([override, 'plain']));
    await openSearch();
    // U+2068 opens a directional isolate and U+2069 closes it, which confines the override to the
    // term so that it cannot reorder the rest of the row.
    const drawn = screen.getByText(`\u2068${override}\u2069`);
    expect(drawn).toHaveStyle({ writingDirection: 'ltr' });
    expect(screen.getByText('\u2068plain\u2069')).toBeTruthy();
    // Named by the term itself, as stored.
    fireEvent.press(row(override));
    // The isolates belong to the drawing alone: the tapped entry puts the stored term into the
    // field without them.
    expect(screen.getByLabelText('Search').props.value).toBe(override);
  });
});
