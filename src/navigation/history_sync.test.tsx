/*
 * Runs the app's real root over a fake browser history and checks that the root stack and the
 * history entries move together. The tests drive either side: routes are opened and closed through
 * the navigation service or the pages' buttons, and the fake plays the user's Back, Forward and
 * longer jumps. Since one side follows the other asynchronously, settled waits until the route
 * names and the browser's index both match before a test goes on. The fake browser and the list of
 * drawn records are shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppScopes } from '../app_scopes';
import { ThemedRoot } from '../main';
import { BrowserHistory as browser } from '../platform/browser_history.fake';
import { until } from '../test/frame_kit';
import { CollapsingDetailPage } from '../widgets/collapsing_detail_page';
import { ExitButton } from '../widgets/exit_button';
import { useLeaveGuard } from './leave_guard';
import {
  navigationRef,
  pushPage,
  resetToPage,
  showBottomSheet,
  showDialog,
  useCloseRoute,
} from './navigation_service';
import { openEntryCount } from './route_registry';

// The app and the test must hold the same fake: requireActual gives the module instance the import
// above also gets, so a browser.back() here reaches the listener the app registered.
jest.mock('../platform/browser_history', () =>
  jest.requireActual('../platform/browser_history.fake'),
);

interface Note {
  title: string;
}

/** What each detail page was drawn with, in order: the very objects. */
const drawn: Note[] = [];

/**
 * Records its note at each render, and one visit may render more than once, so the tests look at
 * the last record and do not count them.
 */
function MockDetail({ note }: { note: Note }) {
  drawn.push(note);
  const close = useCloseRoute();
  return (
    <View>
      <Text>{`detail ${note.title}`}</Text>
      <Pressable onPress={() => close()}>
        <Text>close detail</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two flags are independent: an edit makes the guard ask, while saving makes it refuse without
 * asking, even when nothing was edited.
 */
function MockForm() {
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  useLeaveGuard(changed, { blocked: saving });
  return (
    <View>
      <Text>edit form</Text>
      <ExitButton confirm={changed} />
      <Pressable onPress={() => setChanged(true)}>
        <Text>edit</Text>
      </Pressable>
      <Pressable onPress={() => setSaving((s) => !s)}>
        <Text>toggle saving</Text>
      </Pressable>
    </View>
  );
}

function MockStart() {
  return <Text>start page</Text>;
}

/** What a picker hands back: the value it closes with, and its callback, if given one. */
function MockPicker({ onPick }: { onPick?: (colour: string) => void }) {
  const close = useCloseRoute<string>();
  return (
    <Pressable
      onPress={() => {
        // The callback runs before the close, so picks is already filled when the opener's promise
        // settles.
        onPick?.('blue');
        close('blue');
      }}
    >
      <Text>pick blue</Text>
    </Pressable>
  );
}

const TABS = [
  { key: 'overview', title: 'Overview' },
  { key: 'requirements', title: 'Requirements' },
  { key: 'benefits', title: 'Benefits' },
];

/**
 * Built on the real CollapsingDetailPage, because the chosen tab it shows after Forward is what
 * the last test checks.
 */
function MockTabbed() {
  return (
    <CollapsingDetailPage
      testID="tabbed"
      title="tabbed page"
      cover={null}
      tabs={TABS}
      renderTab={(tab) => <Text>{`${tab.title} body`}</Text>}
      onRefresh={() => Promise.resolve()}
    />
  );
}

// Jest lifts this call above the imports and lets its factory name outside variables only if they
// begin with "mock", in any case: hence MockStart and mockPage. The pages are function
// declarations, so they exist even if the factory runs while the imports load; TABS is a const,
// but it is read at render.
jest.mock('./route_table', () => {
  const { page: mockPage } = jest.requireActual('./page_route');
  return {
    pageRoutes: {
      Start: mockPage(MockStart),
      Detail: mockPage(MockDetail),
      Form: mockPage(MockForm),
      Picker: mockPage(MockPicker, 'default', { answers: true }),
      Tabbed: mockPage(MockTabbed),
    },
  };
});

type Open = (name: string, params: object) => Promise<unknown>;
/**
 * The cast drops the parameter types, so the mock routes' names and params pass the compiler.
 */
const push = pushPage as unknown as Open;

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The route each history entry stands for, and the entry shown, once both have settled. */
function history() {
  // A null mark stays null, and a mark whose route has left the stack reads "gone": after Back
  // from a detail the entries are Start and gone, with index 0.
  const { marks, index } = browser.positions();
  const keys = new Map(navigationRef.getRootState()?.routes.map((r) => [r.key, r.name]));
  return { entries: marks.map((m) => (m === null ? null : (keys.get(m.key) ?? 'gone'))), index };
}

/**
 * Both halves are needed: on Back the browser moves first and the stack after it, while on a push
 * the stack changes first. The index defaults to the last route's, so three routes mean entry 2.
 */
async function settled(routes: string[], index = routes.length - 1) {
  await until(
    () => JSON.stringify(routeNames()) === JSON.stringify(routes) && browser.index === index,
    `the stack ${routes.join(' > ')} on entry ${index}`,
  );
}

function open(name: string, params: object = {}): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    // Assigned, not returned: act would wait for a returned promise, and this one settles only
    // once the page closes.
    closed = push(name, params);
  });
  return closed;
}

