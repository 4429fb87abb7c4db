/*
 * Runs the cover photo editor against a test server, with the cropper route replaced by a fake
 * that has a Crop button. Helpers open the editor, wait for the cover list and pick a device
 * picture; the tests then read tiles and selection by accessibility label and compare them with
 * what the server received. They cover stock and device saves, failures, the question on leaving,
 * and a cover list or a published user that arrives at an awkward moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COVERS } from '../../server/routes/account_reference';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { ImagePicker } from '../platform/image_picker.fake';
import {
  back,
  openEditor,
  press,
  saveButton,
  signedInUser,
  withPhotoEditorServer,
} from '../test/editor_kit';
import { frameHolders, routeNames, settleFrame, toastFake, until } from '../test/frame_kit';
import { deviceFiles, PNG_BYTES, serverRecord } from '../test/profile_kit';
import { watchAnswers } from '../test/server_kit';

// Jest hoists this call above the imports, so the factory has to load the kit itself and cannot
// use an imported name.
jest.mock('../navigation/route_table', () =>
  jest.requireActual('../test/widget_pages_kit').routesWithFakeCropper(),
);

const server = withPhotoEditorServer();

/**
 * Matching by prefix finds update requests without naming the user id at the end of the path.
 */
const requestsTo = (prefix: string) =>
  server().state.accounts.requests.filter((r) => r.url.startsWith(prefix));
/**
 * getAllByRole throws when nothing matches, so this also fails if no tile is selected.
 */
const selected = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((tile) => tile.props.accessibilityLabel as string);
/**
 * The anchored pattern leaves out the page's other buttons, such as Save. It takes a single digit,
 * so a tile called 'Cover 10' would not be listed.
 */
const tiles = () =>
  screen
    .getAllByRole('button', {
      name: /^(Add from gallery|Picture from the device|Current cover|Cover \d)$/,
    })
    .map((tile) => tile.props.accessibilityLabel as string);

const openCoverEditor = (currentCover?: string) =>
  openEditor(
    server(),
    'edit-cover-photo-screen',
    () => press('Cover photo'),
    (record) => {
      // The record takes the bare file name of a cover, not its full address.
      if (currentCover) record.cover = currentCover;
    },
  );

/** The cover editor, once the server's covers, or the toast of their failure, are drawn. */
async function openCovers(currentCover?: string) {
  const user = await openCoverEditor(currentCover);
  // Either outcome ends the wait. After a failed request 'Cover 1' never appears, and waiting for
  // it alone would time out.
  await until(
    () => tiles().includes('Cover 1') || toastFake.shown.length > 0,
    'the cover list or its failure',
  );
  return user;
}

async function pickDevicePicture() {
  // The picture is queued before the tap, because the tap opens the picker at once.
  ImagePicker.library.push({ uri: 'file:///picked/1.jpg', width: 1600, height: 900 });
  press('Add from gallery');
  await screen.findByText('Crop');
  fireEvent.press(screen.getByText('Crop'));
  await screen.findByRole('button', { name: 'Picture from the device' });
}

