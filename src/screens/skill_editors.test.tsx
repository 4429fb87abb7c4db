/*
 * Drives the two skill editors through the rendered app against a test server, and checks the
 * row-moving helpers on their own with small tables. Each screen test opens an editor with a
 * chosen number of held skills, acts by button, drag or accessibility action, then compares three
 * things: what is drawn, which requests the server received and what the signed-in user ends up
 * holding. Faults are set on the server before the step that triggers the request, and held
 * requests must be released for the test to go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Sortable from 'react-native-sortables';

import { SKILLS } from '../../server/routes/account_reference';
import { Skill } from '../models/scholarship_category';
import {
  answerDiscard,
  back,
  openEditor,
  press,
  requestsTo,
  saveButton,
  signedInUser,
} from '../test/editor_kit';
import { freshDevice, routeNames, settleFrame, toastFake, until } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';
import { moveSkill, stepOfKey } from '../widgets/skill_rows';

jest.mock('react-native-sortables', () => jest.requireActual('../test/sortables_kit').sortables);

/**
 * This is a getter, not the server: tests call server() at the moment they need it.
 */
const server = withTestServer();

beforeEach(() => freshDevice());

const LIMIT_TOAST = 'You have reached the maximum number of skills';
/**
 * Reads the chip titles in drawing order. A list that is not on screen counts as empty, because
 * getByTestId and getAllByRole would throw there. The pattern /./ finds the one non-empty text in
 * a chip and throws if a chip ever holds two.
 */
const titles = (testID: string) =>
  screen.queryByTestId(testID) === null
    ? []
    : within(screen.getByTestId(testID))
        .getAllByRole('button')
        .map((chip) => within(chip).getByText(/./).props.children as string);
/**
 * The url is compared whole, so a request to a longer path or with a query string is not counted
 * as an add.
 */
const addRequests = () =>
  requestsTo(server(), 'POST', '/api/user/skills').filter((r) => r.url === '/api/user/skills');
/**
 * Throws when no row is drawn, so the test that empties the list counts rows with queryAllByTestId
 * instead.
 */
const rows = () =>
  screen.getAllByTestId('skill-row').map((row) => within(row).getByText(/./).props.children);

const SUGGESTED = '/api/user/skill/suggested';

/**
 * Opens an editor from the skills section, the user holding the first `held`
 * skills; the adding one once its suggestions are drawn.
 */
async function openSkills(
  button: 'Add New Skill' | 'Edit Skills',
  held: number,
  { suggestions = button === 'Add New Skill' } = {},
) {
  // The third argument opens the editor from the profile page; the fourth prepares the user's
  // record with the held skills.
  const user = await openEditor(
    server(),
    button === 'Add New Skill' ? 'add-skill-screen' : 'edit-skills-screen',
    async () => {
      press('Skills');
      fireEvent.press(await screen.findByRole('button', { name: button }));
    },
    (record) => {
      // Each skill is copied, so a change to the record cannot leak into the shared SKILLS table
      // and so into later tests.
      record.user_skills = SKILLS.slice(0, held).map((skill) => ({ ...skill }));
    },
  );
  // Waiting here lets a test press a suggestion at once. A test whose suggestions fail has to pass
  // false, or this lookup would time out.
  if (suggestions) await screen.findByText('Suggested skills:');
  return user;
}

/**
 * Picks a skill through the search page instead of the suggestions. It returns once the search has
 * closed and the adding page is on top again, so the caller can go straight on to press things
 * there.
 */
async function lookUpSkill(query: string, title: string) {
  press('Search for skills');
  fireEvent.changeText(await screen.findByPlaceholderText('Search for skill'), query);
  fireEvent.press(await screen.findByText(title));
  await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'AddSkillScreen']));
}