/** Opens a route the way its opener does, inside act; the promise of its answer. */
function openWith(show: () => Promise<unknown>): Promise<unknown> {
  let answer!: Promise<unknown>;
  act(() => {
    answer = show();
  });
  return answer;
}

async function startApp() {
  render(
    <AppScopes>
      <ThemedRoot initialPage={{ name: 'Start', params: {} } as never} />
    </AppScopes>,
  );
  // Text and history are both awaited, so a test's first move starts from entry 0 with the app
  // already following.
  await screen.findByText('start page');
  await settled(['Start']);
}

beforeEach(() => {
  browser.reset();
  drawn.length = 0;
});

describe('the browser history of the root stack', () => {
  it('has one entry per page; Back pops the top page and Forward brings back the same record', async () => {
    await startApp();
    const note = { title: 'Ada' };
    const closed = open('Detail', { note });
    await screen.findByText('detail Ada');
    await settled(['Start', 'Detail']);
    expect(browser.entries).toHaveLength(2);

    // The browser lands on entry 0 while the stack's top is 1, so one route is popped, and its
    // opener's promise resolves with undefined.
    act(() => browser.back());
    await settled(['Start']);
    await expect(closed).resolves.toBeUndefined();
    // Its entry stays for Forward.
    expect(browser.entries).toHaveLength(2);

    act(() => browser.forward());
    await settled(['Start', 'Detail']);
    await screen.findByText('detail Ada');
    // toBe, not toEqual: the page must get the very object it was opened with, not an equal copy.
    expect(drawn.at(-1)).toBe(note);

    // The page closes as before, and the history goes back with it.
    fireEvent.press(screen.getByText('close detail'));
    await settled(['Start']);
  });

  it('lets a page pushed after Back drop the entries ahead, and their records with them', async () => {
    await startApp();
    open('Detail', { note: { title: 'one' } });
    await settled(['Start', 'Detail']);
    open('Detail', { note: { title: 'two' } });
    await settled(['Start', 'Detail', 'Detail']);
    act(() => browser.back());
    await settled(['Start', 'Detail']);
    act(() => browser.back());
    await settled(['Start']);
    // The start page and the two details Forward could bring back.
    expect(openEntryCount()).toBe(3);

    // Start is the one shared entry, so the two after it are dropped and their records released
    // before the new one is held: 3 - 2 + 1 = 2.
    open('Detail', { note: { title: 'three' } });
    await settled(['Start', 'Detail']);
    expect(browser.entries).toHaveLength(2);
    expect(openEntryCount()).toBe(2);
  });

  it('moves Back over several entries at once, as the browser menu does', async () => {
    await startApp();
    open('Detail', { note: { title: 'one' } });
    await settled(['Start', 'Detail']);
    open('Detail', { note: { title: 'two' } });
    await settled(['Start', 'Detail', 'Detail']);
    act(() => browser.go(-2));
    await settled(['Start']);
    // Landing on entry 2 with the top at 0 puts entries 1 and 2 back in a single reset, so the
    // second detail ends on top.
    act(() => browser.go(2));
    await settled(['Start', 'Detail', 'Detail']);
    expect(drawn.at(-1)?.title).toBe('two');
  });

  it('asks on Back from an edited form, and keeps the form and its entry when the user stays', async () => {
    await startApp();
    open('Form');
    await screen.findByText('edit form');
    fireEvent.press(screen.getByText('edit'));
    await settled(['Start', 'Form']);

    act(() => browser.back());
    await screen.findByText('Discrad Changes?');
    fireEvent.press(screen.getByText('No thanks'));
    await settled(['Start', 'Form']);
    // Entries past the form are not compared, since a route that opened above it and closed leaves
    // its entry ahead.
    expect(history().entries.slice(0, 2)).toEqual(['Start', 'Form']);

    act(() => browser.back());
    await screen.findByText('Discrad Changes?');
    fireEvent.press(screen.getByText('Discard'));
    await settled(['Start']);
  });

  it('refuses Back while the form is blocked, with the history back on the form', async () => {
    await startApp();
    open('Form');
    await screen.findByText('edit form');
    fireEvent.press(screen.getByText('toggle saving'));
    await settled(['Start', 'Form']);

    act(() => browser.back());
    // The expected stack and index are the same as before the Back, so without this wait the next
    // line could pass before the Back was handled.
    await until(() => browser.moves.includes(0), 'the Back to reach the app');
    await settled(['Start', 'Form']);
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
  });

  it('holds the browser question on leaving while a form is edited or saving', async () => {
    await startApp();
    open('Form');
    await screen.findByText('edit form');
    expect(browser.unloadHolds).toBe(0);
    fireEvent.press(screen.getByText('edit'));
    expect(browser.unloadHolds).toBe(1);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(await screen.findByText('Discard'));
    await settled(['Start']);
    // The hold may outlast the change of the stack, so the count is awaited rather than read at
    // once.
    await until(() => browser.unloadHolds === 0, 'the form to let the question go');

    open('Form');
    await screen.findByText('edit form');
    fireEvent.press(screen.getByText('toggle saving'));
    expect(browser.unloadHolds).toBe(1);
  });

  it('rewrites the history for a new stack; Back from its first page leaves the app', async () => {
    await startApp();
    open('Detail', { note: { title: 'Ada' } });
    await settled(['Start', 'Detail']);
    act(() => {
      (resetToPage as unknown as Open)('Detail', { note: { title: 'Bo' } }).catch(() => undefined);
    });
    await screen.findByText('detail Bo');
    // The new detail has another key, so no entry is shared: the history goes from 1 back to 0 and
    // rewrites that entry, leaving the old entry 1 ahead.
    await settled(['Detail'], 0);
    // Ahead lies the old detail's entry, which Forward cannot bring back.
    act(() => browser.forward());
    // As with the refused Back, the state awaited next already holds, so the move itself must be
    // seen first.
    await until(() => browser.moves.includes(1), 'the Forward to reach the app');
    await settled(['Detail'], 0);

    act(() => browser.back());
    await until(() => browser.leftApp === 1, 'the Back to leave');
    expect(routeNames()).toEqual(['Detail']);
  });

  it('starts afresh over the entries of an earlier start in the tab, from its first entry', async () => {
    // An earlier start left three entries and was reloaded on the last.
    browser.entries = [0, 1, 2].map((pos) => ({ app: 'earlier', pos, key: `k${pos}` }));
    // The sync takes its position, 2, from the old mark, goes back by two and replaces entry 0.
    // The first push then cuts off the other two, which leaves two entries in all.
    browser.index = 2;
    await startApp();
    await settled(['Start'], 0);
    open('Detail', { note: { title: 'Ada' } });
    await settled(['Start', 'Detail']);
    expect(browser.entries).toHaveLength(2);
  });
});

