/*
 * Runs one shared set of cases over the education, experience and achievement forms. The FORMS
 * table holds what differs between them: labels, addresses, the steps that fill a form and the
 * body expected in the end. Cases for a new entry walk through the steps and the checks; cases on
 * an entry open the first seeded one, then save it, delete it or cancel. The last group uses the
 * education form alone for failures, double taps and a user published from elsewhere.
 */
import { startOfDay } from 'date-fns';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LoggedIn } from '../blocs/authentication/authentication_event';
import { formDateText } from '../models/form_date';
import type { User } from '../models/user';
import {
  openEditor,
  press,
  requestsTo,
  saveButton,
  sentFields,
  signedInUser,
} from '../test/editor_kit';
import {
  frameHolders,
  freshDevice,
  renderFrame,
  routeNames,
  settleFrame,
  until,
} from '../test/frame_kit';
import { mainRegions } from '../test/navigation_pages_kit';
import { storedProfileUser } from '../test/profile_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();

beforeEach(() => freshDevice());

/**
 * Local midnight in the text form the server receives, the same value a date picked as today is
 * sent with.
 */
const today = () => formDateText(startOfDay(new Date()));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Accepts the date the picker opens on, which the expected bodies take to be today. The label then
 * changes from "Start Date" to "Start Date: " and the date, and waiting for that proves the choice
 * has reached the form.
 */
async function pickDate(hint: string) {
  press(new RegExp(`^${hint}`));
  fireEvent.press(await screen.findByText('OK'));
  await screen.findByRole('button', { name: new RegExp(`^${hint}: `) });
}

/**
 * Takes the button's label and the search hint apart because they can differ: the field of study
 * is searched for under "field".
 */
async function lookUp(placeholder: string, hint: string, query: string, title: string) {
  press(new RegExp(`^${placeholder}`));
  fireEvent.changeText(await screen.findByPlaceholderText(`Search for ${hint}`), query);
  fireEvent.press(await screen.findByText(title));
  await screen.findByRole('button', { name: `${placeholder}: ${title}` });
}

/**
 * What the shared cases need to know of one form. The members that take a user read the seeded
 * entry at run time, so the table need not repeat ids or titles from the seed.
 */
interface Form {
  kind: string;
  section: string;
  testID: string;
  path: string;
  deleteTitle: string;
  /** The label of the seeded entry's edit button. */
  editLabel: (user: User) => string;
  entryId: (user: User) => number;
  listOf: (user: User) => readonly { id: number }[];
  /** Each step, then the check that fails next; the last step leaves none. */
  steps: [string, () => void | Promise<void>, string | undefined][];
  /**
   * A function, so that the date in it is worked out when the body is compared and not when the
   * table is built.
   */
  body: () => [string, string][];
  /** A text input and what edit mode fills it with. */
  text: [string, (user: User) => string];
  /** A date the seed holds as an instant, sent back in UTC. */
  utcDate?: string;
}

