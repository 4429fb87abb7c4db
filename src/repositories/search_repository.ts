import type { ApiRes } from '../api/api_response';
import { ApiService } from '../api/api_service';
import type { SearchResult } from '../api/catalogue_lists';
import { PreferenceStore } from '../platform/preference_store';

export type { SearchResult } from '../api/catalogue_lists';

export const SEARCH_HISTORY_KEY = 'searchHistory';

// Each history change reads the stored list and writes it back: run one at a
// time, in the order they were asked for, so that none undoes another.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** The stored history, newest first; anything but a list of texts reads as none. */
async function stored(): Promise<string[] | null> {
  try {
    return await PreferenceStore.getStringList(SEARCH_HISTORY_KEY);
  } catch {
    return null;
  }
}

/** The global search over scholarships and jobs, and the device's history of it. */
export const SearchRepository = {
  search(term: string, token: string): Promise<ApiRes<SearchResult>> {
    return ApiService.search(term, token);
  },

  /** The stored history, newest first; empty when none or unreadable. */
  readHistory(): Promise<string[]> {
    return inTurn(async () => (await stored()) ?? []);
  },

  /** Puts the term first, once; answers the new history. A blank term is not kept. */
  addHistory(term: string): Promise<string[]> {
    return inTurn(async () => {
      const rest = (await stored()) ?? [];
      if (term.trim().length === 0) return rest;
      const at = rest.indexOf(term);
      if (at >= 0) rest.splice(at, 1);
      const next = [term, ...rest];
      await PreferenceStore.setStringList(SEARCH_HISTORY_KEY, next);
      return next;
    });
  },

  /** Removes the term's first entry, if it is stored. */
  removeHistory(term: string): Promise<void> {
    return inTurn(async () => {
      const list = await stored();
      if (list === null) return;
      const at = list.indexOf(term);
      if (at < 0) return;
      list.splice(at, 1);
      await PreferenceStore.setStringList(SEARCH_HISTORY_KEY, list);
    });
  },

  clearHistory(): Promise<void> {
    return inTurn(() => PreferenceStore.remove(SEARCH_HISTORY_KEY));
  },
};
