import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  navigationRef,
  pushPage,
  replacePage,
  resetToPage,
  showDialog,
  useCloseRoute,
} from './navigation_service';
import { RootNavigator } from './root_navigator';
import { openEntryCount } from './route_registry';
import { mainRegions, seenRecords, settle } from '../test/navigation_pages_kit';

// The factory runs before this file's imports are ready, so it fetches the kit itself. It gets the
// same module instance as the import above, hence the same `seenRecords` array.
jest.mock('./route_table', () => ({
  pageRoutes: jest.requireActual('../test/navigation_pages_kit').testPageRoutes,
}));

// The real table's names are not the stand-in pages', so the typed helpers are loosened here.
type Open = (name: string, params: object) => Promise<unknown>;
const push = pushPage as unknown as Open;
const replace = replacePage as unknown as Open;
const reset = resetToPage as unknown as Open;

function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Keeps no note of having been pressed, so a repeated press reaches `useCloseRoute` again and has
 * to be turned away there.
 */
function Choice() {
  const close = useCloseRoute<string>();
  return (
    <Pressable onPress={() => close('yes')}>
      <Text>say yes</Text>
    </Pressable>
  );
}

/**
 * Waiting for the home page matters: until the navigator is mounted, `open` rejects instead of
 * dispatching.
 */
async function mount() {
  render(<RootNavigator initialPage={{ name: 'Home', params: {} } as never} />);
  await screen.findByText('home page');
}

/** Runs a navigation call inside act and hands back its (unsettled) promise. */
function inAct<T>(open: () => Promise<T>): Promise<T> {
  // Assigned inside the callback, where the compiler can't follow it, hence the `!`. The callback
  // returns nothing, so `act` doesn't wait for a promise that settles only when the route closes.
  let opened!: Promise<T>;
  act(() => {
    opened = open();
  });
  return opened;
}

beforeEach(() => {
  // Emptied in place, since the kit holds this very array.
  seenRecords.length = 0;
});

describe('RootNavigator pages', () => {
  it('pushes a page whose object parameter arrives as the very same object', async () => {
    await mount();
    const record = { id: 7, title: 'Observable record' };
    const closed = inAct(() => push('Detail', { record, label: 'A' }));

    await screen.findByText('detail A');
    expect(seenRecords.every((seen) => seen === record)).toBe(true);
    // `every` is true for an empty list, so the line above proves nothing unless some record was
    // seen.
    expect(seenRecords.length).toBeGreaterThan(0);
    // Navigation state itself holds no live object, only the entry's id.
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(
      navigationRef.getRootState(),
    );

    fireEvent.press(screen.getByText('close A'));
    await expect(settle(closed)).resolves.toBe('closed A');
    expect(routeNames()).toEqual(['Home']);
  });

  // `goBack` skips `useCloseRoute`, so no value is ever recorded for the opener.
  it('settles a page left by the back action with undefined', async () => {
    await mount();
    const closed = inAct(() => push('Detail', { record: {}, label: 'B' }));
    await screen.findByText('detail B');
    act(() => navigationRef.goBack());
    await expect(settle(closed)).resolves.toBeUndefined();
  });

  it('replaces the top page, settling the replaced one with undefined', async () => {
    await mount();
    const first = inAct(() => push('Detail', { record: {}, label: 'A' }));
    await screen.findByText('detail A');
    // The returned promise is dropped on purpose: B stays open to the end of the test, so awaiting
    // it would hang.
    inAct(() => replace('Detail', { record: {}, label: 'B' }));

    await expect(settle(first)).resolves.toBeUndefined();
    await screen.findByText('detail B');
    // Replacing keeps the depth at two. Both details share one route name, so only the text tells
    // B from A.
    expect(routeNames()).toEqual(['Home', 'Detail']);
  });

  it('resets the stack to one page and settles every removed route', async () => {
    await mount();
    const a = inAct(() => push('Detail', { record: {}, label: 'A' }));
    const dialog = inAct(() => showDialog(<Choice />));
    await screen.findByText('say yes');

    // One action removes three routes at once: Home, the detail and the dialog over it.
    inAct(() => reset('Detail', { record: {}, label: 'C' }));
    await expect(settle(a)).resolves.toBeUndefined();
    await expect(settle(dialog)).resolves.toBeUndefined();
    await screen.findByText('detail C');
    expect(routeNames()).toEqual(['Detail']);
    // Nothing of the removed routes is kept: only C's entry remains.
    expect(openEntryCount()).toBe(1);
  });
});