const FORMS: Form[] = [
  {
    kind: 'education',
    section: 'Education',
    testID: 'add-education-screen',
    path: '/api/user/educations',
    deleteTitle: 'Education',
    // The edit button is named after the entry, here by its field of study; the other two forms
    // use the entry's title.
    editLabel: (user) => `Edit ${user.educations[0].field.title}`,
    entryId: (user) => user.educations[0].id,
    listOf: (user) => user.educations,
    steps: [
      [
        'an optional description',
        () => type('Description', '  First class  '),
        'Please select a degree',
      ],
      [
        'a degree',
        () => lookUp('Degree', 'degree', 'mas', 'Master'),
        'Please select a field of study',
      ],
      ['a field', () => lookUp('Field of study', 'field', 'law', 'Law'), 'Please enter the school'],
      ['a blank school', () => type('School', '   '), 'Please enter the school'],
      ['a school', () => type('School', ' Kyoto University '), 'Please select the start date'],
      ['a start', () => pickDate('Start Date'), 'Please select the end date'],
      ['an end', () => pickDate('End Date'), undefined],
    ],
    // The two ids are those of the choices made in the steps, Master and Law. The texts were typed
    // with spaces around them and are expected without.
    body: () => [
      ['school', 'Kyoto University'],
      ['degree_id', '4'],
      ['field_subject_id', '7'],
      ['description', 'First class'],
      ['start_date', today()],
      ['end_date', today()],
    ],
    text: ['School', (user) => user.educations[0].school],
  },
  {
    kind: 'experience',
    section: 'Experience',
    testID: 'add-experience-screen',
    path: '/api/user/experiences',
    deleteTitle: 'Experience',
    // Experience has no step for the description, so its body below also shows that an untouched
    // optional text is sent as an empty one.
    editLabel: (user) => `Edit ${user.experiences[0].title}`,
    entryId: (user) => user.experiences[0].id,
    listOf: (user) => user.experiences,
    steps: [
      ['a title', () => type('Title', ' Analyst '), 'Please select an employment type'],
      [
        'a type',
        () => lookUp('Employment type', 'Employment type', 'intern', 'Internship'),
        'Please enter the company name',
      ],
      ['a company', () => type('Company Name', ' Acme '), 'Please enter the location'],
      ['a location', () => type('Location', ' Osaka '), 'Please select the start date'],
      ['a start', () => pickDate('Start Date'), 'Please select the end date'],
      ['an end', () => pickDate('End Date'), undefined],
    ],
    // The fields stand in the order in which they are sent, since the comparison is on a list of
    // pairs. The id 3 belongs to Internship, the type picked in the steps.
    body: () => [
      ['title', 'Analyst'],
      ['job_type_id', '3'],
      ['company_name', 'Acme'],
      ['location', 'Osaka'],
      ['description', ''],
      ['start_date', today()],
      ['end_date', today()],
    ],
    text: ['Company Name', (user) => user.experiences[0].companyName],
    utcDate: 'end_date',
  },
  {
    kind: 'achievement',
    section: 'Achievements',
    testID: 'add-achievement-screen',
    path: '/api/user/achievements',
    deleteTitle: 'Achievement',
    editLabel: (user) => `Edit ${user.achievements[0].title}`,
    entryId: (user) => user.achievements[0].id,
    listOf: (user) => user.achievements,
    steps: [
      ['a description', () => type('Description', 'Shared'), 'Please enter a title'],
      ['a title', () => type('Title', ' Gold medal '), 'Please enter the issuer'],
      ['an issuer', () => type('Issuer', ' Society '), 'Please select the issue date'],
      ['a date', () => pickDate('Issue Date'), undefined],
    ],
    // The description is typed first but sent last: the order of the body does not follow the
    // order of typing.
    body: () => [
      ['title', 'Gold medal'],
      ['issuer', 'Society'],
      ['issue_date', today()],
      ['description', 'Shared'],
    ],
    text: ['Issuer', (user) => user.achievements[0].issuer],
  },
];

/**
 * The entries and their buttons are reached by opening the section, so its "Add New" button is the
 * sign that they can be pressed.
 */
async function openSection(form: Form) {
  press(form.section);
  await screen.findByRole('button', { name: `Add New ${form.deleteTitle}` });
}

function openAdd(form: Form) {
  return openEditor(server(), form.testID, async () => {
    await openSection(form);
    press(/^Add New /);
  });
}

/**
 * With POST it finds creations as well as updates, which carry the id after the path; deletions
 * are asked for with their own method.
 */
const sent = (form: Form, method = 'POST') => requestsTo(server(), method, form.path);

