import type { SecureStoreContract } from './secure_store';

type Operation = Exclude<keyof SecureStoreContract, 'perTab'>;

const entries = new Map<string, string>();
const failing = new Set<Operation>();
let perTab = false;
/** The entries of the browser tabs not acted as now. */
const otherTabs = new Map<string, Map<string, string>>();
let currentTab: string | undefined;

function check(operation: Operation): void {
  if (failing.has(operation)) throw new Error(`The secure store refused ${operation}.`);
}

/** An in-memory keychain for tests; a phone's until `actAsBrowserTab` is called. */
export const SecureStore = {
  get perTab() {
    return perTab;
  },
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
  /**
   * Acts as the store of the browser tab `tab` (beside a preference store that
   * all tabs share) until `reset`: `entries` then holds that tab's entries, and
   * the tab left keeps its own for when it is acted as again.
   */
  actAsBrowserTab(tab: string): void {
    perTab = true;
    if (currentTab !== undefined) otherTabs.set(currentTab, new Map(entries));
    entries.clear();
    for (const [key, value] of otherTabs.get(tab) ?? []) entries.set(key, value);
    otherTabs.delete(tab);
    currentTab = tab;
  },
  reset(): void {
    entries.clear();
    failing.clear();
    perTab = false;
    otherTabs.clear();
    currentTab = undefined;
  },
};
