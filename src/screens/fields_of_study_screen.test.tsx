/*
 * Drives the fields-of-study pages through real navigation against a test server, from the home
 * screen to a field and on to a subject group. Tests edit the server's catalogue or plant a fault
 * before the page that reads it is opened, then check what is shown and how many requests were
 * made. The helpers share the one server and the one navigation ref, so each test starts from a
 * fresh device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../models/json_fields';
import { navigationRef, pushPage } from '../navigation/navigation_service';
import { freshDevice, renderFrame, settleFrame, shows, until } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();
/**
 * A function rather than a constant, so each call reads the server's present state. Tests assign
 * to the object it returns to change the next answer.
 */
const study = () =>
  server().state.catalogue.fieldsOfStudy as { fields: JsonObject[]; description: string };
/**
 * Compares the whole url, so a request for one field is not counted as a request for the list.
 */
const requestsTo = (url: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url === url);

beforeEach(freshDevice);

/**
 * Returns once at least one card is on screen. Changes to the catalogue must come before this
 * call, since the list is fetched here.
 */
async function openFields() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await act(async () => {
    pushPage('FieldsOfStudyScreen', {}).catch(() => undefined);
  });
  await screen.findAllByTestId(/^field-card-/);
}

const back = async () => {
  // The depth is read before going back, because the wait needs the old value: from home, fields
  // and detail, 3 routes, it waits for 2.
  const depth = navigationRef.getRootState()?.routes.length ?? 0;
  act(() => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(depth - 1));
};

const fieldInfo = (field: JsonObject) => field.field_info as { subject_groups: JsonObject[] };

describe('FieldsOfStudyScreen', () => {
  it('lays an odd number of fields in the grid, the introduction after them', async () => {
    // Three fields in two columns leave the last row half filled, the case where the introduction
    // could end up beside a card.
    study().fields = study().fields.slice(0, 3);
    study().description = '<p>About the fields</p>';
    await openFields();
    expect(screen.getAllByTestId(/^field-card-/)).toHaveLength(3);
    // Texts in the order they stand on the page.
    const texts = within(screen.getByTestId('fields-of-study-screen'))
      .getAllByText(/./)
      .map((t) => String(t.props.children));
    const lastCard = texts.indexOf(study().fields[2].title as string);
    // indexOf gives -1 for a missing text, so this also proves that the last card's title was
    // found before its position is used.
    expect(lastCard).toBeGreaterThan(0);
    expect(texts.indexOf('About the fields')).toBeGreaterThan(lastCard);
  });

  it('opens a field and its groups; each detail is asked for once per record', async () => {
    const field = study().fields[0];
    const group = fieldInfo(field).subject_groups[0];
    await openFields();
    await settleFrame();
    expect(requestsTo('/api/fields-of-study')).toHaveLength(1);

    // Two full visits, each ending back on the grid, must add up to the single detail request
    // checked after the loop.
    for (let visit = 0; visit < 2; visit++) {
      fireEvent.press(screen.getByRole('button', { name: field.title as string }));
      await screen.findByRole('button', { name: group.title as string });
      await back();
    }
    expect(requestsTo(`/api/fields-of-study/${field.id}`)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: field.title as string }));
    fireEvent.press(await screen.findByRole('button', { name: group.title as string }));
    const page = await screen.findByTestId('subject-group-detail-screen');
    const detail = server().state.catalogue.subjectGroups.get(group.id as number)!;
    const subjects = (detail.subject_group_info as { subjects: JsonObject[] }).subjects;
    await within(page).findByText(subjects[0].title as string);
    // Subjects are plain boxes: nothing on the page is a button but the back arrow.
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Back']);
    expect(requestsTo(`/api/subject-group/${group.id}`)).toHaveLength(1);
  });

  it('shows only the description of a field without subject groups', async () => {
    const field = study().fields[0];
    fieldInfo(field).subject_groups = [];
    (field.field_info as JsonObject).description = '<p>Nothing grouped</p>';
    await openFields();
    fireEvent.press(screen.getByRole('button', { name: field.title as string }));
    const page = await screen.findByTestId('field-of-study-detail-screen');
    await within(page).findByText('Nothing grouped');
    expect(within(page).getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    ['the fields', '/api/fields-of-study', undefined],
    ['a field', '/api/fields-of-study/1', 'field'],
  ] as const)('reloads %s from the error view', async (_what, path, opens) => {
    // The list is fetched as soon as its page opens, so its fault is planted before navigation.
    // The field's fault can wait until the card is about to be pressed.
    if (opens === undefined) server().fail({ path, kind: 'status', status: 500 });
    renderFrame({ name: 'HomeScreen', params: {} });
    await screen.findByTestId('home-screen');
    await act(async () => {
      pushPage('FieldsOfStudyScreen', {}).catch(() => undefined);
    });
    if (opens === 'field') {
      server().fail({ path, kind: 'status', status: 500 });
      fireEvent.press(await screen.findByTestId('field-card-1'));
    }
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByText('Try again'));
    await until(() => !shows('Something Went Wrong'), 'the reload');
    // Checks again after everything has settled, so an error view that vanished only while the
    // reload was running would still fail the test.
    await settleFrame();
    expect(shows('Something Went Wrong')).toBe(false);
  });
});
