/**
 * Typed reading and writing of the server's JSON records. Every reader goes
 * through `readFields`, so a bad value always ends in a `RecordReadError`
 * naming the record and the key, and no record is ever half built.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class RecordReadError extends Error {
  constructor(
    /** The record whose key failed, e.g. "ScholarshipInfo". */
    readonly record: string,
    /** The failing key, or undefined when the value itself was not an object. */
    readonly key: string | undefined,
    readonly problem: string,
    /** Record and keys from the outermost record down, e.g. ["Scholarship", "scholarship_info", "fields"]. */
    readonly path: readonly string[] = key === undefined ? [record] : [record, key],
  ) {
    super(`Cannot read ${path.join(' > ')}: ${problem}`);
    this.name = 'RecordReadError';
  }

  /** The same failure seen from an enclosing record's key. */
  within(record: string, key: string): RecordReadError {
    return new RecordReadError(this.record, this.key, this.problem, [
      record,
      key,
      ...this.path.slice(1),
    ]);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the number ${value}` : 'a real number';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

/** A JSON object as read, before any of its values has been checked. */
export type JsonMap = Record<string, unknown>;

/** The one test of "a JSON object" for the records, the gateway and the stores. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Starts reading one record: fails unless `json` is a JSON object. */
export function readFields(record: string, json: unknown): Fields {
  if (!isJsonMap(json)) {
    throw new RecordReadError(record, undefined, `expected an object, got ${describe(json)}`);
  }
  return new Fields(record, json);
}

export class Fields {
  constructor(
    readonly recordName: string,
    private readonly json: Record<string, unknown>,
  ) {}

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordReadError(this.recordName, key, `expected ${expected}, got ${describe(value)}`);
  }

  /**
   * A whole number that fits a JS number exactly. After JSON.parse a whole
   * real (5.0) cannot be told from 5, so it reads as an integer too.
   */
  int(key: string): number {
    const value = this.json[key];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    return this.fail(key, 'an integer', value);
  }

  real(key: string): number {
    const value = this.json[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.fail(key, 'a number', value);
  }

  optReal(key: string): number | undefined {
    return this.json[key] == null ? undefined : this.real(key);
  }

  text(key: string): string {
    const value = this.json[key];
    if (typeof value === 'string') return value;
    return this.fail(key, 'a text', value);
  }

  optText(key: string): string | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    if (typeof value === 'string') return value;
    return this.fail(key, 'a text or null', value);
  }

  /** A JSON boolean, for the few flags that travel as true/false. */
  bool(key: string): boolean {
    const value = this.json[key];
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'true or false', value);
  }

  /** The server's 0/1 flag: set only by the number 1; anything else, missing included, is unset. */
  flag(key: string): boolean {
    return this.json[key] === 1;
  }

  date(key: string): Date {
    const value = this.json[key];
    if (typeof value !== 'string') return this.fail(key, 'a date text', value);
    const date = parseIsoDate(value);
    if (date === undefined) {
      throw new RecordReadError(
        this.recordName,
        key,
        `"${value.slice(0, 40)}" is not an ISO-8601 date`,
      );
    }
    return date;
  }

  optDate(key: string): Date | undefined {
    return this.json[key] == null ? undefined : this.date(key);
  }

  /** A nested record: missing or null fails. */
  record<T>(key: string, read: (json: unknown) => T): T {
    const value = this.json[key];
    if (!isJsonMap(value)) return this.fail(key, 'an object', value);
    return this.nested(key, value, read);
  }

  /** A nested record that may be missing or null. */
  optRecord<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    if (!isJsonMap(value)) return this.fail(key, 'an object or null', value);
    return this.nested(key, value, read);
  }

  /** An array of objects, each read in order; missing or null fails. */
  list<T>(key: string, read: (json: unknown) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) return this.fail(key, 'an array', value);
    const out = new Array<T>(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) out[i] = read(value[i]);
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(this.recordName, `${key}[${i}]`);
      throw error;
    }
    return out;
  }

  /** An array of objects that may be missing or null. */
  optList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    return this.json[key] == null ? undefined : this.list(key, read);
  }

  private nested<T>(key: string, value: unknown, read: (json: unknown) => T): T {
    try {
      return read(value);
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(this.recordName, key);
      throw error;
    }
  }
}

/**
 * A date read from text that carried a zone ("Z" or an offset). It is written
 * back in UTC with "Z"; a plain Date is written as local time without a zone.
 */
export class UtcDate extends Date {}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The decimal value of `count` digits at `at`, or -1 when any is not a digit. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * Reads a date alone or a date and time ("T" or a blank between, minutes
 * required, seconds and fraction optional) with an optional zone ("Z" or
 * +hh, +hhmm, +hh:mm). Without a zone it is local time. Fractions finer than
 * milliseconds are dropped: a JS Date holds no more. Scanned by hand, as
 * large lists hold thousands of dates.
 */
export function parseIsoDate(text: string): Date | undefined {
  const n = text.length;
  if (n < 10 || text[4] !== '-' || text[7] !== '-') return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let zoned = false;
  let offsetMinutes = 0;
  if (n > 10) {
    const sep = text[10];
    if ((sep !== 'T' && sep !== ' ') || n < 16 || text[13] !== ':') return undefined;
    hour = digits(text, 11, 2);
    minute = digits(text, 14, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
    let at = 16;
    if (text[at] === ':') {
      second = digits(text, at + 1, 2);
      if (second < 0 || second > 59) return undefined;
      at += 3;
      if (text[at] === '.' || text[at] === ',') {
        const start = ++at;
        let scale = 100;
        while (at < n) {
          const d = text.charCodeAt(at) - 48;
          if (d < 0 || d > 9) break;
          ms += d * scale;
          scale /= 10;
          at++;
        }
        if (at === start) return undefined;
        ms = Math.floor(ms);
      }
    }
    if (at < n) {
      const zone = text[at];
      if ((zone === 'Z' || zone === 'z') && at + 1 === n) {
        zoned = true;
      } else if (zone === '+' || zone === '-') {
        const rest = n - at - 1;
        const oh = digits(text, at + 1, 2);
        let om = 0;
        if (rest === 4) om = digits(text, at + 3, 2);
        else if (rest === 5 && text[at + 3] === ':') om = digits(text, at + 4, 2);
        else if (rest !== 2) return undefined;
        if (oh < 0 || oh > 23 || om < 0 || om > 59) return undefined;
        zoned = true;
        offsetMinutes = (zone === '-' ? -1 : 1) * (oh * 60 + om);
      } else {
        return undefined;
      }
    }
  }
  if (!zoned) {
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor maps years 0-99 to 1900-1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  if (year >= 100) {
    return new UtcDate(
      Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000,
    );
  }
  const utc = new UtcDate(Date.UTC(2000, 0, 1));
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO-8601 with milliseconds: local time without a zone, or UTC with "Z" for a `UtcDate`. */
export function writeDate(date: Date): string {
  if (date instanceof UtcDate) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function writeOptDate(date: Date | undefined): string | null {
  return date === undefined ? null : writeDate(date);
}

export function writeFlag(flag: boolean): 1 | 0 {
  return flag ? 1 : 0;
}

/** Absent optional values are written as null so the key survives JSON.stringify. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function writeList<T extends { toJson(): JsonObject }>(items: readonly T[]): JsonObject[] {
  return items.map((item) => item.toJson());
}

/** A hash formed from an id and a title, consistent with id-and-title equality. */
export function hashIdTitle(id: number, title: string): number {
  let h = 0;
  for (let i = 0; i < title.length; i++) h = (Math.imul(h, 31) + title.charCodeAt(i)) | 0;
  return Math.imul((id | 0) ^ Math.floor(id / 2 ** 32), h);
}
