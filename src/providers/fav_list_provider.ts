import type { Subscription } from 'rxjs';

import {
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import { PreferenceStore } from '../platform/preference_store';
import type { StateStreamable } from '../state/bloc';
import { detached } from '../state/promises';
import { PagedListProvider } from './paged_list_provider';
import type { StoredItem } from './stored_copy';

/** The preference keys of the signed-in user's bookmark lists. */
export const BOOKMARK_KEYS = ['fav_scholarships', 'fav_jobs'] as const;

/** Removes the stored bookmark lists; the next person to sign in must not see them. */
export function removeStoredBookmarks(): Promise<void> {
  return Promise.all(BOOKMARK_KEYS.map((key) => PreferenceStore.remove(key))).then(() => undefined);
}

/**
 * Whenever nobody is signed in, removes the stored bookmark lists, also those
 * of a bookmark holder that was never made in this run.
 */
export function forgetStoredBookmarksWhenSignedOut(
  authentication: StateStreamable<AuthenticationState>,
): Subscription {
  return authentication.stream.subscribe((state) => {
    if (state instanceof AuthenticationUnauthenticated) detached(removeStoredBookmarks());
  });
}

/**
 * The signed-in user's bookmarks of one kind, page by page. A successful next
 * page clears an earlier failure, so the footer no longer shows it. When nobody
 * is signed in any more the holder empties itself and its stored copy.
 */
export abstract class FavListProvider<T extends StoredItem> extends PagedListProvider<T> {
  private readonly signOuts?: Subscription;

  protected constructor(
    key: (typeof BOOKMARK_KEYS)[number],
    readItem: (json: unknown) => T,
    authentication?: StateStreamable<AuthenticationState>,
  ) {
    super(key, readItem);
    this.signOuts = authentication?.stream.subscribe((state) => {
      if (state instanceof AuthenticationUnauthenticated) this.forgetUser();
    });
  }

  /** Appends a record the user has just bookmarked, once the list has been loaded. */
  protected addItem(item: T): void {
    if (this.items === undefined) return;
    this.items.push(item);
    detached(this.saveStored());
    this.notifyListeners();
  }

  /** Removes the records that `remove` picks out of the list, once it has been loaded. */
  protected removeItems(remove: (items: T[]) => void): void {
    if (this.items === undefined) return;
    remove(this.items);
    detached(this.saveStored());
    this.notifyListeners();
  }

  private forgetUser(): void {
    this.empty();
    detached(PreferenceStore.remove(this.key));
  }

  dispose(): void {
    this.signOuts?.unsubscribe();
    super.dispose();
  }
}
