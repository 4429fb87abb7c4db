/*
 * Runs one scenario against a table of editors: change something, start the save, hold the
 * server's reply, try to leave or save again, then let the reply succeed or fail. Each table entry
 * supplies the steps and names that differ, and the shared test at the end calls them in a fixed
 * order: open, edit, request, then kept after a failure. The signed-in user and the held request
 * live in module variables, because table callbacks and the cleanup hook need them outside the
 * test body.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { User } from '../models/user';
import { pushPage } from '../navigation/navigation_service';
import { ImagePicker } from '../platform/image_picker.fake';
import {
  back,
  holdRequest,
  openEditor,
  press,
  withPhotoEditorServer,
  type HeldRequest,
} from '../test/editor_kit';
import { renderFrame, routeNames, settleFrame, toastFake, until } from '../test/frame_kit';
import { storedProfileUser } from '../test/profile_kit';

// Jest hoists these mocks above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported binding, which might not be set yet.
jest.mock('../navigation/route_table', () =>
  jest.requireActual('../test/widget_pages_kit').routesWithFakeCropper(),
);
jest.mock('react-native-sortables', () => jest.requireActual('../test/sortables_kit').sortables);

/**
 * This is a function, called afresh as `server()` wherever it is needed, so tests do not hold on
 * to one instance.
 */
const server = withPhotoEditorServer();

/**
 * Compared as a whole string with page text and toast messages, so it has to match the app's
 * wording and spelling exactly.
 */
const FAILURE = 'An error occured while connecting to server';
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Names each chip by its accessibility label, or by its text when the label is null or undefined.
 * The result keeps screen order, so `[0]` is the first chip; with no chip present the query throws
 * instead of giving an empty list.
 */
const chips = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel ?? within(chip).getByText(/./).props.children);

/**
 * What the shared test needs to know about one editor. `request` is called after `edit` and before
 * the save is pressed, so it must be able to name the endpoint from the user alone.
 */
interface Editor {
  name: string;
  testID: string;
  /** Opens the editor from the profile page (the user is signed in). */
  open: () => Promise<User>;
  /** Makes a change worth saving. */
  edit: () => Promise<void> | void;
  /** The save request. */
  request: (user: User) => [method: string, path: string];
  /** The button that saves, and the one that leaves. */
  save: string;
  leave: string;
  /** The pages under the editor, where a success leaves the user. */
  opener: string[];
  /** The change is still there after a failed save. */
  kept: () => void;
  /** Leaving an edited form asks first; the feedback form just goes. */
  asks: boolean;
}

/**
 * Builds the table entry for editors of a single list item. It works on the first item of the
 * chosen list, so the seeded user must have at least one. With path '/api/user/educations' and a
 * first id of 7, the expected save is POST /api/user/educations/7.
 */
function entryEditor(
  name: string,
  section: string,
  testID: string,
  entries: (user: User) => readonly { id: number; title: string }[],
  path: string,
  label: string,
): Editor {
  return {
    name,
    testID,
    open: async () => {
      // The entry's edit button is named after it, so the user is read first.
      const stored = await storedProfileUser(server());
      renderFrame({ name: 'ProfileScreen', params: {} });
      await screen.findByText('Summary');
      press(section);
      const { title } = entries(stored)[0];
      // Two entries may share a title, so this accepts several matches and takes the first, where
      // a single-match query would throw.
      fireEvent.press((await screen.findAllByRole('button', { name: `Edit ${title}` }))[0]);
      await screen.findByTestId(testID);
      await settleFrame();
      return stored;
    },
    edit: () => type(label, 'Changed mid-save'),
    request: (user) => ['POST', `${path}/${entries(user)[0].id}`],
    save: 'Save',
    leave: 'Close',
    opener: ['ProfileScreen'],
    // Must look for the same text that `edit` typed, or the failure case would prove nothing.
    kept: () => expect(value(label)).toBe('Changed mid-save'),
    asks: true,
  };
}

// The user the editor was opened for; entry buttons are named after its entries.
let user: User | undefined;
/**
 * Usable only after `open` has resolved and the test has stored its user. The non-null assertion
 * does not check this; an earlier call returns undefined and reading a field of it throws.
 */
const seeded = () => user!;

/**
 * The table is built while Jest collects the tests, before any user exists, so everything that
 * depends on the user sits inside a function.
 */
