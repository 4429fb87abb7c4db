/*
 * Drives the contacts editor through its screen against a test server and checks both the request
 * that was sent and the signed-in user afterwards. Each test starts from a fresh device and opens
 * the editor by way of the profile's Contacts section. Whether the server's record has contacts
 * decides if the save is an update or a creation, and a last test covers failure, retry and double
 * taps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  openEditor,
  press,
  requestsTo,
  saveButton,
  sentFields,
  signedInUser,
} from '../test/editor_kit';
import { freshDevice, routeNames, until } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();

beforeEach(() => freshDevice());

const LABELS = ['Phone number', 'Website url', 'Facebook url', 'Twitter url', 'Linked in url'];
const field = (label: string) => screen.getByLabelText(label);
/**
 * This one path finds both forms of the request: with the id appended for an update, and bare for
 * a creation.
 */
const contactRequests = () => requestsTo(server(), 'POST', '/api/user/contact');

async function openContacts(withContacts = true) {
  return openEditor(
    server(),
    'edit-contacts-screen',
    async () => {
      press('Contacts');
      fireEvent.press(await screen.findByRole('button', { name: 'Edit Contacts' }));
    },
    (record) => {
      // Without stored contacts the editor has no id to send, which puts the save on its creating
      // path.
      if (!withContacts) record.user_contact = null;
    },
  );
}

describe('EditContactsScreen', () => {
  it('shows the stored contacts and saves them trimmed with the id and "PUT"', async () => {
    const user = await openContacts();
    const contacts = user.userContacts!;
    // The expected values follow the order of LABELS, so the two lists have to be changed
    // together.
    expect(LABELS.map((label) => field(label).props.value)).toEqual([
      contacts.phone,
      contacts.website,
      contacts.facebook,
      contacts.twitter,
      contacts.linkedIn,
    ]);
    for (const label of LABELS) expect(field(label).props.autoCapitalize).toBe('none');
    // The hint keeps its leading space, while the label used to find the field is the trimmed
    // hint.
    expect(field('Phone number').props.placeholder).toBe(' Phone number');
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(field('Phone number'), '  +1 555 0100 ');
    // A value of spaces only is trimmed to an empty string and still sent; the published user then
    // has no twitter value at all.
    fireEvent.changeText(field('Twitter url'), '   ');
    fireEvent.changeText(field('Website url'), 'example.org/me');
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(contactRequests().map((r) => r.url)).toEqual([`/api/user/contact/${contacts.id}`]);
    // The order matters in this comparison: the fields come in the order of the form's rows, with
    // _method added last.
    expect(sentFields(contactRequests()[0])).toEqual([
      ['phone', '+1 555 0100'],
      ['website', 'example.org/me'],
      ['facebook', contacts.facebook],
      ['twitter', ''],
      ['linkedIn', contacts.linkedIn],
      ['_method', 'PUT'],
    ]);
    expect(signedInUser().userContacts).toMatchObject({ phone: '+1 555 0100', twitter: undefined });
    expect(signedInUser().skills).toEqual(user.skills);
  });

  it('creates the contacts without an id or "PUT"', async () => {
    await openContacts(false);
    expect(LABELS.map((label) => field(label).props.value)).toEqual(['', '', '', '', '']);
    fireEvent.changeText(field('Linked in url'), 'https://linkedin.example/me');
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(contactRequests().map((r) => r.url)).toEqual(['/api/user/contact']);
    expect(sentFields(contactRequests()[0]).map(([key]) => key)).toEqual([
      'phone',
      'website',
      'facebook',
      'twitter',
      'linkedIn',
    ]);
    expect(signedInUser().userContacts?.linkedIn).toBe('https://linkedin.example/me');
  });

  it('shows a failure with the values kept and the overlay gone; one tap of a double tap saves', async () => {
    const user = await openContacts();
    const path = `/api/user/contact/${user.userContacts!.id}`;
    server().fail({ path, kind: 'drop' });
    fireEvent.changeText(field('Phone number'), '0100');
    fireEvent.press(saveButton());
    await screen.findByText('You are not conected to the Internet');
    expect(screen.queryByTestId('updating')).toBeNull();
    expect(field('Phone number').props.value).toBe('0100');

    // The earlier fault is cleared first, so that the retry meets only the held answer.
    server().state.faults.reset();
    server().fail({ path, kind: 'hold' });
    // The second tap lands on the same button, under the overlay.
    const save = saveButton();
    fireEvent.press(save);
    fireEvent.press(save);
    // One held request after two taps shows that the second tap sent nothing. The answer is held
    // back so that the save is still running when the second tap lands.
    await until(() => server().holding(path) === 1, 'the held save');
    server().release(path);
    await waitFor(() =>
      expect(screen.queryByText('You are not conected to the Internet')).toBeNull(),
    );
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(signedInUser().userContacts?.phone).toBe('0100');
  });
});
