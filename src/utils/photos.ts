import { pushPage } from '../navigation/navigation_service';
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

/** What the crop screen closes with; undefined when the user cancelled. */
export type CropOutcome = { uri: string } | { error: unknown };

/** The cropped copy of a local image, or undefined when the user cancelled. */
export async function cropImage(path: string): Promise<string | undefined> {
  const outcome = (await pushPage('CropImageScreen', { uri: path })) as CropOutcome | undefined;
  if (outcome === undefined) return undefined;
  if ('error' in outcome) throw outcome.error;
  return outcome.uri;
}

/**
 * Pushes the viewer on the root stack; it returns nothing to its opener.
 * `descriptions` tell what each picture shows (a caption, an alt text), where known.
 */
export function openFullScreenImage(
  index: number,
  images: string[],
  isFile = false,
  descriptions?: readonly (string | undefined)[],
): void {
  pushPage('FullScreenImage', { index, images, isFile, descriptions }).catch(() => {
    // No stack to push on yet: the tap does nothing.
  });
}
