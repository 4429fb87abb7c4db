import { type JsonMap, isJsonMap } from '../models/json_fields';
import { User } from '../models/user';
import { PreferenceStore } from '../platform/preference_store';
import { SecureStore } from '../platform/secure_store';

const USER_KEY = 'user';
/** The secure-store entry of the bearer token. */
const TOKEN_ENTRY = 'user_token';
/**
 * The id of the user the token belongs to, beside it. The record and the token
 * can live in different stores (a browser shares "user" between its tabs but
 * not the token), so a record is only used with its own user's token.
 */
const TOKEN_OWNER_ENTRY = 'user_token_owner';
/**
 * A browser tab's own copy of its user's record, beside the token: another tab
 * signing in replaces "user", and this tab must still find its own user.
 */
const TAB_RECORD_ENTRY = 'user_record';

/** Awaits every write, then fails with the first one that failed. */
async function allWrites(writes: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(writes);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

function withoutToken(json: JsonMap): JsonMap {
  const rest = { ...json };
  delete rest.token;
  return rest;
}

/** The record under "user", or undefined when there is none; fails on text that is no JSON object. */
async function readSharedRecord(): Promise<JsonMap | undefined> {
  if (!(await UserPreference.hasUser())) return undefined;
  const text = await PreferenceStore.getString(USER_KEY);
  const json: unknown = JSON.parse(text ?? '');
  if (!isJsonMap(json)) throw new TypeError('The stored user is not a JSON object');
  return json;
}

/** This tab's copy of its user's record; undefined when missing or unreadable. */
async function readTabRecord(): Promise<JsonMap | undefined> {
  try {
    const json: unknown = JSON.parse((await SecureStore.getItem(TAB_RECORD_ENTRY)) ?? '');
    return isJsonMap(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

const idOf = (json: JsonMap) => String(json.id);

/**
 * An older install kept the token inside "user": move it into the secure store
 * and rewrite "user" without it. A failure leaves the move for the next start.
 */
async function moveStoredToken(json: JsonMap, storedToken: string | null): Promise<void> {
  try {
    if (storedToken === null && typeof json.token === 'string') {
      await SecureStore.setItem(TOKEN_ENTRY, json.token);
    }
    await PreferenceStore.setString(USER_KEY, JSON.stringify(withoutToken(json)));
  } catch (error) {
    console.warn('Could not move the stored credential:', (error as Error).message);
  }
}

/**
 * The user of the record under "user" with the token found for it; moves an
 * older install's token and notes the owner of a token stored before owners were.
 */
async function userOfSharedRecord(
  json: JsonMap,
  storedToken: string | null,
  owner: string | null,
): Promise<User> {
  const user = User.fromJson({ ...json, token: storedToken ?? json.token });
  if ('token' in json) await moveStoredToken(json, storedToken);
  // A token stored before its owner was kept came with this record.
  if (owner === null) {
    await SecureStore.setItem(TOKEN_OWNER_ENTRY, idOf(json)).catch(() => undefined);
  }
  if (SecureStore.perTab) {
    const copy = JSON.stringify(withoutToken(json));
    await SecureStore.setItem(TAB_RECORD_ENTRY, copy).catch(() => undefined);
  }
  return user;
}

/** The entries of this tab's (or this phone's) session in the secure store. */
function removeOwnEntries(): Promise<void> {
  return allWrites([
    SecureStore.removeItem(TOKEN_ENTRY),
    SecureStore.removeItem(TOKEN_OWNER_ENTRY),
    SecureStore.removeItem(TAB_RECORD_ENTRY),
  ]);
}

/**
 * The signed-in user across runs: the record under "user" in the preference
 * store, and its bearer token in the secure store only. In a browser every tab
 * has a session of its own: its token, and a copy of its user's record, live in
 * the tab's own store, and a tab never removes or replaces what another tab's
 * session needs.
 */
export class UserPreference {
  private constructor() {}

  /** Stores the user; fails when a write fails, and then leaves nobody stored. */
  static async persistUser(user: User): Promise<void> {
    const text = JSON.stringify(withoutToken(user.toJson()));
    try {
      // A failed write leaves nobody stored rather than a record beside another user's token.
      await SecureStore.setItem(TOKEN_ENTRY, user.token);
      await SecureStore.setItem(TOKEN_OWNER_ENTRY, String(user.id));
      if (SecureStore.perTab) await SecureStore.setItem(TAB_RECORD_ENTRY, text);
      await PreferenceStore.setString(USER_KEY, text);
    } catch (error) {
      await UserPreference.removeUser().catch(() => undefined);
      throw error;
    }
  }

  /**
   * The stored user, or undefined when nobody is stored. On a phone, a record
   * without a token, or beside another user's token, reads as nobody and is
   * cleared. In a browser tab, see `tabUser`.
   */
  static async getUser(): Promise<User | undefined> {
    if (SecureStore.perTab) return UserPreference.tabUser();
    const json = await readSharedRecord();
    if (json === undefined) return undefined;
    const storedToken = await SecureStore.getItem(TOKEN_ENTRY);
    const owner = await SecureStore.getItem(TOKEN_OWNER_ENTRY);
    if (storedToken !== null && owner !== null && owner !== idOf(json)) {
      await UserPreference.removeUser().catch(() => undefined);
      return undefined;
    }
    // An older record may carry "token": null; that is no token either.
    if (storedToken === null && (json.token === undefined || json.token === null)) {
      await PreferenceStore.remove(USER_KEY).catch(() => undefined);
      return undefined;
    }
    return userOfSharedRecord(json, storedToken, owner);
  }

  /**
   * The user of this browser tab. A tab without a token of its own is a guest,
   * unless "user" still carries an older install's token; one with a token is
   * the user of "user" when that is its token's owner, else the user of its own
   * copy. Nothing another tab stored is removed.
   */
  private static async tabUser(): Promise<User | undefined> {
    const storedToken = await SecureStore.getItem(TOKEN_ENTRY);
    const owner = await SecureStore.getItem(TOKEN_OWNER_ENTRY);
    let shared: JsonMap | undefined;
    let unreadable: { error: unknown } | undefined;
    try {
      shared = await readSharedRecord();
    } catch (error) {
      unreadable = { error };
    }
    if (storedToken === null) {
      if (unreadable) throw unreadable.error;
      if (shared === undefined || typeof shared.token !== 'string') return undefined;
      return userOfSharedRecord(shared, null, null);
    }
    if (shared !== undefined && (owner === null || owner === idOf(shared))) {
      return userOfSharedRecord(shared, storedToken, owner);
    }
    const copy = await readTabRecord();
    if (copy !== undefined && owner === idOf(copy)) {
      return User.fromJson({ ...copy, token: storedToken });
    }
    if (unreadable) throw unreadable.error;
    // A token whose user is nowhere: this tab's session cannot be restored.
    await removeOwnEntries().catch(() => undefined);
    return undefined;
  }

  static hasUser(): Promise<boolean> {
    return PreferenceStore.containsKey(USER_KEY);
  }

  /**
   * Removes the record and the token; tries every removal even when one fails,
   * then reports it. A browser tab signs out alone: it removes its own entries,
   * and "user" only while that is its own user's record.
   */
  static async removeUser(): Promise<void> {
    if (!SecureStore.perTab) {
      return allWrites([PreferenceStore.remove(USER_KEY), removeOwnEntries()]);
    }
    const owner = await SecureStore.getItem(TOKEN_OWNER_ENTRY).catch(() => null);
    const shared = owner === null ? undefined : await readSharedRecord().catch(() => undefined);
    const own = shared !== undefined && idOf(shared) === owner;
    return allWrites([...(own ? [PreferenceStore.remove(USER_KEY)] : []), removeOwnEntries()]);
  }
}
