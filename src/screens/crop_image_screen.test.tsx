/*
 * Tests the crop page from the call that opens it to the path it answers, with the gesture view
 * and the image library replaced. The helper opens the page over a home page and gives the crop
 * area a size; tests then press buttons and read the recorded box sizes, the saved edits and the
 * answered promise. The last group checks the two geometry functions alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigation_service';
import { RootNavigator } from '../navigation/root_navigator';
import { settle } from '../test/navigation_pages_kit';
import { ImageManipulator } from '../platform/image_manipulator.fake';
import { cropImage } from '../utils/image_pages';
import { clampCrop, fitCropBox } from './crop_image_screen';

// Jest lifts these calls above the imports, so a factory loads what it needs with requireActual.
// The real crop page is set among simple test pages.
jest.mock('../navigation/route_table', () => ({
  pageRoutes: {
    ...jest.requireActual('../test/navigation_pages_kit').testPageRoutes,
    CropImageScreen: jest.requireActual('../navigation/route_table').pageRoutes.CropImageScreen,
  },
}));

// The gesture-driven crop view answers a fixed rectangle; what the screen does with it is tested.
const mockCropRect = { originX: 100.4, originY: -3, width: 1800.6, height: 1300 };
/**
 * Filled on each render of the replaced view, so the last entry is the box now shown. The mock
 * prefix is what lets a lifted factory use the name.
 */
const mockCropSizes: { width: number; height: number }[] = [];
jest.mock('react-native-zoom-toolkit', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    CropZoom: forwardRef(function CropZoom(
      props: { cropSize: { width: number; height: number }; children: unknown },
      ref: unknown,
    ) {
      mockCropSizes.push(props.cropSize);
      useImperativeHandle(ref, () => ({
        crop: () => ({ crop: mockCropRect, context: {} }),
      }));
      return props.children;
    }),
  };
});

beforeEach(() => {
  ImageManipulator.reset();
  // Emptied in place, because the replaced view pushes to this same array.
  mockCropSizes.length = 0;
});

async function openCropper(uri = 'file:///picked.jpg') {
  render(<RootNavigator initialPage={{ name: 'Home', params: {} } as never} />);
  await screen.findByText('home page');
  let cropped!: Promise<string | undefined>;
  act(() => {
    cropped = cropImage(uri);
  });
  await screen.findByText('Cropper');
  // The crop area is measured before the frame is drawn.
  fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { width: 448, height: 648 } },
  });
  // Wrapped, or awaiting this helper would wait for the crop itself.
  return { cropped };
}

describe('CropImageScreen', () => {
  it('offers the presets in order, starting on the image proportions', async () => {
    // The proportions are 2000 / 1000 = 2, so the box, 400 wide in this area, becomes 200 high.
    ImageManipulator.sizes.set('file:///picked.jpg', { width: 2000, height: 1000 });
    await openCropper();
    const labels = ['Square', '3:2', 'Original', '4:3', '16:9'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Original');
    expect(mockCropSizes.at(-1)).toEqual({ width: 400, height: 200 });

    fireEvent.press(screen.getByText('Square'));
    expect(mockCropSizes.at(-1)).toEqual({ width: 400, height: 400 });
  });

  it('writes the crop as a JPEG of quality 90 and answers its path', async () => {
    const { cropped } = await openCropper();
    fireEvent.press(await screen.findByLabelText('Done'));

    await expect(settle(cropped)).resolves.toBe('file:///cache/edited_1.jpg');
    // The fixed rectangle arrives in whole pixels inside the image: 100.4 becomes 100, -3 becomes
    // 0 and 1800.6 becomes 1801.
    expect(ImageManipulator.saves).toEqual([
      expect.objectContaining({
        uri: 'file:///picked.jpg',
        quality: 0.9,
        edit: { crop: { originX: 100, originY: 0, width: 1801, height: 1300 } },
      }),
    ]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  // Both ways out have to settle the promise, or the caller would wait forever.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['the back action', () => act(() => navigationRef.goBack())],
  ])('answers undefined when %s cancels, writing nothing', async (_how, cancel) => {
    const { cropped } = await openCropper();
    cancel();
    await expect(settle(cropped)).resolves.toBeUndefined();
    expect(ImageManipulator.saves).toEqual([]);
  });
});

describe('crop geometry', () => {
  // The ratio is width over height. At 16:9 the full width gives 400 / (16 / 9) = 225. At 0.5 it
  // would need a height of 800, over the 600 there is, so the height decides and the width is 600
  // * 0.5 = 300.
  it.each([
    [1, { width: 400, height: 600 }, { width: 400, height: 400 }],
    [16 / 9, { width: 400, height: 600 }, { width: 400, height: 225 }],
    [0.5, { width: 400, height: 600 }, { width: 300, height: 600 }],
  ])('fits ratio %p into %p as %p', (ratio, area, box) => {
    expect(fitCropBox(ratio, area)).toEqual(box);
  });

  // The origin is settled first and the size cut to what is left: 990.6 becomes 991, which leaves
  // 1000 - 991 = 9 of the 40 rows, and the width of 500.5 is cut to 400.
  it('keeps a crop inside the image in whole pixels', () => {
    expect(
      clampCrop(
        { originX: -2.2, originY: 990.6, width: 500.5, height: 40 },
        { width: 400, height: 1000 },
      ),
    ).toEqual({ originX: 0, originY: 991, width: 400, height: 9 });
  });
});