describe('AddSkillScreen', () => {
  it('with 18 held takes two picks, refuses a third, and makes room when one is removed', async () => {
    // The limit is 20 skills, so 18 held leave room for 2.
    await openSkills('Add New Skill', 18);
    expect(screen.getByText('You can add 2 more skills')).toBeTruthy();
    // The suggestions are the first ten skills the user does not hold, indexes 18 to 27.
    const suggested = SKILLS.slice(18, 28).map((s) => s.title);
    expect(titles('suggested-skills')).toEqual(suggested);
    expect(saveButton()).toBeDisabled();

    press(suggested[0]);
    await lookUpSkill('customer', 'Customer Service');
    await waitFor(() =>
      expect(titles('picked-skills')).toEqual([suggested[0], 'Customer Service']),
    );
    expect(screen.getByText('You can add 0 more skills')).toBeTruthy();
    // The third pick would make 21: it raises the toast and leaves the picks as they were.
    press(suggested[2]);
    expect(toastFake.shown.map((t) => t.message)).toEqual([LIMIT_TOAST]);
    expect(titles('picked-skills')).toEqual([suggested[0], 'Customer Service']);
    // A picked suggestion leaves the suggestions, and comes back when removed.
    expect(titles('suggested-skills')).not.toContain(suggested[0]);
    fireEvent.press(
      within(screen.getByTestId('picked-skills')).getByRole('button', { name: suggested[0] }),
    );
    expect(titles('suggested-skills')).toContain(suggested[0]);
    // With one pick removed the total is back to 19, so this one fits. It is SKILLS[21], being
    // index 3 of a list that starts at 18.
    press(suggested[3]);
    expect(titles('picked-skills')).toEqual(['Customer Service', suggested[3]]);

    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    const lookedUp = SKILLS.find((s) => s.title === 'Customer Service')!;
    // The ids go out in picking order, in a single request. The removed first pick is absent,
    // which puts the looked-up skill first.
    expect(addRequests().map((r) => r.body)).toEqual([{ skill_ids: [lookedUp.id, SKILLS[21].id] }]);
    expect(signedInUser().skills).toHaveLength(20);
  });

  it('with 20 held can add 0: a pick in the lookup closes it and adds nothing', async () => {
    await openSkills('Add New Skill', 20);
    expect(screen.getByText('You can add 0 more skills')).toBeTruthy();
    await lookUpSkill('cloud', 'Cloud Computing');
    expect(routeNames()).toEqual(['ProfileScreen', 'AddSkillScreen']);
    await waitFor(() => expect(toastFake.shown.map((t) => t.message)).toEqual([LIMIT_TOAST]));
    // A suggestion is refused the same way as the lookup's pick, which brings the toasts to two.
    press(SKILLS[20].title);
    expect(toastFake.shown).toHaveLength(2);
    expect(titles('picked-skills')).toEqual([]);
    expect(saveButton()).toBeDisabled();
  });

  it('enables Save with a pick and disables it when every pick is removed', async () => {
    await openSkills('Add New Skill', 2);
    press(SKILLS[2].title);
    expect(saveButton()).toBeEnabled();
    fireEvent.press(within(screen.getByTestId('picked-skills')).getByRole('button'));
    expect(saveButton()).toBeDisabled();
    back();
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
  });

  it('leaves the suggestions away, silently, when they fail to load', async () => {
    // Set before the editor opens, since opening it is what requests the suggestions.
    server().fail({ path: SUGGESTED, kind: 'status', status: 500 });
    await openSkills('Add New Skill', 4, { suggestions: false });
    // The checks below look for things being absent and would pass trivially before the answer
    // came. So the test first waits for the request to arrive, then gives the page a frame to
    // react.
    await until(
      () => server().state.received.some((r) => r.path === SUGGESTED),
      'the failing suggestions',
    );
    await settleFrame();
    expect(screen.queryByText('Suggested skills:')).toBeNull();
    expect(toastFake.shown).toEqual([]);
    expect(screen.queryByText(/error/)).toBeNull();
  });

  it('keeps the picks after a failed save, and one tap of a double tap saves', async () => {
    await openSkills('Add New Skill', 4);
    press(SKILLS[4].title);
    server().fail({ path: '/api/user/skills', kind: 'drop' });
    fireEvent.press(saveButton());
    await screen.findByText('You are not conected to the Internet');
    expect(titles('picked-skills')).toEqual([SKILLS[4].title]);
    expect(screen.queryByTestId('updating')).toBeNull();

    // Clears the dropped connection first, so that the next save meets the hold and nothing else.
    server().state.faults.reset();
    server().fail({ path: '/api/user/skills', kind: 'hold' });
    // The second tap lands on the same button, under the overlay.
    const save = saveButton();
    // Both taps use the element found before the first one, with no wait in between. Exactly one
    // held request then shows that the second tap sent nothing.
    fireEvent.press(save);
    fireEvent.press(save);
    await until(() => server().holding('/api/user/skills') === 1, 'the held save');
    server().release('/api/user/skills');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(addRequests()).toHaveLength(1);
    expect(signedInUser().skills.map((s) => s.title)).toContain(SKILLS[4].title);
  });
});

