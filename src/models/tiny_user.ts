/*
 * Reads and writes a user's id, name and photo address, all three required, with photoUrl stored
 * under the wire key "photo_url".
 */
import { type JsonObject, readFields } from './json_fields';

/** The author of a blog post, comment or reply. */
export class TinyUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly photoUrl: string,
  ) {}

  static fromJson(json: unknown): TinyUser {
    const r = readFields('TinyUser', json);
    const id = r.int('id');
    const name = r.text('name');
    return new TinyUser(id, name, r.text('photo_url'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, photo_url: this.photoUrl };
  }
}
