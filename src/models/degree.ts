/*
 * Converts degree levels, and the introduced list that holds them, from JSON to readonly objects
 * and back, with AcademicDegrees leaving each element to Degree.
 */
import { type JsonObject, orNull, readFields, writeList } from './json_fields';

/** A degree level. */
export class Degree {
  constructor(
    readonly id: number,
    readonly title: string,
    /** An HTML fragment. */
    readonly description?: string,
  ) {}

  static fromJson(json: unknown): Degree {
    const r = readFields('Degree', json);
    const id = r.int('id');
    const title = r.text('title');
    return new Degree(id, title, r.optText('description'));
  }

  toJson(): JsonObject {
    // The description goes through orNull because JSON.stringify would drop a key holding
    // undefined.
    return { id: this.id, title: this.title, description: orNull(this.description) };
  }
}

/** The degree list with its introduction. */
export class AcademicDegrees {
  constructor(
    /** An HTML fragment introducing the list. */
    readonly description: string,
    readonly degrees: readonly Degree[],
  ) {}

  static fromJson(json: unknown): AcademicDegrees {
    const r = readFields('AcademicDegrees', json);
    const description = r.text('description');
    // The whole list is read before the object is built, since `degrees` is readonly.
    return new AcademicDegrees(description, r.list('degrees', Degree.fromJson));
  }

  toJson(): JsonObject {
    return { description: this.description, degrees: writeList(this.degrees) };
  }
}
