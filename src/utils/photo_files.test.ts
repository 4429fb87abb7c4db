/*
 * Runs both photo sources against fakes of the picker and the image writer. Each test queues what
 * the picker will give (an image, null for a cancel, or an error), then checks the returned path
 * and the recorded saves.
 */
import { ImageManipulator } from '../platform/image_manipulator.fake';
import { CameraPermissionError, ImagePicker } from '../platform/image_picker.fake';
import { captureImage, pickImage } from './photo_files';

describe('pickImage and captureImage', () => {
  it.each([
    ['pickImage', pickImage, 'library' as const],
    ['captureImage', captureImage, 'camera' as const],
  ])('%s answers undefined when the user cancels, writing nothing', async (_n, run, source) => {
    ImagePicker[source] = [null];
    await expect(run()).resolves.toBeUndefined();
    expect(ImagePicker.calls).toEqual([source]);
    expect(ImageManipulator.saves).toEqual([]);
  });

  // 4000 x 3000 scales by 1080 / 4000 = 0.27 to 1080 x 810, and 1500 x 3000 by 0.36 to 540 x 1080.
  // A photo already within the limit gets no resize, yet is still saved as a JPEG.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1080, height: 810 },
    ],
    [
      { width: 1500, height: 3000 },
      { width: 540, height: 1080 },
    ],
    [{ width: 1080, height: 1080 }, undefined],
    [{ width: 800, height: 600 }, undefined],
  ])('fits a %p photo into 1080 x 1080 (%p) at quality 70', async (size, resize) => {
    ImagePicker.library = [{ uri: 'file:///picked.jpg', ...size }];
    const path = await pickImage();
    expect(ImageManipulator.saves).toHaveLength(1);
    const [save] = ImageManipulator.saves;
    expect(save).toMatchObject({ uri: 'file:///picked.jpg', quality: 0.7 });
    expect(save.edit.resize).toEqual(resize);
    // The caller must get the written copy, not the picked original.
    expect(path).toBe(save.result.uri);
  });

  it('passes a refused camera back to the caller', async () => {
    ImagePicker.camera = [new CameraPermissionError()];
    await expect(captureImage()).rejects.toBeInstanceOf(CameraPermissionError);
  });
});
