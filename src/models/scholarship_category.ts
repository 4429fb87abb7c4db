/*
 * Small records made of an id and a title, used as labels inside larger ones. The abstract base
 * holds the two values and writes them, one helper reads them, and a subclass adds its own name
 * for error reports and its own constructor call. Two of the classes also compare by value.
 */
import { type JsonObject, hashIdTitle, readFields } from './json_fields';

/** The id-and-title records share one shape and one writer. */
abstract class IdTitle {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

/**
 * The caller passes the constructor call as "make" so the result has the concrete type. The id is
 * read first, so when both keys are bad the error names "id".
 */
function readIdTitle<T>(record: string, json: unknown, make: (id: number, title: string) => T): T {
  const r = readFields(record, json);
  const id = r.int('id');
  return make(id, r.text('title'));
}

/** The category of a scholarship, job, news item or event. */
export class ScholarshipCategory extends IdTitle {
  static fromJson(json: unknown): ScholarshipCategory {
    return readIdTitle(
      'ScholarshipCategory',
      json,
      (id, title) => new ScholarshipCategory(id, title),
    );
  }

  equals(other: unknown): boolean {
    // The instanceof test matters because the subclasses look alike to TypeScript: a Skill with
    // the same id and title must not match a category.
    return (
      other instanceof ScholarshipCategory && other.id === this.id && other.title === this.title
    );
  }

  get hashCode(): number {
    return hashIdTitle(this.id, this.title);
  }
}

export class Skill extends IdTitle {
  static fromJson(json: unknown): Skill {
    return readIdTitle('Skill', json, (id, title) => new Skill(id, title));
  }

  equals(other: unknown): boolean {
    return other instanceof Skill && other.id === this.id && other.title === this.title;
  }

  /**
   * Uses the same id and title as equals, so equal skills get equal hashes.
   */
  get hashCode(): number {
    return hashIdTitle(this.id, this.title);
  }
}

export class Subject extends IdTitle {
  static fromJson(json: unknown): Subject {
    return readIdTitle('Subject', json, (id, title) => new Subject(id, title));
  }
}

/** A short reference to a field of study. */
export class TinyField extends IdTitle {
  static fromJson(json: unknown): TinyField {
    return readIdTitle('TinyField', json, (id, title) => new TinyField(id, title));
  }
}

/** An employment type. */
export class JobType extends IdTitle {
  static fromJson(json: unknown): JobType {
    return readIdTitle('JobType', json, (id, title) => new JobType(id, title));
  }
}

export class TagCategory extends IdTitle {
  static fromJson(json: unknown): TagCategory {
    return readIdTitle('TagCategory', json, (id, title) => new TagCategory(id, title));
  }
}