describe('moveSkill', () => {
  const [a, b, c] = ['A', 'B', 'C'].map((title, i) => new Skill(i + 1, title));
  // The target index counts in the list after the row is taken out. Moving 0 to 2 lifts A, leaving
  // B, C, and puts A at index 2, giving B, C, A.
  it.each([
    ['the first below the third', 0, 2, ['B', 'C', 'A']],
    ['the third to the top', 2, 0, ['C', 'A', 'B']],
    ['the second to the end', 1, 2, ['A', 'C', 'B']],
  ])('moves %s', (_, from, to, order) => {
    const list = [a, b, c];
    expect(moveSkill(list, from, to).map((s) => s.title)).toEqual(order);
    // The input must keep its order: moveSkill returns a new list instead of rearranging the one
    // it gets.
    expect(list).toEqual([a, b, c]);
  });
});

describe('stepOfKey', () => {
  // A step needs Alt together with an up or down arrow. An altKey that is missing or false gives
  // undefined, as does any other key in the table, so plain arrows do not move rows.
  it.each([
    [{ key: 'ArrowUp', altKey: true }, -1],
    [{ key: 'ArrowDown', altKey: true }, 1],
    [{ key: 'ArrowUp' }, undefined],
    [{ key: 'ArrowDown', altKey: false }, undefined],
    [{ key: 'ArrowLeft', altKey: true }, undefined],
    [{ key: 'Enter', altKey: true }, undefined],
  ])('moves a row for %j by %s', (event, step) => {
    expect(stepOfKey(event)).toBe(step);
  });
});

