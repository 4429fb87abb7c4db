/*
 * Runs the back, exit, save and delete buttons and their dialogs inside the app's real root, with
 * the route table replaced by three small mock pages. openForm draws the start page and pushes the
 * form over it. Tests then press buttons and judge the result by the names on the navigation stack
 * and by the shared events list, which the pages' callbacks write to. Time is faked, so settle has
 * to be called wherever a transition or a dialog must have finished.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppScopes } from '../app_scopes';
import { ThemedRoot } from '../main';
import { navigationRef, pushPage } from '../navigation/navigation_service';
import { onWillPop } from '../utils/dialogs';
import { CustomBackButton } from './custom_back_button';
import { DeleteButton } from './delete_button';
import { ExitButton } from './exit_button';
import { SaveButton } from './save_button';

/**
 * Shared by the mock pages and the tests, and emptied before each test.
 */
const events: string[] = [];

/**
 * The save button starts disabled and is enabled only by "make a change", as a screen would do
 * after an edit.
 */
function MockForm({ confirm }: { confirm: boolean }) {
  const [enabled, setEnabled] = useState(false);
  return (
    <View>
      <Text>edit form</Text>
      <CustomBackButton />
      <ExitButton confirm={confirm} />
      <SaveButton enabled={enabled} onSave={() => events.push('saved')} />
      <Pressable onPress={() => setEnabled(true)}>
        <Text>make a change</Text>
      </Pressable>
      <DeleteButton
        title="Education"
        visible
        onDelete={() => {
          // Reads the top route at the moment of deletion, so the recorded text shows whether the
          // dialog had already left the stack.
          const top = navigationRef.getRootState()?.routes.at(-1)?.name;
          events.push(`deleted with ${top} on top`);
        }}
      />
    </View>
  );
}

function MockStart() {
  return <Text>start page</Text>;
}

function MockHidden() {
  return (
    <View testID="hidden-delete">
      <DeleteButton title="Experience" visible={false} onDelete={() => events.push('deleted')} />
    </View>
  );
}

// Jest lifts this call above the imports, and its factory may use outside names only if they begin
// with "mock" in any letter case. The pages are function declarations because those already exist
// when the factory runs; a const would not be set yet.
jest.mock('../navigation/route_table', () => {
  const { page: mockPage } = jest.requireActual('../navigation/page_route');
  return {
    pageRoutes: {
      Start: mockPage(MockStart),
      Form: mockPage(MockForm),
      Hidden: mockPage(MockHidden),
    },
  };
});

/**
 * The mock page names are not among the typed routes of pushPage, so it is cast to a looser
 * signature.
 */
type Open = (name: string, params: object) => Promise<unknown>;
const push = pushPage as unknown as Open;

function routeNames(): string[] {
  // Before the navigator is ready there is no root state, and the answer is an empty list.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

// The stack's transitions and the dialogs' entries run on the fake clock, so a
// test can run all that is under way to its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs every timer under way, and those they start, to the end, drawing what they lead to. */
async function settle() {
  await act(() => jest.runAllTimersAsync());
}

async function openForm(confirm: boolean) {
  render(
    <AppScopes>
      <ThemedRoot initialPage={{ name: 'Start', params: {} } as never} />
    </AppScopes>,
  );
  // The start page must be on screen before the push, since the navigator has to be mounted to
  // take it.
  await screen.findByText('start page');
  act(() => {
    push('Form', { confirm });
  });
  await screen.findByText('edit form');
  // Lets the push transition end, so that later presses meet a form at rest.
  await settle();
}

beforeEach(() => {
  // Clearing in place keeps the same array that the mock callbacks push into.
  events.length = 0;
});

describe('ExitButton', () => {
  it('leaves at once, with no question, when nothing changed', async () => {
    await openForm(false);
    fireEvent.press(screen.getByTestId('exit-button'));
    await waitFor(() => expect(routeNames()).toEqual(['Start']));
  });

  // Each row gives a way to answer and the stack it must leave. The back action takes off only the
  // dialog, so it counts as a refusal and the form stays.
  it.each([
    ['"No thanks"', ['Start', 'Form'], () => fireEvent.press(screen.getByText('No thanks'))],
    ['the back action', ['Start', 'Form'], () => act(() => navigationRef.goBack())],
    ['"Discard"', ['Start'], () => fireEvent.press(screen.getByText('Discard'))],
  ])('asks first when confirming; after %s the stack is %j', async (_case, stack, answer) => {
    await openForm(true);
    fireEvent.press(screen.getByTestId('exit-button'));
    await screen.findByText('Discrad Changes?');
    // A tap outside does not dismiss this question.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    // Gives a dismissal time to play out. Without it the next check could still find a dialog that
    // was on its way out.
    await settle();
    expect(screen.getByText('Are you sure you want to discard changes?')).toBeTruthy();
    answer();
    await waitFor(() => expect(screen.queryByText('Discrad Changes?')).toBeNull());
    await waitFor(() => expect(routeNames()).toEqual(stack));
  });
});

describe('CustomBackButton', () => {
  it('closes its page', async () => {
    await openForm(true);
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(routeNames()).toEqual(['Start']));
  });
});

