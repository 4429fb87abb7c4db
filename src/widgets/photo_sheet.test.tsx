/*
 * Drives PhotoSheet inside a real stack of routes: a host page opens the sheet, a test taps one
 * entry, and the outcome is read from the route names, the onSelected calls and the toasts. Picker
 * results are set on the fakes before the entry is tapped. The fakes and the callback are shared
 * by the tests, so they are reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showBottomSheet } from '../navigation/navigation_service';
import { CameraPermissionError } from '../platform/camera_permission_error';
import { ImageManipulator } from '../platform/image_manipulator.fake';
import { ImagePicker } from '../platform/image_picker.fake';
import { ToastService } from '../platform/toast.fake';
import { CROPPED_URI } from '../test/widget_pages_kit';
import { PhotoSheet } from './photo_sheet';
import { mountInStack, routeNames, settleStack } from '../test/stack_kit';

// Jest lifts this call above the imports, so the factory loads the kit itself and does not use an
// imported name. The kit's routes draw the viewer and crop pages as plain texts that the tests can
// look up.
jest.mock('../navigation/route_table', () => ({
  pageRoutes: jest.requireActual('../test/widget_pages_kit').kitPageRoutes,
}));

/**
 * Its uri differs from SAVED, so the assertions can tell the rewritten picture from the one
 * picked.
 */
const PHOTO = { uri: 'file:///dcim/photo.jpg', width: 800, height: 600 };
// The utilities write every picture anew before handing it on.
const SAVED = 'file:///cache/edited_1.jpg';
const onSelected = jest.fn();

beforeEach(() => {
  ImagePicker.reset();
  ImageManipulator.reset();
  ToastService.reset();
  onSelected.mockReset();
});

/**
 * Returns only once the sheet's title is on screen, because `choose` looks its entry up at once
 * and throws when it is not there.
 */
async function openSheet(imagePath = 'https://img.example.org/me.png', isLocal = false) {
  await mountInStack(
    <Pressable
      onPress={() => {
        showBottomSheet(
          <PhotoSheet imagePath={imagePath} isLocal={isLocal} onSelected={onSelected} />,
        ).catch(() => undefined);
      }}
    >
      <Text>Change photo</Text>
    </Pressable>,
  );
  fireEvent.press(screen.getByText('Change photo'));
  await screen.findByText('Add photo');
}

const choose = (entry: string) => fireEvent.press(screen.getByText(entry));
/**
 * Compares the whole stack, bottom first, so a sheet left open or an extra page fails the match.
 */
const routesBecome = (names: string[]) => waitFor(() => expect(routeNames()).toEqual(names));

describe('PhotoSheet', () => {
  it.each([
    ['a URL', 'https://img.example.org/me.png', false],
    ['a picked file', 'file:///cache/picked.jpg', true],
  ])('"View current photo" closes the sheet and shows %s alone', async (_case, path, isLocal) => {
    await openSheet(path, isLocal);
    choose('View current photo');
    await routesBecome(['HostPage', 'FullScreenImage']);
    expect(
      screen.getByText(`viewer ${JSON.stringify({ images: [path], index: 0, isFile: isLocal })}`),
    ).toBeTruthy();
  });

  it('"Upload from gallery" crops the picked picture above the open sheet, then reports the crop', async () => {
    ImagePicker.library = [PHOTO];
    await openSheet();
    choose('Upload from gallery');
    await screen.findByText(`cropping ${SAVED}`);
    await routesBecome(['HostPage', 'CustomBottomSheet', 'CropImageScreen']);
    // While the crop page is open the sheet is still below it and nothing has been reported; the
    // callback waits for the crop's result.
    expect(onSelected).not.toHaveBeenCalled();

    choose('Crop');
    await waitFor(() => expect(onSelected.mock.calls).toEqual([[CROPPED_URI]]));
    await routesBecome(['HostPage']);
  });

  it('"Use camera" reports the new photo without cropping', async () => {
    ImagePicker.camera = [PHOTO];
    await openSheet();
    choose('Use camera');
    // Getting SAVED and not CROPPED_URI shows that no crop took place, and matching the full call
    // list allows just one report.
    await waitFor(() => expect(onSelected.mock.calls).toEqual([[SAVED]]));
    expect(ImagePicker.calls).toEqual(['camera']);
    await routesBecome(['HostPage']);
  });

  // The fakes are set in a function because the table is built before any beforeEach runs;
  // `arrange` is called after the reset. A null entry is a cancelled pick.
  it.each([
    ['a cancelled gallery', 'Upload from gallery', () => (ImagePicker.library = [null])],
    ['a cancelled camera', 'Use camera', () => (ImagePicker.camera = [null])],
  ])('%s calls nothing and closes the sheet', async (_case, entry, arrange) => {
    arrange();
    await openSheet();
    choose(entry);
    await routesBecome(['HostPage']);
    // An absent call proves little if checked too early, so the stack settles first.
    await settleStack();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a cancelled crop after a pick calls nothing and closes the sheet', async () => {
    ImagePicker.library = [PHOTO];
    await openSheet();
    choose('Upload from gallery');
    await screen.findByText('Cancel crop');
    choose('Cancel crop');
    await routesBecome(['HostPage']);
    await settleStack();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a refused camera says so and closes the sheet', async () => {
    ImagePicker.camera = [new CameraPermissionError()];
    await openSheet();
    choose('Use camera');
    await waitFor(() =>
      expect(ToastService.shown.map((t) => t.message)).toEqual(['Camera access was not granted']),
    );
    expect(onSelected).not.toHaveBeenCalled();
    await routesBecome(['HostPage']);
  });
});
