/*
 * Exercises the filter screen from a host page that opens it and records what it hands back. The
 * first group of tests covers where the category list comes from: the server, the stored copy, or
 * neither when both fail. The second covers the choice itself: ticking, clearing, confirming and
 * closing. Server answers and store reads can be held and released, so the tests fix the order in
 * which they arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OppType } from '../models/opp_type';
import { ScholarshipCategory } from '../models/scholarship_category';
import { pushPage } from '../navigation/navigation_service';
import { asyncStore } from '../test/async_store_kit';
import { watchUnhandled } from '../test/provider_kit';
import { withTestServer } from '../test/server_kit';
import { mountInStack, routeNames, settleStack } from '../test/stack_kit';
import { waitUntil as until } from '../test/wait_kit';
import { SortBy } from '../models/sort_by';

// Every store call answers on a later timer turn, as on the device.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));
// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual instead of using imported names. The table it returns holds the kit's pages plus
// the real filter screen, which lets pushPage open it by name.
jest.mock('../navigation/route_table', () => {
  const { page } = jest.requireActual('../navigation/page_route');
  return {
    pageRoutes: {
      ...jest.requireActual('../test/widget_pages_kit').kitPageRoutes,
      FiltersScreen: page(jest.requireActual('./filters_screen').FiltersScreen),
    },
  };
});

const server = withTestServer();
watchUnhandled();

const SCHOLARSHIP_KEY = 'OppType.SCHOLARSHIP';
const CATEGORIES = '/api/v2/scholarships/categories';

// The store outlives a single test, so a list saved by one would otherwise be shown at once in the
// next.
beforeEach(() => asyncStore.reset());

/** The category lists the server has answered (a fault's answer aside). */
const categoriesAnswered = () =>
  server().state.catalogueRequests.entries.filter((r) => r.url.split('?')[0] === CATEGORIES);
/**
 * Counts requests as they are received, for both kinds of category, including those that meet a
 * fault. A dropped request and its retry therefore make 2.
 */
const categoryRequests = () =>
  server().state.received.filter((r) => r.path === CATEGORIES || r.path === '/api/jobs/categories');

/**
 * A close without confirming is recorded in popped as undefined, so an empty array means the
 * screen has not returned yet.
 */
interface Opened {
  popped: unknown[];
  sorted: SortBy[];
}

