// Helpers for the record tests (not shipped code paths).
import { type JsonObject, RecordReadError } from '../models/json_fields';

export function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

export function withValue(json: JsonObject, key: string, value: unknown): JsonObject {
  return { ...json, [key]: value as JsonObject[string] };
}

/** The read error a read throws; fails the test if it returns or throws anything else. */
export function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('the read succeeded');
}

/** Reads, writes and reads again through JSON text, as the stored copies do. */
export function writeAndReadBack<T extends { toJson(): JsonObject }>(
  record: T,
  read: (json: unknown) => T,
): T {
  return read(JSON.parse(JSON.stringify(record.toJson())));
}