describe('EditCoverPhotoScreen', () => {
  it('asks for the covers once and offers them after the current one, which is selected', async () => {
    await openCovers();
    // Exactly one request shows that later renders do not fetch the list again.
    expect(requestsTo('/api/user/get/covers')).toHaveLength(1);
    expect(tiles()).toEqual([
      'Add from gallery',
      'Current cover',
      'Cover 1',
      'Cover 2',
      'Cover 3',
      'Cover 4',
    ]);
    expect(selected()).toEqual(['Current cover']);
    expect(screen.getAllByTestId('selected-mark')).toHaveLength(1);
    expect(saveButton()).toBeDisabled();
  });

  it('does not offer the current cover twice', async () => {
    // COVERS[1] is the current cover here, so it is filtered out and the other three are numbered
    // 1 to 3. The labels are positions in the offered list, not fixed names.
    await openCovers(COVERS[1]);
    expect(tiles()).toEqual(['Add from gallery', 'Current cover', 'Cover 1', 'Cover 2', 'Cover 3']);
  });

  it('saves a stock cover by name, closing on the user it publishes, without asking', async () => {
    const user = await openCovers();
    press('Cover 2');
    expect(selected()).toEqual(['Cover 2']);
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // A stock cover goes out as its bare name in a text field, with no file part.
    expect(requestsTo('/api/user/update/').at(-1)?.parts).toEqual({
      _method: 'PUT',
      cover_url: COVERS[1],
    });
    // The chosen cover still differs from the one the editor opened with, so an ordinary way out
    // would have asked.
    expect(screen.queryByText('Discrad Changes?')).toBeNull();
    expect(signedInUser().coverUrl).toMatch(new RegExp(`/images/${COVERS[1]}$`));
    expect(signedInUser().id).toBe(user.id);
  });

  it('disarms Save and the leave guard when the current cover is chosen again', async () => {
    await openCovers();
    press('Cover 3');
    press('Current cover');
    // What counts is the difference from the opening cover, not whether a tile was tapped.
    expect(saveButton()).toBeDisabled();
    back();
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
  });

  it.each([
    ['a stock cover', () => press('Cover 1')],
    ['a device picture over the current cover', pickDevicePicture],
  ])('asks on leaving with %s chosen', async (_case, choose) => {
    await openCovers();
    // One choice finishes at once and the other returns a promise; await handles both.
    await choose();
    expect(saveButton()).toBeEnabled();
    back();
    await screen.findByText('Discrad Changes?');
    fireEvent.press(screen.getByText('No thanks'));
    // 'No thanks' declines to discard, so the editor must still be on top.
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditCoverPhotoScreen']));
  });

  it('sends the device picture as a file when chosen after a stock cover, and the reverse', async () => {
    await openCovers();
    press('Cover 1');
    await pickDevicePicture();
    expect(selected()).toEqual(['Picture from the device']);
    // The failure is set up after the picture is chosen and hits only the save of the user with id
    // 1.
    server().fail({ path: '/api/user/update/1', kind: 'status', status: 500 });
    fireEvent.press(saveButton());
    // A failure keeps the editor and its choice.
    await waitFor(() =>
      expect(toastFake.shown.at(-1)?.message).toBe('An error occured while connecting to server'),
    );
    expect(selected()).toEqual(['Picture from the device']);
    await waitFor(() => expect(screen.queryByTestId('updating')).toBeNull());

    press('Cover 4');
    server().state.faults.reset();
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // The device picture is still held by the editor at this point, but the later stock choice
    // decides what is sent.
    expect(requestsTo('/api/user/update/').at(-1)?.parts).toEqual({
      _method: 'PUT',
      cover_url: COVERS[3],
    });
  });

  it('uploads the device picture as the file part "cover_url", with no such text field', async () => {
    await openCovers();
    press('Cover 1');
    await pickDevicePicture();
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // Both a stock name and a device picture have been chosen by now. The exact comparison shows
    // that only the file went out under cover_url.
    expect(requestsTo('/api/user/update/').at(-1)?.parts).toEqual({
      _method: 'PUT',
      cover_url: {
        filename: 'cropped.jpg',
        type: 'application/octet-stream',
        size: PNG_BYTES.length,
      },
    });
    expect(signedInUser().coverUrl).toMatch(/\/uploads\/upload-1\.png$/);
  });

  it('says an unreadable device picture was not sent, and keeps it chosen', async () => {
    await openCovers();
    await pickDevicePicture();
    // Emptying the device's files after the pick makes the picture unreadable only when the save
    // tries to send it.
    deviceFiles({});
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(toastFake.shown.map((t) => t.message)).toEqual(['An unknown error occured']),
    );
    // The failure comes before anything reaches the server, so no update request is recorded.
    expect(requestsTo('/api/user/update/')).toHaveLength(0);
    expect(selected()).toEqual(['Picture from the device']);
    await waitFor(() => expect(screen.queryByTestId('updating')).toBeNull());
  });

  it('toasts a failed cover list and still offers the gallery and the current cover', async () => {
    server().fail({ path: '/api/user/get/covers', kind: 'drop' });
    await openCovers();
    expect(toastFake.shown).toEqual([
      { message: 'You are not conected to the Internet', opacity: 0.75 },
    ]);
    expect(tiles()).toEqual(['Add from gallery', 'Current cover']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('drops a cover list, or its failure, that arrives after it closed', async () => {
    server().fail({ path: '/api/user/get/covers', kind: 'hold' });
    // Set up before the editor opens, so that the request for the cover list is already being
    // watched.
    const answers = watchAnswers();
    await openCoverEditor();
    await until(() => server().holding('/api/user/get/covers') === 1, 'the held cover list');
    expect(tiles()).toEqual(['Add from gallery', 'Current cover']);
    back();
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // Gone, not only hidden while it slides away.
    await waitFor(() =>
      expect(
        screen.queryByTestId('edit-cover-photo-screen', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    // The answer that comes late is a failure, which would toast on a page still open.
    server().release('/api/user/get/covers', { kind: 'status', status: 500 });
    // The late failure has to reach the app, and a frame has to pass, before the empty toast list
    // below proves anything.
    await act(() => answers.answered('/api/user/get/covers'));
    await settleFrame();
    jest.restoreAllMocks();
    expect(routeNames()).toEqual(['ProfileScreen']);
    expect(toastFake.shown).toEqual([]);
  });

  it('stays open when another page publishes the user', async () => {
    const user = await openCovers();
    press('Cover 2');
    // This publishes a user without a save from this editor, and only the editor's own save may
    // close it.
    act(() => frameHolders().auth.add(new LoggedIn(user)));
    await settleFrame();
    expect(routeNames()).toEqual(['ProfileScreen', 'EditCoverPhotoScreen']);
    expect(selected()).toEqual(['Cover 2']);
    // The server's record still names the old cover, so the pending choice was not saved along the
    // way.
    expect(serverRecord(server()).cover).toBe(user.coverUrl.split('/').pop());
  });
});
