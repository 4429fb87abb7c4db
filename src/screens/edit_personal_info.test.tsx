/*
 * Drives the personal-info editor inside the app frame against a test server, from the tap on the
 * profile page to the request that arrives and the user that is published. Small helpers open the
 * page, choose and crop a picture, and read back the logged update requests. The cases compare
 * what the screen shows with what the server received, and take the route names as the sign that
 * the page closed or stayed. Faults are armed just before a save and cleared before the second
 * try, so each failure case also proves that the edits can still be saved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ImagePicker } from '../platform/image_picker.fake';
import {
  back,
  openEditor,
  press,
  saveButton,
  signedInUser,
  withPhotoEditorServer,
} from '../test/editor_kit';
import { routeNames, settleFrame, until } from '../test/frame_kit';
import { deviceFiles, PNG_BYTES, SEEDED, serverRecord } from '../test/profile_kit';
import { CROPPED_URI } from '../test/widget_pages_kit';

// Jest lifts this call above the imports, so the factory loads the kit itself through
// requireActual and uses no imported name. The replaced route table puts a fake cropper with
// "Crop" and "Cancel crop" buttons in the place of the real one.
jest.mock('../navigation/route_table', () =>
  jest.requireActual('../test/widget_pages_kit').routesWithFakeCropper(),
);

const server = withPhotoEditorServer();

/**
 * Keeps to the user update path, so requests of other kinds, such as a password change, do not
 * disturb the counts below.
 */
const updates = () =>
  server().state.accounts.requests.filter((r) => r.url.startsWith('/api/user/update/'));
const nameField = () => screen.getByLabelText('Full name');
/**
 * An image's source may be one object or a list of them; wrapping it in an array and flattening
 * gives a list in both cases.
 */
const showsCropped = () =>
  screen
    .queryAllByTestId('network-image')
    .some((image) => [image.props.source].flat().some((source) => source?.uri === CROPPED_URI));

const openPersonalInfo = () =>
  openEditor(server(), 'edit-personal-info', () => press('Edit personal info'));

/** Picks a picture from the gallery through the photo sheet and crops it. */
async function choosePicture() {
  // The fake gallery hands out what is queued here, so this must come before the sheet's button is
  // pressed.
  ImagePicker.library.push({ uri: 'file:///picked/1.jpg', width: 800, height: 600 });
  press('Change profile photo');
  await screen.findByText('Upload from gallery');
  await settleFrame();
  press('Upload from gallery');
  await screen.findByText('Crop');
  fireEvent.press(screen.getByText('Crop'));
  // The cropper has to leave the stack first; only then does the editor's own picture tell whether
  // the crop was taken over.
  await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditPersonalInfo']));
  await until(showsCropped, 'the cropped picture');
}

const save = () => fireEvent.press(saveButton());

