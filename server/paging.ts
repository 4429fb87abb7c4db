export const PAGE_SIZE = 10;

export interface Page<T> {
  items: T[];
  current_page: number;
  last_page: number;
}

/** Reads "?page=" the way the server does: absent or unreadable means page 1. */
export function pageNumber(raw: unknown): number {
  const n =
    typeof raw === 'string' ? Number.parseInt(raw, 10) : typeof raw === 'number' ? raw : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** One page of a list; a page past the end is empty but keeps the real last page. */
export function paginate<T>(all: readonly T[], page: unknown, size = PAGE_SIZE): Page<T> {
  const current = pageNumber(page);
  const last = Math.max(1, Math.ceil(all.length / size));
  const start = (current - 1) * size;
  return { items: all.slice(start, start + size), current_page: current, last_page: last };
}