describe('RootNavigator accessibility', () => {
  it('exposes the page on top alone, as the one main region; under a dialog no page is', async () => {
    await mount();
    expect(mainRegions()).toHaveLength(1);
    const pushed = inAct(() => push('Detail', { record: {}, label: 'A' }));
    await screen.findByText('detail A');
    // Queries skip hidden elements by default, so null here means out of readers' reach, not
    // necessarily unmounted.
    await waitFor(() => expect(screen.queryByText('home page')).toBeNull());
    expect(mainRegions()).toHaveLength(1);
    expect(within(mainRegions()[0]).getByText('detail A')).toBeTruthy();

    const dialog = inAct(() => showDialog(<Choice />));
    await screen.findByText('say yes');
    // The dialog covers the page and is no main region itself, so the count falls from one to
    // zero.
    expect(mainRegions()).toHaveLength(0);
    fireEvent.press(screen.getByText('say yes'));
    await settle(dialog);
    // While there is no main region, `within` gets undefined and throws; `waitFor` takes that as a
    // failed try and runs the callback again.
    await waitFor(() => expect(within(mainRegions()[0]).getByText('detail A')).toBeTruthy());

    act(() => navigationRef.goBack());
    await settle(pushed);
    await waitFor(() => expect(within(mainRegions()[0]).getByText('home page')).toBeTruthy());
    expect(mainRegions()).toHaveLength(1);
  });
});

describe('RootNavigator modality', () => {
  it('hides a dialog or sheet from readers while another lies above it', async () => {
    await mount();
    inAct(() => showDialog(<Choice />));
    await screen.findByText('say yes');
    const above = inAct(() => showDialog(<Text>second dialog</Text>));
    await screen.findByText('second dialog');
    expect(screen.queryByText('say yes')).toBeNull();
    // Still in the tree, only hidden: the covered dialog keeps its views and their state for when
    // it is on top again.
    expect(screen.getByText('say yes', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigationRef.goBack());
    await settle(above);
    expect(screen.getByText('say yes')).toBeTruthy();
  });
});

describe('RootNavigator dialogs', () => {
  it('resolves the opener with the value the dialog closes with', async () => {
    await mount();
    const answer = inAct(() => showDialog<string>(<Choice />));
    fireEvent.press(await screen.findByText('say yes'));
    await expect(settle(answer)).resolves.toBe('yes');
    expect(routeNames()).toEqual(['Home']);
  });

  // Each row holds a function, so its query runs after the dialog is drawn rather than while the
  // table is built. For the escape gesture, `fireEvent` climbs from the text to the nearest
  // ancestor that handles the event, so it also shows that the modal's frame listens.
  it.each([
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['the system back action', () => act(() => navigationRef.goBack())],
    [
      "the screen reader's escape gesture",
      () => fireEvent(screen.getByText('say yes'), 'accessibilityEscape'),
    ],
  ])('resolves the opener with undefined when %s closes it', async (_how, dismiss) => {
    await mount();
    const answer = inAct(() => showDialog<string>(<Choice />));
    await screen.findByText('say yes');
    dismiss();
    await expect(settle(answer)).resolves.toBeUndefined();
  });

  it('keeps a non-dismissible dialog open on a barrier tap', async () => {
    await mount();
    inAct(() => showDialog(<Choice />, { dismissible: false }));
    await screen.findByText('say yes');
    // The barrier's `Pressable` is disabled here, and `fireEvent.press` doesn't call the handler
    // of a disabled one.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(routeNames()).toEqual(['Home', 'CustomDialog']);
  });

  it('lays a page pushed from a dialog above it; a second tap on a choice does nothing', async () => {
    await mount();
    const answer = inAct(() => showDialog<string>(<Choice />));
    await screen.findByText('say yes');
    inAct(() => push('Detail', { record: {}, label: 'D' }));
    await screen.findByText('detail D');
    expect(routeNames()).toEqual(['Home', 'CustomDialog', 'Detail']);

    fireEvent.press(screen.getByText('close D'));
    // Closing D pops that page alone; the dialog beneath is on top again with its opener still
    // waiting.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'CustomDialog']));
    // Looked up once and kept, because after the first press the dialog is on its way out and a
    // new query might not find it. The second press gets false from `beginClose`, so no second pop
    // is dispatched and the answer stays the first one.
    const yes = screen.getByText('say yes');
    fireEvent.press(yes);
    fireEvent.press(yes);
    await expect(settle(answer)).resolves.toBe('yes');
    expect(routeNames()).toEqual(['Home']);
  });
});