describe('SaveButton', () => {
  it('ignores presses until its screen enables it', async () => {
    await openForm(false);
    // The press on the disabled button must leave no event. After the change the same press saves
    // once, and the stack shows that saving does not itself close the page.
    expect(screen.getByTestId('save-button')).toBeDisabled();
    fireEvent.press(screen.getByText('Save'));
    expect(events).toEqual([]);
    fireEvent.press(screen.getByText('make a change'));
    expect(screen.getByTestId('save-button')).toBeEnabled();
    fireEvent.press(screen.getByText('Save'));
    expect(events).toEqual(['saved']);
    expect(routeNames()).toEqual(['Start', 'Form']);
  });
});

describe('DeleteButton and DeleteDialog', () => {
  async function openDialog() {
    await openForm(false);
    expect(screen.getByText('Delete Education')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-button'));
    await screen.findByText('Delete Education?');
    // The title appears as given in the button and the heading, but in lower case within the
    // question.
    expect(screen.getByText('Do you really want to delete this education?')).toBeTruthy();
  }

  it('"Cancel" only closes the dialog', async () => {
    await openDialog();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(routeNames()).toEqual(['Start', 'Form']));
    // Runs the remaining timers first, so a deletion fired late would be caught by the empty list
    // below.
    await settle();
    expect(events).toEqual([]);
  });

  it('"Delete" closes the dialog, then deletes once', async () => {
    await openDialog();
    fireEvent.press(screen.getByText('Delete'));
    // The whole list is compared, so this checks both that there was one deletion and that the
    // form was on top by then.
    await waitFor(() => expect(events).toEqual(['deleted with Form on top']));
    expect(routeNames()).toEqual(['Start', 'Form']);
  });

  it('takes no room and cannot be pressed when not visible', async () => {
    await openForm(false);
    act(() => {
      push('Hidden', {});
    });
    // The button must draw nothing at all, not merely something unseen. Its title differs from the
    // form's, so the query below cannot match the form's own delete button.
    expect(await screen.findByTestId('hidden-delete')).toBeEmptyElement();
    expect(screen.queryByText('Delete Experience')).toBeNull();
  });
});

describe('PopDialog', () => {
  it('answers true for "Discard" and false for "No thanks"', async () => {
    await openForm(false);
    for (const [button, answer] of [
      ['Discard', true],
      ['No thanks', false],
    ] as const) {
      let asked!: Promise<boolean>;
      // The promise stays open until a button is pressed, so it is only stored here. Awaiting it
      // at this point would hang the test.
      act(() => {
        asked = onWillPop(true);
      });
      await screen.findByText('Discrad Changes?');
      fireEvent.press(screen.getByText(button));
      await act(async () => {
        await expect(asked).resolves.toBe(answer);
      });
      // The first dialog must be gone before the next round asks again, or the text lookup could
      // find the old one.
      await settle();
    }
    // Neither answer closes the form: onWillPop only reports the choice, and leaving is up to its
    // caller.
    await waitFor(() => expect(routeNames()).toEqual(['Start', 'Form']));
  });
});