describe('EditPersonalInfo', () => {
  it('opens with the name and the read-only e-mail, and nothing to save', async () => {
    await openPersonalInfo();
    expect(nameField()).toHaveDisplayValue(SEEDED.name);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(SEEDED.email);
    expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
    expect(saveButton()).toBeDisabled();
  });

  it('sends a picture chosen alone with the unchanged name and e-mail, then closes without asking', async () => {
    await openPersonalInfo();
    await choosePicture();
    expect(saveButton()).toBeEnabled();
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // toEqual on the whole set of parts also proves that nothing else is sent. The name and e-mail
    // go along although only the picture changed.
    expect(updates()[0].parts).toEqual({
      name: SEEDED.name,
      email: SEEDED.email,
      _method: 'PUT',
      photo_url: {
        filename: 'cropped.jpg',
        type: 'application/octet-stream',
        size: PNG_BYTES.length,
      },
    });
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // The page still has unsaved changes by its own count when it closes, so this shows that a
    // successful save skips the question.
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
    // The published user carries the server's address of the upload, not the uri of the file on
    // the device.
    expect(signedInUser().photoUrl).toMatch(/\/uploads\/upload-1\.png$/);
  });

  it('sends a trimmed name without a file part', async () => {
    await openPersonalInfo();
    fireEvent.changeText(nameField(), '  Mei Tanaka-Berg ');
    save();
    // The list is empty until the request arrives, hence the optional access: early rounds fail on
    // undefined and waitFor tries again.
    await waitFor(() =>
      expect(updates()[0]?.parts).toEqual({
        name: 'Mei Tanaka-Berg',
        email: SEEDED.email,
        _method: 'PUT',
      }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(screen.getByText('Mei Tanaka-Berg')).toBeTruthy();
  });

  it.each([
    ['an emptied name', () => undefined, '', 'The name field is required.', 1],
    [
      'a dropped connection',
      () => server().fail({ path: '/api/user/update/1', kind: 'drop' }),
      'Mei',
      'You are not conected to the Internet',
      null,
    ],
    [
      'status 500',
      () => server().fail({ path: '/api/user/update/1', kind: 'status', status: 500 }),
      'Mei',
      'An error occured while connecting to server',
      null,
    ],
    // The chosen file has gone: nothing reaches the server. (A faulted request is not logged.)
    ['an unreadable picture', () => deviceFiles({}), 'Mei', 'An unknown error occured', 0],
  ])('keeps the edits and shows the text after %s', async (_case, arm, name, text, logged) => {
    await openPersonalInfo();
    await choosePicture();
    // The name is typed after the picture is chosen, and the fault armed after both, so choosing
    // and cropping run undisturbed and only the save meets the failure.
    fireEvent.changeText(nameField(), name);
    arm();
    save();
    await screen.findByText(text);
    // Null marks the rows whose request was faulted and so left no log entry to count. The emptied
    // name gives 1, as the page sends it and shows the server's refusal.
    if (logged !== null) expect(updates()).toHaveLength(logged);
    expect(nameField()).toHaveDisplayValue(name);
    expect(saveButton()).toBeEnabled();
    await waitFor(() => expect(screen.queryByTestId('updating')).toBeNull());
    expect(routeNames()).toEqual(['ProfileScreen', 'EditPersonalInfo']);

    // Saved again once the cause is gone, the picture still chosen.
    fireEvent.changeText(nameField(), 'Mei');
    // Puts the cropped file back for the row that removed it; for the other rows it changes
    // nothing that matters.
    deviceFiles({ [CROPPED_URI]: PNG_BYTES });
    server().state.faults.reset();
    save();
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // The last request is the one to look at, since the row with the emptied name has already
    // logged an earlier one.
    expect(updates().at(-1)?.parts).toMatchObject({ name: 'Mei', photo_url: { size: 70 } });
  });

  it.each([
    ['unchanged', false, null, ['ProfileScreen']],
    ['edited, kept on "No thanks"', true, 'No thanks', ['ProfileScreen', 'EditPersonalInfo']],
    ['edited, left on "Discard"', true, 'Discard', ['ProfileScreen']],
  ])('goes back when %s', async (_case, edit, answer, routes) => {
    await openPersonalInfo();
    if (edit) fireEvent.changeText(nameField(), 'Someone else');
    back();
    if (answer) {
      await screen.findByText('Discrad Changes?');
      fireEvent.press(screen.getByText(answer));
    }
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // Whatever the answer, leaving or staying must not have saved the typed name.
    expect(serverRecord(server()).name).toBe(SEEDED.name);
  });

  it('stays while a save runs, whatever the back action', async () => {
    await openPersonalInfo();
    fireEvent.changeText(nameField(), 'Mei T.');
    server().fail({ path: '/api/user/update/1', kind: 'hold' });
    fireEvent.press(saveButton());
    // Going back before the request is under way would test an idle page, so the case waits until
    // the server holds exactly one save.
    await until(() => server().holding('/api/user/update/1') === 1, 'the held save');
    back();
    // That no question appears cannot be waited for, so the frame gets time to settle before its
    // absence is checked.
    await settleFrame();
    expect(screen.getByTestId('updating')).toBeTruthy();
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
    server().release('/api/user/update/1');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(updates()).toHaveLength(1);
  });

  it('keeps its edits over a password change, and saves with the token it issued', async () => {
    await openPersonalInfo();
    fireEvent.changeText(nameField(), 'Mei T.');
    await choosePicture();
    press('Change Password');
    await screen.findByTestId('change-password-screen');
    await settleFrame();
    fireEvent.changeText(screen.getByLabelText('Current Password'), SEEDED.password);
    fireEvent.changeText(screen.getByLabelText('New Password'), 'new-secret-1 ');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'new-secret-1 ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditPersonalInfo']));
    // The password change publishes the user again and the form is not drawn for a while, so the
    // field is waited for and not read at once.
    await waitFor(() => expect(nameField()).toHaveDisplayValue('Mei T.'));
    expect(saveButton()).toBeEnabled();

    save();
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(updates().at(-1)?.parts).toMatchObject({ name: 'Mei T.', photo_url: { size: 70 } });
    // The record changes only if the server accepted the save, which is how the case sees that the
    // newly issued token was used.
    expect(serverRecord(server()).name).toBe('Mei T.');
  });

  it('leaves the choice as it was after a cancelled crop', async () => {
    await openPersonalInfo();
    ImagePicker.library.push({ uri: 'file:///picked/1.jpg', width: 800, height: 600 });
    press('Change profile photo');
    await screen.findByText('Upload from gallery');
    await settleFrame();
    press('Upload from gallery');
    await screen.findByText('Cancel crop');
    fireEvent.press(screen.getByText('Cancel crop'));
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditPersonalInfo']));
    await settleFrame();
    // A cancelled crop hands no path to the form, so it does not count as an edit.
    expect(saveButton()).toBeDisabled();
  });
});