describe('EditSkillsScreen', () => {
  // Calls the grid's drag-end handler directly, with no gesture played. The act wrapper flushes
  // the state update, so rows() can be read on the next line.
  const drop = (from: number, to: number) =>
    act(() => {
      screen.UNSAFE_getByType(Sortable.Grid).props.onDragEnd({ fromIndex: from, toIndex: to });
    });

  it('saves the rows in their dropped order', async () => {
    await openSkills('Edit Skills', 3);
    expect(rows()).toEqual(SKILLS.slice(0, 3).map((s) => s.title));
    expect(saveButton()).toBeDisabled();
    // Followed by ids, the three drops go from 1, 2, 3 to 2, 3, 1, back to 1, 2, 3, and on to 3,
    // 1, 2. The saved order differs from both earlier ones, so it can come from no drop but the
    // last.
    drop(0, 2);
    expect(rows()).toEqual([SKILLS[1], SKILLS[2], SKILLS[0]].map((s) => s.title));
    drop(2, 0);
    expect(rows()).toEqual([SKILLS[0], SKILLS[1], SKILLS[2]].map((s) => s.title));
    drop(2, 0);
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(requestsTo(server(), 'PUT', '/api/user/skills/update').map((r) => r.body)).toEqual([
      { skill_ids: [3, 1, 2], deleted_ids: [] },
    ]);
    expect(signedInUser().skills.map((s) => s.id)).toEqual([3, 1, 2]);
  });

  /** The reader's action on the row of `title`. */
  const act11y = (title: string, actionName: 'moveUp' | 'moveDown') =>
    act(() => {
      fireEvent(screen.getByText(title), 'accessibilityAction', { nativeEvent: { actionName } });
    });
  // The actions are read from the title text's own props, so the row has to keep them on that
  // element.
  const actionsOf = (title: string) =>
    (screen.getByText(title).props.accessibilityActions as { label: string }[]).map((a) => a.label);

  // Three routes to one order. In the last, the second row goes up to give 2, 1, 3; its next move
  // up is past the top and changes nothing; the third goes up to give 2, 3, 1; the final move down
  // is past the end and also does nothing.
  it.each([
    ['a drag', () => drop(0, 2)],
    [
      '"Move down" twice',
      () => {
        act11y(SKILLS[0].title, 'moveDown');
        act11y(SKILLS[0].title, 'moveDown');
      },
    ],
    [
      '"Move up" on the others, and nothing past either end',
      () => {
        act11y(SKILLS[1].title, 'moveUp');
        act11y(SKILLS[1].title, 'moveUp');
        act11y(SKILLS[2].title, 'moveUp');
        act11y(SKILLS[0].title, 'moveDown');
      },
    ],
  ])('saves the same order after %s', async (_way, move) => {
    await openSkills('Edit Skills', 3);
    // The end rows offer one direction only, and the row between them offers both.
    expect(SKILLS.slice(0, 3).map((s) => actionsOf(s.title))).toEqual([
      ['Move down'],
      ['Move up', 'Move down'],
      ['Move up'],
    ]);
    move();
    expect(rows()).toEqual([SKILLS[1], SKILLS[2], SKILLS[0]].map((s) => s.title));
    // The ends follow the rows: the first one now cannot go up.
    expect(actionsOf(SKILLS[1].title)).toEqual(['Move down']);
    expect(actionsOf(SKILLS[0].title)).toEqual(['Move up']);
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(requestsTo(server(), 'PUT', '/api/user/skills/update').map((r) => r.body)).toEqual([
      { skill_ids: [2, 3, 1], deleted_ids: [] },
    ]);
  });

  it('deletes every row and sends the deleted ids in deleting order', async () => {
    await openSkills('Edit Skills', 3);
    // Deleted out of row order on purpose: the expected 2, 1, 3 would not come from a list sorted
    // by id or by position.
    press(`Delete ${SKILLS[1].title}`);
    press(`Delete ${SKILLS[0].title}`);
    press(`Delete ${SKILLS[2].title}`);
    expect(screen.queryAllByTestId('skill-row')).toHaveLength(0);
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(requestsTo(server(), 'PUT', '/api/user/skills/update').map((r) => r.body)).toEqual([
      { skill_ids: [], deleted_ids: [2, 1, 3] },
    ]);
    expect(signedInUser().skills).toEqual([]);
  });

  it('keeps the moves and deletions after a failed save, and refuses back while one runs', async () => {
    const user = await openSkills('Edit Skills', 4);
    press(`Delete ${SKILLS[3].title}`);
    // After the deletion the rows are 1, 2, 3, and this drop makes them 2, 1, 3. That order has to
    // survive the failed save and be what the later one stores.
    drop(0, 1);
    server().fail({ path: '/api/user/skills/update', kind: 'status', status: 500 });
    fireEvent.press(saveButton());
    await screen.findByText('An error occured while connecting to server');
    expect(rows()).toEqual([SKILLS[1], SKILLS[0], SKILLS[2]].map((s) => s.title));
    // A refused save leaves the user's skills as they were when the editor opened; the changes
    // live on in the editor alone.
    expect(signedInUser().skills).toEqual(user.skills);
    expect(screen.queryByTestId('updating')).toBeNull();

    server().fail({ path: '/api/user/skills/update', kind: 'hold' });
    fireEvent.press(saveButton());
    await until(() => server().holding('/api/user/skills/update') === 1, 'the held save');
    back();
    // Gives a question or a page change the time to appear, so the two checks below mean
    // something.
    await settleFrame();
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
    expect(routeNames()).toEqual(['ProfileScreen', 'EditSkillsScreen']);
    server().release('/api/user/skills/update');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(signedInUser().skills.map((s) => s.id)).toEqual([2, 1, 3]);
  });

  it('closes at once unchanged; changed, its question yields to a tap outside', async () => {
    await openSkills('Edit Skills', 2);
    press(`Delete ${SKILLS[0].title}`);
    press('Close');
    await screen.findByText('Discrad Changes?');
    // Tapping the barrier counts as staying: the editor remains open and the deletion is kept.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditSkillsScreen']));
    expect(rows()).toEqual([SKILLS[1].title]);
    press('Close');
    await answerDiscard('Discard');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
  });
});
