/*
 * Defines small reference records that differ only in class: construction and writing come from
 * one abstract base, and each fromJson passes its own constructor call to a shared reader, which
 * returns the new instance.
 */
import { type JsonObject, readFields } from './json_fields';

/** The id-and-name records: the wire's "name" is held in `title`. */
abstract class IdName {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, name: this.title };
  }
}

function readIdName<T>(record: string, json: unknown, make: (id: number, title: string) => T): T {
  const r = readFields(record, json);
  // Read before the name, so input with both values bad fails on "id".
  const id = r.int('id');
  return make(id, r.text('name'));
}

/** The short country reference many records embed. */
export class MiniCountry extends IdName {
  static fromJson(json: unknown): MiniCountry {
    return readIdName('MiniCountry', json, (id, title) => new MiniCountry(id, title));
  }
}

export class Continent extends IdName {
  static fromJson(json: unknown): Continent {
    return readIdName('Continent', json, (id, title) => new Continent(id, title));
  }
}

export class Language extends IdName {
  static fromJson(json: unknown): Language {
    return readIdName('Language', json, (id, title) => new Language(id, title));
  }
}