describe.each(FORMS)('the $kind form', (form) => {
  it('runs its checks in order, sending nothing until they pass, then sends every text trimmed', async () => {
    await openAdd(form);
    // A new entry has nothing to delete, so the button must be absent and not merely disabled.
    expect(screen.queryByRole('button', { name: `Delete ${form.deleteTitle}` })).toBeNull();
    expect(saveButton()).toBeDisabled();
    // Each step settles one check, and the press after it must stop at the next. For an
    // achievement, the description alone gives "Please enter a title", the title gives "Please
    // enter the issuer", the issuer asks for the date, and the date lets the save through.
    for (const [, step, failure] of form.steps) {
      await step();
      fireEvent.press(saveButton());
      // The last step leaves no check to fail, so the press before this line was the real save and
      // there is no message to wait for.
      if (failure === undefined) break;
      await screen.findByText(failure);
      expect(screen.queryByTestId('updating')).toBeNull();
      // Counted after each failed check, so a request sent too early is caught at the step that
      // caused it.
      expect(sent(form)).toHaveLength(0);
    }
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // The bare path, without an id, is what marks a creation.
    expect(sent(form).map((r) => r.url)).toEqual([form.path]);
    expect(sentFields(sent(form)[0])).toEqual(form.body());
  });
});

describe('an entry form page', () => {
  it("sits in the navigator's one main region, with none of its own", async () => {
    await openAdd(FORMS[0]);
    // The navigator already provides the main region; a second one inside the page would give
    // assistive tools two of them.
    expect(mainRegions()).toHaveLength(1);
    expect(within(mainRegions()[0]).getByTestId(FORMS[0].testID)).toBeTruthy();
  });
});

async function openEditorOfEntry(form: Form): Promise<User> {
  // The seeded entry's edit button names it, so the user is read first.
  const user = await storedProfileUser(server());
  // Draws the profile page itself instead of going through openEditor, because the label of the
  // button to press depends on the user read above.
  renderFrame({ name: 'ProfileScreen', params: {} });
  await screen.findByText('Summary');
  await openSection(form);
  // Entries may share a title: the first button is the first entry's.
  fireEvent.press(screen.getAllByRole('button', { name: form.editLabel(user) })[0]);
  await screen.findByTestId(form.testID);
  // Lets the opening page come to rest, so that the form is filled before a case reads or changes
  // its fields.
  await settleFrame();
  return user;
}

describe.each(FORMS)('the $kind form on an entry', (form) => {
  it('shows the entry and saves a change with the id and "PUT", its dates in the text form', async () => {
    const user = await openEditorOfEntry(form);
    const [label, stored] = form.text;
    // Shows that the form was filled from the entry, and the disabled Save below that this filling
    // does not count as a change.
    expect(value(label)).toBe(stored(user));
    expect(saveButton()).toBeDisabled();
    // The spaces on both sides must be gone from the request, while the one inside, before "II",
    // stays.
    type(label, ` ${stored(user)} II `);
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    const id = form.entryId(user);
    expect(sent(form).map((r) => r.url)).toEqual([`${form.path}/${id}`]);
    const fields = sentFields(sent(form)[0]);
    expect(fields.at(-1)).toEqual(['_method', 'PUT']);
    // Derives the field name from the label: "Company Name" becomes "company_name" and "School"
    // becomes "school". Replacing the first space is enough for labels of at most two words.
    expect(fields).toContainEqual([label.toLowerCase().replace(' ', '_'), `${stored(user)} II`]);
    for (const [key, text] of fields) {
      // The Z is optional because a date may be local or UTC; the check further down demands it
      // for the date stored as an instant.
      if (key.endsWith('_date')) expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z?$/);
      // Guards against a missing value being turned into the word "null" on its way into a text
      // field.
      expect(text).not.toBe('null');
    }
    if (form.utcDate) expect(fields).toContainEqual([form.utcDate, expect.stringMatching(/Z$/)]);
    // The same number of entries as before shows that the saved one took the place of the old one
    // and was not added beside it.
    expect(form.listOf(signedInUser())).toHaveLength(form.listOf(user).length);
  });

  it.each([
    ['unchanged', false],
    ['with a required text emptied', true],
  ])('deletes the entry %s, with no checks and no body', async (_, emptied) => {
    const user = await openEditorOfEntry(form);
    // Two spaces would fail the check for a required text, so this row shows that deleting does
    // not run the checks of saving.
    if (emptied) type(form.text[0], '  ');
    press(`Delete ${form.deleteTitle}`);
    // The exact text "Delete" is the dialog's button; the button of the form is found by its
    // longer name, such as "Delete Education".
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // No POST may have gone out: the edited form must not be saved on the way to being deleted.
    expect(sent(form)).toHaveLength(0);
    const deletes = sent(form, 'DELETE');
    expect(deletes.map((r) => r.url)).toEqual([`${form.path}/${form.entryId(user)}`]);
    // Accepts a request logged with no body as well as one with an empty object.
    expect(deletes[0].body ?? {}).toEqual({});
    // Looks for the id and not for a title, as entries may share a title.
    expect(form.listOf(signedInUser()).map((e) => e.id)).not.toContain(form.entryId(user));
  });

  it('"Cancel" in the delete dialog keeps the entry and the form', async () => {
    const user = await openEditorOfEntry(form);
    press(`Delete ${form.deleteTitle}`);
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['ProfileScreen', expect.stringMatching(/^Add/)]),
    );
    expect(value(form.text[0])).toBe(form.text[1](user));
    // The form staying open is not enough; the server must not have been asked to delete either.
    expect(sent(form, 'DELETE')).toHaveLength(0);
  });
});

