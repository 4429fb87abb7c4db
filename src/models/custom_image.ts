/*
 * Reads an image from JSON and writes it back under the same three keys.
 */
import { type JsonObject, orNull, readFields } from './json_fields';

/** A gallery image with an optional caption. */
export class CustomImage {
  constructor(
    readonly id: number,
    /** The image's address. */
    readonly path: string,
    readonly caption?: string,
  ) {}

  static fromJson(json: unknown): CustomImage {
    const r = readFields('CustomImage', json);
    const id = r.int('id');
    const path = r.text('path');
    // Without a caption the property is undefined, which toJson passes through orNull.
    return new CustomImage(id, path, r.optText('caption'));
  }

  toJson(): JsonObject {
    return { id: this.id, path: this.path, caption: orNull(this.caption) };
  }
}