const EDITORS: Editor[] = [
  entryEditor(
    'education',
    'Education',
    'add-education-screen',
    (u) => u.educations.map((e) => ({ id: e.id, title: e.field.title })),
    '/api/user/educations',
    'School',
  ),
  entryEditor(
    'experience',
    'Experience',
    'add-experience-screen',
    (u) => u.experiences,
    '/api/user/experiences',
    'Company Name',
  ),
  entryEditor(
    'achievement',
    'Achievements',
    'add-achievement-screen',
    (u) => u.achievements,
    '/api/user/achievements',
    'Issuer',
  ),
  {
    name: 'personal info with a new photo',
    testID: 'edit-personal-info',
    open: () => openEditor(server(), 'edit-personal-info', () => press('Edit personal info')),
    // The picked image is queued in the fake library before the picker opens. The step must end
    // with the editor on top again, because the test compares the routes with a list taken before
    // the edit.
    edit: async () => {
      type('Full name', 'Mei T.');
      ImagePicker.library.push({ uri: 'file:///picked/1.jpg', width: 800, height: 600 });
      press('Change profile photo');
      await screen.findByText('Upload from gallery');
      await settleFrame();
      press('Upload from gallery');
      fireEvent.press(await screen.findByText('Crop'));
      await until(() => routeNames().at(-1) === 'EditPersonalInfo', 'the cropper to close');
    },
    request: (u) => ['POST', `/api/user/update/${u.id}`],
    save: 'Save',
    leave: 'Close',
    opener: ['ProfileScreen'],
    kept: () => expect(value('Full name')).toBe('Mei T.'),
    asks: true,
  },
  {
    name: 'cover photo',
    testID: 'edit-cover-photo-screen',
    // Waits for the cover choices as well as the page, since `edit` presses 'Cover 2' without
    // waiting.
    open: async () => {
      const opened = await openEditor(server(), 'edit-cover-photo-screen', () =>
        press('Cover photo'),
      );
      await screen.findByRole('button', { name: 'Cover 2' });
      return opened;
    },
    edit: () => press('Cover 2'),
    request: (u) => ['POST', `/api/user/update/${u.id}`],
    save: 'Save',
    leave: 'Close',
    opener: ['ProfileScreen'],
    kept: () => expect(screen.getByRole('button', { name: 'Cover 2' })).toBeSelected(),
    asks: true,
  },
  {
    name: 'summary',
    testID: 'edit-summary-screen',
    open: () => openEditor(server(), 'edit-summary-screen', () => press('Edit summary')),
    edit: () => type('City', 'Sapporo'),
    // The id in the path is the profile's, not the user's, so the seeded user needs a profile.
    request: (u) => ['POST', `/api/user/profile/${u.userProfile!.id}`],
    save: 'Save',
    leave: 'Close',
    opener: ['ProfileScreen'],
    kept: () => expect(value('City')).toBe('Sapporo'),
    asks: true,
  },
  {
    name: 'contacts',
    testID: 'edit-contacts-screen',
    // Two steps: the section is pressed first, then the test waits for its edit button to appear.
    open: () =>
      openEditor(server(), 'edit-contacts-screen', async () => {
        press('Contacts');
        fireEvent.press(await screen.findByRole('button', { name: 'Edit Contacts' }));
      }),
    edit: () => type('Phone number', '0100'),
    request: (u) => ['POST', `/api/user/contact/${u.userContacts!.id}`],
    save: 'Save',
    leave: 'Close',
    opener: ['ProfileScreen'],
    kept: () => expect(value('Phone number')).toBe('0100'),
    asks: true,
  },
  {
    name: 'new skills',
    testID: 'add-skill-screen',
    // The suggestions must be on screen before this returns, because `edit` reads the first chip
    // straight away.
    open: async () => {
      const opened = await openEditor(server(), 'add-skill-screen', async () => {
        press('Skills');
        fireEvent.press(await screen.findByRole('button', { name: 'Add New Skill' }));
      });
      await screen.findByText('Suggested skills:');
      return opened;
    },
    edit: () => press(chips('suggested-skills')[0]),
    request: () => ['POST', '/api/user/skills'],
    save: 'Save',
    leave: 'Close',
    opener: ['ProfileScreen'],
    // One suggestion was pressed, so exactly one picked chip must remain after the failure.
    kept: () => expect(chips('picked-skills')).toHaveLength(1),
    asks: true,
  },
  {
    name: 'skill order',
    testID: 'edit-skills-screen',
    open: () =>
      openEditor(server(), 'edit-skills-screen', async () => {
        press('Skills');
        fireEvent.press(await screen.findByRole('button', { name: 'Edit Skills' }));
      }),
    // The change here is a removal, so `kept` checks that the deleted skill is still absent. Both
    // read the name through `seeded()` because neither is handed the user.
    edit: () => press(`Delete ${seeded().skills[0].title}`),
    request: () => ['PUT', '/api/user/skills/update'],
    save: 'Save',
    leave: 'Close',
    opener: ['ProfileScreen'],
    kept: () =>
      expect(
        screen.queryByRole('button', { name: `Delete ${seeded().skills[0].title}` }),
      ).toBeNull(),
    asks: true,
  },
  {
    name: 'feedback',
    testID: 'feedback-screen',
    open: () =>
      openEditor(server(), 'feedback-screen', async () => {
        // The support page is pushed over the profile inside `act`, so the navigation update is
        // applied before the Feedback button is looked for. This is why `opener` lists two pages.
        await act(async () => {
          pushPage('SupportScreen', {}).catch(() => undefined);
        });
        fireEvent.press(await screen.findByRole('button', { name: 'Feedback' }));
      }),
    edit: () => {
      fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
      type('Describe your idea or issue...', 'Kept as typed');
      fireEvent.press(screen.getByRole('radio', { name: 'Bug' }));
    },
    request: () => ['POST', '/api/user/feedback'],
    save: 'Submit',
    leave: 'Back',
    opener: ['ProfileScreen', 'SupportScreen'],
    kept: () => expect(value('Describe your idea or issue...')).toBe('Kept as typed'),
    asks: false,
  },
];

