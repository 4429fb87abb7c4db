import type { SecureStoreContract } from './secure_store';

type Operation = keyof SecureStoreContract;

const entries = new Map<string, string>();
const failing = new Set<Operation>();

function check(operation: Operation): void {
  if (failing.has(operation)) throw new Error(`The secure store refused ${operation}.`);
}

/** An in-memory keychain for tests. */
export const SecureStore = {
  async getItem(key) {
    check('getItem');
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    check('setItem');
    entries.set(key, value);
  },
  async removeItem(key) {
    check('removeItem');
    entries.delete(key);
  },
} satisfies SecureStoreContract;

/** What tests use to look inside the fake and make it fail. */
export const secureStoreFake = {
  entries,
  /** Makes an operation fail until `reset`. */
  fail(operation: Operation): void {
    failing.add(operation);
  },
  reset(): void {
    entries.clear();
    failing.clear();
  },
};