describe('the education form under failure', () => {
  const education = FORMS[0];

  it('keeps every input on a failed request, shows the error, and saves on a second try', async () => {
    const user = await openEditorOfEntry(education);
    // The address of this one entry, so that the fault hits its save and leaves other requests
    // alone.
    const path = `${education.path}/${education.entryId(user)}`;
    server().fail({ path, kind: 'status', status: 500 });
    type('School', 'Osaka University');
    fireEvent.press(saveButton());
    await screen.findByText('An error occured while connecting to server');
    expect(screen.queryByTestId('updating')).toBeNull();
    expect(value('School')).toBe('Osaka University');
    // The degree comes from a lookup and not from typing, so it is checked apart from the school's
    // text.
    expect(
      screen.getByRole('button', { name: `Degree: ${user.educations[0].degree.title}` }),
    ).toBeTruthy();

    // Without this the second press would meet the same error again.
    server().state.faults.reset();
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(signedInUser().educations[0].school).toBe('Osaka University');
  });

  it('sends one request for a fast double tap', async () => {
    const user = await openEditorOfEntry(education);
    const path = `${education.path}/${education.entryId(user)}`;
    // Holding the first save keeps it unfinished while the second tap arrives.
    server().fail({ path, kind: 'hold' });
    type('School', 'Twice');
    // The second tap lands on the same button, under the overlay.
    const save = saveButton();
    fireEvent.press(save);
    fireEvent.press(save);
    // One held save proves that the first tap got through; the count after the release proves that
    // the second sent nothing.
    await until(() => server().holding(path) === 1, 'the held save');
    server().release(path);
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(sent(education)).toHaveLength(1);
    expect(signedInUser().educations).toHaveLength(user.educations.length);
  });

  it('stays open with its inputs when another page publishes the user', async () => {
    const user = await openEditorOfEntry(education);
    type('School', 'Kept');
    // The published user still has the old school, so a form that filled itself again would lose
    // "Kept".
    act(() => frameHolders().auth.add(new LoggedIn(user)));
    // Gives a wrong closing or refilling time to happen before the checks, which would otherwise
    // pass too early.
    await settleFrame();
    expect(routeNames()).toEqual(['ProfileScreen', 'AddEducationScreen']);
    expect(value('School')).toBe('Kept');
  });
});