let held: HeldRequest | undefined;

// Cleared so that a test failing before it holds a request does not make the cleanup answer the
// previous test's.
beforeEach(() => {
  user = undefined;
  held = undefined;
});

// A test that fails midway must not leave the server holding a request.
afterEach(() => held?.answer());

/**
 * Matches method and path exactly, so a length of one shows that the extra presses sent no second
 * save.
 */
const received = (method: string, path: string) =>
  server().state.received.filter((r) => r.method === method && r.path === path);

// Ten editors times two outcomes gives twenty tests. The second column only completes the test's
// title; the body receives it but uses the outcome alone.
describe.each(EDITORS)('the $name editor while its save runs', (editor) => {
  it.each([
    ['succeeds', 'closes'],
    ['fails', 'keeps the change'],
  ])('takes no press and no back action, asks nothing; when the save %s it %s', async (outcome) => {
    user = await editor.open();
    // Taken before the edit, so the later comparison also shows that the edit left no page behind.
    const page = [...editor.opener, routeNames().at(-1)];
    await editor.edit();
    const [method, path] = editor.request(seeded());
    // The hold is set before the press; set afterwards, the reply could arrive before the test
    // acts.
    held = holdRequest(server(), method, path);
    // Both buttons are looked up now because role queries no longer find them once the overlay is
    // up. The stored elements can still be pressed.
    const leave = screen.getByRole('button', { name: editor.leave });
    const save = screen.getByRole('button', { name: editor.save });

    fireEvent.press(save);
    // From here the save is known to be in flight, so the following presses and the back action
    // fall within it.
    await until(held.arrived, 'the save to reach the server');
    fireEvent.press(leave);
    fireEvent.press(save);
    back();
    await settleFrame();
    expect(screen.getByTestId('updating')).toBeTruthy();
    // Out of reach for a screen reader too: only the overlay is left to read.
    expect(screen.queryByRole('button', { name: editor.leave })).toBeNull();
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
    expect(routeNames()).toEqual(page);
    expect(received(method, path)).toHaveLength(1);

    if (outcome === 'succeeds') {
      held.answer();
      // The route count signals when the editor has gone; the next check then compares the exact
      // pages.
      await until(() => routeNames().length === editor.opener.length, 'the editor to close');
      expect(routeNames()).toEqual(editor.opener);
      expect(screen.queryByText('Discrad Changes?')).toBeNull();
    } else {
      held.fail();
      // Editors report a failure either in the page or in a toast, so either place will do.
      await until(
        () =>
          screen.queryAllByText(FAILURE).length > 0 ||
          toastFake.shown.some((toast) => toast.message === FAILURE),
        'the failure to show',
      );
      // Must come before `kept`: role queries find nothing behind the overlay, so the skill order
      // check for an absent button would pass without proving anything.
      await until(() => screen.queryByTestId('updating') === null, 'the overlay to go');
      expect(routeNames()).toEqual(page);
      editor.kept();
      // The page is as before the save: leaving asks again, or goes.
      fireEvent.press(screen.getByRole('button', { name: editor.leave }));
      if (editor.asks) {
        await screen.findByText('Discrad Changes?');
      } else {
        await until(() => routeNames().length === editor.opener.length, 'the form to close');
      }
    }
    // Checked again at the end, so neither the answer nor the attempt to leave may have triggered
    // another save.
    expect(received(method, path)).toHaveLength(1);
  });
});
