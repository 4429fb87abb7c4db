// Photos taken or picked for the profile: apart from the app's other helpers, so
// the picker and the image writer load with the pages that use them, not at start.
import { ImageManipulator } from '../platform/image_manipulator';
import { ImagePicker, type LocalImage } from '../platform/image_picker';

const MAX_PHOTO_SIDE = 1080;
const PHOTO_QUALITY = 0.7;

/** The image scaled down to fit 1080 x 1080 (never up) and written as a JPEG of quality 70. */
async function fitPhoto(image: LocalImage): Promise<string> {
  const scale = Math.min(1, MAX_PHOTO_SIDE / image.width, MAX_PHOTO_SIDE / image.height);
  const resize =
    scale < 1 && Number.isFinite(scale)
      ? {
          width: Math.max(1, Math.round(image.width * scale)),
          height: Math.max(1, Math.round(image.height * scale)),
        }
      : undefined;
  const saved = await ImageManipulator.saveJpeg(image.uri, { resize }, PHOTO_QUALITY);
  return saved.uri;
}

/** A new photo from the rear camera, or undefined when the user cancelled. */
export async function captureImage(): Promise<string | undefined> {
  const image = await ImagePicker.captureWithCamera();
  return image ? fitPhoto(image) : undefined;
}

/** An image from the photo library, or undefined when the user cancelled. */
export async function pickImage(): Promise<string | undefined> {
  const image = await ImagePicker.pickFromLibrary();
  return image ? fitPhoto(image) : undefined;
}
