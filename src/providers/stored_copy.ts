import type { JsonObject } from '../models/json_fields';

/** What a list holder keeps in the preference store. */
export interface StoredItem {
  toJson(): JsonObject;
}

/**
 * The items of a stored JSON array, in order, skipping each element that does
 * not read; undefined when the text is not a JSON array at all.
 */
export function readStoredList<T>(text: string, read: (json: unknown) => T): T[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const element of value) {
    try {
      items.push(read(element));
    } catch {
      // One unreadable element must not cost the user the rest of the list.
    }
  }
  return items;
}

export const writeStoredList = (items: readonly StoredItem[]): string =>
  JSON.stringify(items.map((item) => item.toJson()));
