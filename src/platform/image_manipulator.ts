/*
 * Measures and edits images through Expo's manipulator. Both methods open a context on the file
 * and render it to an image; the context is released in a `finally`, whether the work succeeds or
 * throws.
 */
import { ImageManipulator as ExpoImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalImage } from './image_picker';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Crop first, then resize; either may be left out. */
export interface ImageEdit {
  crop?: CropRect;
  resize?: { width: number; height: number };
}

/** Reads, crops and scales local images, writing the result as a new JPEG file. */
export interface ImageManipulatorContract {
  getSize(uri: string): Promise<{ width: number; height: number }>;
  /** `quality` runs from 0 to 1. */
  saveJpeg(uri: string, edit: ImageEdit, quality: number): Promise<LocalImage>;
}

export const ImageManipulator = {
  async getSize(uri) {
    const context = ExpoImageManipulator.manipulate(uri);
    try {
      // No edit is queued, so the rendered image has the size of the source.
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return size;
    } finally {
      context.release();
    }
  },
  async saveJpeg(uri, edit, quality) {
    const context = ExpoImageManipulator.manipulate(uri);
    try {
      // Edits apply in the order they are queued. The crop rectangle therefore counts in source
      // pixels; after a resize the same numbers would cut out another area.
      if (edit.crop) context.crop(edit.crop);
      if (edit.resize) context.resize(edit.resize);
      const image = await context.renderAsync();
      // Begins only once an image exists: a failed render releases just the context, a failed save
      // releases the image and then the context.
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
} satisfies ImageManipulatorContract;
