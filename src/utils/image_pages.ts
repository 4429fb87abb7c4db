import { pushPage } from '../navigation/navigation_service';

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
