/*
 * Answers image edits without touching pixels: it works out the size an edit would give and
 * records each save for tests to inspect.
 */
import type { ImageEdit, ImageManipulatorContract } from './image_manipulator';
import type { LocalImage } from './image_picker';

/** Images have the sizes given in `sizes` (default 2000 x 1500); each save writes a new file name. */
class FakeImageManipulator implements ImageManipulatorContract {
  sizes = new Map<string, { width: number; height: number }>();
  readonly saves: { uri: string; edit: ImageEdit; quality: number; result: LocalImage }[] = [];

  async getSize(uri: string): Promise<{ width: number; height: number }> {
    return this.sizes.get(uri) ?? { width: 2000, height: 1500 };
  }

  async saveJpeg(uri: string, edit: ImageEdit, quality: number): Promise<LocalImage> {
    const source = await this.getSize(uri);
    // The resize comes last, so its size wins: a crop to 1000 x 750 with a resize to 800 x 600
    // gives 800 x 600. Without either, the source size stays.
    const size = edit.resize ?? edit.crop ?? source;
    const result = {
      uri: `file:///cache/edited_${this.saves.length + 1}.jpg`,
      width: Math.round(size.width),
      height: Math.round(size.height),
    };
    this.saves.push({ uri, edit, quality, result });
    return result;
  }

  reset(): void {
    this.sizes.clear();
    // File names are numbered from the length of this list, so emptying it starts again at
    // edited_1.jpg.
    this.saves.length = 0;
  }
}

export const ImageManipulator = new FakeImageManipulator();