// Every kind of route that hands an answer to whoever opened it.
const ANSWERING: [string, string, (onPick: (colour: string) => void) => Promise<unknown>][] = [
  ['a page that answers', 'Picker', (onPick) => push('Picker', { onPick })],
  ['a dialog', 'CustomDialog', (onPick) => showDialog(<MockPicker onPick={onPick} />)],
  ['a sheet', 'CustomBottomSheet', (onPick) => showBottomSheet(<MockPicker onPick={onPick} />)],
];

describe.each(ANSWERING)('%s, closed by the browser Back', (_kind, route, show) => {
  const picks: string[] = [];
  const onPick = (colour: string) => picks.push(colour);
  beforeEach(() => {
    picks.length = 0;
  });

  // Leaves the stack on the detail at entry 1, with the closed route's entry still ahead at 2 and
  // one move, to 1, recorded. The opener has been answered with undefined.
  async function openOverDetail() {
    await startApp();
    open('Detail', { note: { title: 'Ada' } });
    await settled(['Start', 'Detail']);
    const answer = openWith(() => show(onPick));
    await screen.findByText('pick blue');
    await settled(['Start', 'Detail', route]);
    act(() => browser.back());
    await settled(['Start', 'Detail']);
    await expect(answer).resolves.toBeUndefined();
  }

  it('is not brought back by Forward, and answers its opener when opened anew', async () => {
    await openOverDetail();
    act(() => browser.forward());
    // Forward reaches its entry, and the history goes back to the page under it.
    await until(() => browser.moves.join() === '1,2,1', 'Forward to come back to the detail');
    await settled(['Start', 'Detail']);
    expect(screen.queryByText('pick blue')).toBeNull();

    // A fresh opening has its own promise; the one Back settled cannot answer again. The single
    // "blue" below also shows that Back did not call the callback.
    const answer = openWith(() => show(onPick));
    fireEvent.press(await screen.findByText('pick blue'));
    await expect(answer).resolves.toBe('blue');
    expect(picks).toEqual(['blue']);
    await settled(['Start', 'Detail']);
  });

  it('stays closed when Forward goes past it from further back', async () => {
    await openOverDetail();
    act(() => browser.back());
    await settled(['Start']);
    // From entry 0 the browser lands on 2. Restoring takes the detail at 1 and stops at the
    // answering route, so the history steps back from 2 to 1.
    act(() => browser.go(2));
    // The detail under it comes back; the history stops on the detail.
    await settled(['Start', 'Detail']);
    await until(() => browser.moves.join() === '1,0,2,1', 'the history to stop on the detail');
    expect(screen.queryByText('pick blue')).toBeNull();
    expect(drawn.at(-1)?.title).toBe('Ada');
  });
});

