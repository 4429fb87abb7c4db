/*
 * Drives `useLeaveGuard` inside the app's `ThemedRoot`, with a start page and a small form as the
 * whole route table. `openForm` mounts the app, pushes the form and hands back the promise its
 * opener holds; the tests then leave by back action, close button, save or stack reset. Results
 * are read from the route names in navigation state, the question's text and that promise. The
 * helpers act through the shared `navigationRef`, so they need `openForm` to have run first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppScopes } from '../app_scopes';
import { ThemedRoot } from '../main';
import { ExitButton } from '../widgets/exit_button';
import { useLeaveGuard } from './leave_guard';
import { navigationRef, pushPage, resetToPage } from './navigation_service';

/**
 * The two flags are independent, so a test can block an unchanged form or save an edited one.
 * `changed` also goes to the exit button, which asks for itself; the guard lets a close that is
 * already under way pass, so one exit gives one question.
 */
function MockForm() {
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const { closeWithoutAsking } = useLeaveGuard(changed, { blocked: saving });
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
      <Pressable onPress={() => closeWithoutAsking('saved')}>
        <Text>saved</Text>
      </Pressable>
    </View>
  );
}

function MockStart() {
  return <Text>start page</Text>;
}

// Jest lifts this call above the imports. Its factory may name outer variables only if they begin
// with `mock` in any case, and the two pages are function declarations, so they already exist when
// it runs.
jest.mock('./route_table', () => {
  const { page: mockPage } = jest.requireActual('./page_route');
  return { pageRoutes: { Start: mockPage(MockStart), Form: mockPage(MockForm) } };
});

/**
 * The mock changes the table at run time only: `pushPage` is still typed by the real page names,
 * hence the casts to this looser shape.
 */
type Open = (name: string, params: object) => Promise<unknown>;

function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

// The stack's transitions and the question's entry run on the fake clock, so a
// test can run all that is under way to its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs every timer under way, and those they start, to the end, drawing what they lead to. */
async function settle() {
  // The async variant lets promise callbacks run between timers; the guard goes on from
  // `onWillPop` in such a callback.
  await act(() => jest.runAllTimersAsync());
}

const back = () => act(() => navigationRef.goBack());
const routesBecome = (names: string[]) => waitFor(() => expect(routeNames()).toEqual(names));
const questionGone = () => waitFor(() => expect(screen.queryByText('Discrad Changes?')).toBeNull());
const exit = () => fireEvent.press(screen.getByLabelText('Close'));

/** Opens the form, edited or not; hands back what its opener receives. */
async function openForm(edited: boolean): Promise<{ closed: Promise<unknown> }> {
  render(
    <AppScopes>
      <ThemedRoot initialPage={{ name: 'Start', params: {} } as never} />
    </AppScopes>,
  );
  await screen.findByText('start page');
  let closed!: Promise<unknown>;
  // The braces keep the callback from returning the promise, which `act` would otherwise await
  // until the form closes.
  act(() => {
    closed = (pushPage as unknown as Open)('Form', {});
  });
  await screen.findByText('edit form');
  if (edited) fireEvent.press(screen.getByText('edit'));
  await settle();
  // Wrapped in an object because an async function adopts a promise it returns: `await openForm()`
  // would then wait for the form to close.
  return { closed };
}

describe('useLeaveGuard', () => {
  it.each([
    ['the back action', back],
    ['the close button', exit],
  ])('leaves an unchanged form by %s without asking', async (_way, leave) => {
    await openForm(false);
    leave();
    await routesBecome(['Start']);
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
  });

  it.each([
    ['the back action', back],
    ['the close button', exit],
  ])('asks once when %s leaves an edited form', async (_way, leave) => {
    await openForm(true);
    leave();
    await screen.findByText('Discrad Changes?');
    // Running all timers first gives a second question the time to show up before the count.
    await settle();
    expect(screen.getAllByText('Discrad Changes?')).toHaveLength(1);
    fireEvent.press(screen.getByText('No thanks'));
    await questionGone();
    await routesBecome(['Start', 'Form']);

    // Leaving again after a refusal shows that the guard has cleared `asking`; if it stayed set,
    // the back action would be swallowed in silence.
    leave();
    await screen.findByText('Discrad Changes?');
    await settle();
    expect(screen.getAllByText('Discrad Changes?')).toHaveLength(1);
    fireEvent.press(screen.getByText('Discard'));
    await routesBecome(['Start']);
  });

  it('asks only once for a second back action while the question is open', async () => {
    await openForm(true);
    back();
    await screen.findByText('Discrad Changes?');
    // The second back closes the question, which keeps the form.
    back();
    await questionGone();
    await settle();
    expect(routeNames()).toEqual(['Start', 'Form']);
  });

  it('closes after a save without asking, handing its value to the opener', async () => {
    const { closed } = await openForm(true);
    fireEvent.press(screen.getByText('saved'));
    await routesBecome(['Start']);
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
    await expect(closed).resolves.toBe('saved');
  });

  // The guard tests for `RESET` before it looks at `blocked` or asks.
  it('lets a stack reset through an edited form', async () => {
    await openForm(true);
    act(() => {
      (resetToPage as unknown as Open)('Start', {}).catch(() => undefined);
    });
    await routesBecome(['Start']);
    await settle();
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
  });

  it('refuses every way out while blocked, then closes normally once free', async () => {
    const { closed } = await openForm(false);
    fireEvent.press(screen.getByText('toggle saving'));
    await settle();
    back();
    exit();
    await settle();
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
    expect(routeNames()).toEqual(['Start', 'Form']);

    fireEvent.press(screen.getByText('toggle saving'));
    await settle();
    // The refused close is not left half done: the close button works again.
    exit();
    await routesBecome(['Start']);
    await expect(closed).resolves.toBeUndefined();
  });

  // Here the form is both changed and blocked. `closeWithoutAsking` sets `leaving` before it
  // closes, and the guard checks that flag ahead of `blocked`.
  it('closes without asking even while still blocked, as a save ends', async () => {
    const { closed } = await openForm(true);
    fireEvent.press(screen.getByText('toggle saving'));
    await settle();
    fireEvent.press(screen.getByText('saved'));
    await routesBecome(['Start']);
    await expect(closed).resolves.toBe('saved');
  });
});
