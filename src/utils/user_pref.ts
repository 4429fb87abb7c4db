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
 * The signed-in user across runs: the record under "user" in the preference
 * store, and its bearer token in the secure store only.
 */
export class UserPreference {
  private constructor() {}

  /** Stores the user; fails when a write fails, and then leaves nobody stored. */
  static async persistUser(user: User): Promise<void> {
    try {
      // A failed write leaves nobody stored rather than a record beside another user's token.
      await SecureStore.setItem(TOKEN_ENTRY, user.token);
      await SecureStore.setItem(TOKEN_OWNER_ENTRY, String(user.id));
      await PreferenceStore.setString(USER_KEY, JSON.stringify(withoutToken(user.toJson())));
    } catch (error) {
      await UserPreference.removeUser().catch(() => undefined);
      throw error;
    }
  }

  /**
   * The stored user, or undefined when nobody is stored. A record without a
   * token, or beside another user's token, reads as nobody and is cleared.
   */
  static async getUser(): Promise<User | undefined> {
    if (!(await UserPreference.hasUser())) return undefined;
    const text = await PreferenceStore.getString(USER_KEY);
    const json: unknown = JSON.parse(text ?? '');
    if (!isJsonMap(json)) throw new TypeError('The stored user is not a JSON object');
    const storedToken = await SecureStore.getItem(TOKEN_ENTRY);
    const owner = await SecureStore.getItem(TOKEN_OWNER_ENTRY);
    if (storedToken !== null && owner !== null && owner !== String(json.id)) {
      await UserPreference.removeUser().catch(() => undefined);
      return undefined;
    }
    const token = storedToken ?? json.token;
    // An older record may carry "token": null; that is no token either.
    if (token === undefined || token === null) {
      await PreferenceStore.remove(USER_KEY).catch(() => undefined);
      return undefined;
    }
    const user = User.fromJson({ ...json, token });
    if ('token' in json) await moveStoredToken(json, storedToken);
    // A token stored before its owner was kept came with this record.
    if (owner === null) {
      await SecureStore.setItem(TOKEN_OWNER_ENTRY, String(user.id)).catch(() => undefined);
    }
    return user;
  }

  static hasUser(): Promise<boolean> {
    return PreferenceStore.containsKey(USER_KEY);
  }

  /** Removes the record and the token; tries both even when one fails, then reports it. */
  static removeUser(): Promise<void> {
    return allWrites([
      PreferenceStore.remove(USER_KEY),
      SecureStore.removeItem(TOKEN_ENTRY),
      SecureStore.removeItem(TOKEN_OWNER_ENTRY),
    ]);
  }
}