/**
 * A page on its way out may be hidden from accessibility, and a plain query would then miss it
 * while it is still mounted.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

describe('a page Forward brings back', () => {
  // Looked up anew at each call, because Forward draws the page again and an element kept from
  // before would be stale.
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('shows the tab the user had chosen; a new visit starts on the first', async () => {
    await startApp();
    open('Tabbed');
    fireEvent.press(await screen.findByRole('tab', { name: 'Benefits' }));
    await waitFor(() => expect(tab('Benefits')).toBeSelected());

    act(() => browser.back());
    await settled(['Start']);
    // Gone for good, its closing animation over: Forward draws it anew.
    await until(() => screen.queryByTestId('tabbed', HIDDEN_TOO) === null, 'the page to go');
    act(() => browser.forward());
    await settled(['Start', 'Tabbed']);
    await waitFor(() => expect(tab('Benefits')).toBeSelected());
    expect(tab('Overview')).not.toBeSelected();

    fireEvent.press(screen.getByLabelText('Back'));
    await settled(['Start']);
    await until(() => screen.queryByTestId('tabbed', HIDDEN_TOO) === null, 'the page to go');
    // This push makes a new route and drops the closed visit's entry, so the tab chosen there must
    // not carry over.
    open('Tabbed');
    await waitFor(() => expect(tab('Overview')).toBeSelected());
  });
});