/** A host page whose button opens the filter screen and records what comes back. */
async function openFilters(
  options: { categories?: ScholarshipCategory[]; oppType?: OppType; sortBy?: SortBy } = {},
): Promise<Opened> {
  // Returned while still empty and filled later by the callbacks, so tests must wait before
  // reading it.
  const opened: Opened = { popped: [], sorted: [] };
  const oppType = options.oppType ?? OppType.SCHOLARSHIP;
  // Jobs get neither a current order nor a callback, which is how the screen is opened without
  // sorting.
  const withSort = oppType === OppType.SCHOLARSHIP;
  await mountInStack(
    <Pressable
      onPress={() => {
        pushPage('FiltersScreen', {
          categories: options.categories ?? [],
          oppType,
          sortBy: withSort ? (options.sortBy ?? SortBy.RECENT) : undefined,
          onSortBy: withSort ? (s: SortBy) => opened.sorted.push(s) : undefined,
        }).then((value) => opened.popped.push(value));
      }}
    >
      <Text>open filters</Text>
    </Pressable>,
  );
  fireEvent.press(screen.getByText('open filters'));
  await screen.findByTestId('filters-screen');
  return opened;
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Gives false for an unticked chip and also for one that is absent, so tests first wait for the
 * chips to appear.
 */
const isChecked = (name: string) =>
  screen.queryByRole('checkbox', { name, checked: true }) !== null;

describe('the category list', () => {
  it('waits for the server on the first open, then stores its list under the kind', async () => {
    server().fail({ path: CATEGORIES, kind: 'hold' });
    await openFilters();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The request must have reached the server before it is released; releasing earlier would find
    // nothing held.
    await until(() => server().holding(CATEGORIES) === 1, 'the held list');
    server().release(CATEGORIES);
    await screen.findByRole('checkbox', { name: 'Masters' });
    const titles = server().state.catalogue.categories.scholarship.map((c) => c.title);
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(titles);
    await until(() => asyncStore.peek(SCHOLARSHIP_KEY) !== undefined, 'the stored list');
    expect(JSON.parse(asyncStore.peek(SCHOLARSHIP_KEY)!)).toEqual(
      server().state.catalogue.categories.scholarship,
    );
  });

  it('shows the stored list at once and stays silent when the server fails', async () => {
    asyncStore.seed(SCHOLARSHIP_KEY, JSON.stringify([{ id: 4, title: 'Postdoc' }]));
    server().fail({ path: CATEGORIES, kind: 'drop' });
    await openFilters();
    await screen.findByRole('checkbox', { name: 'Postdoc' });
    // The stored chips appear without the server, so the test waits for the request and lets its
    // failure settle. Checking sooner would pass before the error had any chance to show.
    await until(() => categoryRequests().length === 1);
    await settleStack();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    expect(asyncStore.peek(SCHOLARSHIP_KEY)).toBe(JSON.stringify([{ id: 4, title: 'Postdoc' }]));
  });

  it('keeps the server list when the stored one is read after it', async () => {
    asyncStore.seed(SCHOLARSHIP_KEY, JSON.stringify([{ id: 99, title: 'Old list' }]));
    // Holding the read forces the unusual order: the server's list is shown first, and the older
    // stored list arrives after it.
    asyncStore.holdReads();
    await openFilters();
    await screen.findByRole('checkbox', { name: 'Masters' });
    act(() => asyncStore.releaseReads());
    await until(() => asyncStore.readsAnswered, 'the stored list');
    await settleStack();
    expect(screen.queryByRole('checkbox', { name: 'Old list' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Masters' })).toBeTruthy();
  });

  it.each([
    ['not JSON', '{oops', []],
    ['not a list', '{"id": 1}', []],
    ['a list with an unreadable entry', '[{"id": 3, "title": "PhD"}, {"title": 7}]', ['PhD']],
  ])('reads a stored list that is %s as far as it reads', async (_, stored, chips) => {
    // The server fails in all three cases, so any chip must come from the store. Text that is not
    // JSON, or not a list, counts as nothing stored and the failure shows. In the third case the
    // entry with id 3 survives and the one without an id is dropped, leaving 1 chip.
    asyncStore.seed(SCHOLARSHIP_KEY, stored);
    server().fail({ path: CATEGORIES, kind: 'status', status: 500 });
    await openFilters();
    if (chips.length === 0) {
      await screen.findByText('Something Went Wrong');
      expect(screen.getByText('An error occured while connecting to server')).toBeTruthy();
    } else {
      await screen.findByRole('checkbox', { name: chips[0] });
      await until(() => categoryRequests().length === 1);
      await settleStack();
      expect(screen.getAllByRole('checkbox')).toHaveLength(chips.length);
    }
  });

  it('shows the failure with nothing stored, and "Try again" asks again', async () => {
    server().fail({ path: CATEGORIES, kind: 'drop' });
    await openFilters();
    await screen.findByText('No Internet Connection');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('checkbox', { name: 'Masters' });
    // One request was dropped on opening and one came from the button. The fault is not lifted in
    // between, so it covers a single request.
    expect(categoryRequests()).toHaveLength(2);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    server().fail({ path: CATEGORIES, kind: 'hold' });
    const opened = await openFilters();
    // Closing before the request is under way would not test a late answer, so the test waits
    // until the server is holding it.
    await until(() => server().holding(CATEGORIES) === 1, 'the held list');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames()).toEqual(['HostPage']));
    // Gone, not only hidden while it slides away.
    await waitFor(() =>
      expect(screen.queryByTestId('filters-screen', { includeHiddenElements: true })).toBeNull(),
    );
    server().release(CATEGORIES);
    await until(() => categoriesAnswered().length === 1, 'the late answer');
    await settleStack();
    // The late list must not reach the store either, and the close must have popped exactly one
    // undefined.
    expect(asyncStore.peek(SCHOLARSHIP_KEY)).toBeUndefined();
    expect(opened.popped).toEqual([undefined]);
  });
});

describe('the choice', () => {
  it('takes a chosen category by id and title, and "Clear" empties the choice', async () => {
    // This is a new object, not the one built from the server's list, so the tick shows that
    // categories match by value and not by identity.
    await openFilters({ categories: [new ScholarshipCategory(2, 'Masters')] });
    await screen.findByRole('checkbox', { name: 'Masters' });
    expect(isChecked('Masters')).toBe(true);
    expect(isChecked('PhD')).toBe(false);
    const clear = () => screen.getByRole('button', { name: 'Clear' });
    expect(clear().props.accessibilityState?.disabled).toBe(false);

    fireEvent.press(chip('Masters'));
    expect(isChecked('Masters')).toBe(false);
    // The one ticked category is gone, so the choice is empty and there is nothing left to clear.
    expect(clear().props.accessibilityState?.disabled).toBe(true);

    fireEvent.press(chip('PhD'));
    fireEvent.press(chip('Undergraduate'));
    fireEvent.press(clear());
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
  });

  it('confirms the order through the callback first, then pops the categories in tap order', async () => {
    const chosen = new ScholarshipCategory(3, 'PhD');
    const given = [chosen];
    const opened = await openFilters({ categories: given, sortBy: SortBy.RECENT });
    await screen.findByRole('checkbox', { name: 'Masters' });
    // One flag per order in the sequence of SortBy.values; the leading true is RECENT, the order
    // passed in.
    expect(
      SortBy.values.map(
        (s) => screen.queryByRole('radio', { name: s.label, checked: true }) !== null,
      ),
    ).toEqual([true, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Expiring' }));
    fireEvent.press(chip('Masters'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await waitFor(() => expect(opened.popped).toHaveLength(1));
    expect(opened.sorted).toEqual([SortBy.EXPIRING]);
    const popped = opened.popped[0] as ScholarshipCategory[];
    // PhD was chosen before the screen opened and Masters was tapped afterwards, so it is appended
    // behind. This differs from the order of their ids, 3 and 2.
    expect(popped.map((c) => c.title)).toEqual(['PhD', 'Masters']);
    // The caller's own list is left as it was.
    expect(given).toEqual([chosen]);
  });

  it('pops nothing and calls nothing when closed after taps', async () => {
    const opened = await openFilters();
    await screen.findByRole('checkbox', { name: 'Masters' });
    fireEvent.press(screen.getByRole('radio', { name: 'Popular' }));
    fireEvent.press(chip('Masters'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The pop still resolves the host's promise, with undefined, which lets a caller tell closing
    // from confirming an empty choice.
    await waitFor(() => expect(opened).toEqual({ popped: [undefined], sorted: [] }));
  });

  it('offers jobs their own categories and no order', async () => {
    const opened = await openFilters({ oppType: OppType.JOB });
    await screen.findByRole('checkbox', { name: 'Engineering' });
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    fireEvent.press(chip('Design'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await waitFor(() => expect(opened.popped).toHaveLength(1));
    expect(opened.sorted).toEqual([]);
    // Design has id 6 in the jobs list, so the popped value comes from that list and not from the
    // scholarship one.
    expect((opened.popped[0] as ScholarshipCategory[]).map((c) => c.id)).toEqual([6]);
    // The list is stored under its own kind. Waiting for that write first gives the next check
    // meaning, since by then a write under the wrong key would have had its chance.
    await until(() => asyncStore.peek('OppType.JOB') !== undefined);
    expect(asyncStore.peek(SCHOLARSHIP_KEY)).toBeUndefined();
  });
});
