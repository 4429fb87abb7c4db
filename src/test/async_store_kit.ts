import type { PreferenceStoreContract } from '../platform/preference_store';

// Test-only: a preference store whose every call completes on a later timer
// turn, as the device's does, never within the caller's microtasks. Calls take
// effect in the order they are made, as on the device's serial queue; a read
// answers with the value of its own moment. Reads can also be held back until
// the test lets them go.

const values = new Map<string, string>();
let held: Promise<void> | undefined;
let letGo: (() => void) | undefined;
let readsDone = 0;
const readKeys: string[] = [];

// Calls on their way to their timer turn; reads held back at the gate are not counted.
let inFlight = 0;

async function nextTurn(): Promise<void> {
  inFlight += 1;
  try {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  } finally {
    inFlight -= 1;
  }
}

async function read(key: string): Promise<string | null> {
  readKeys.push(key);
  const value = values.get(key) ?? null;
  const gate = held;
  await nextTurn();
  if (gate) await gate;
  readsDone += 1;
  return value;
}

async function write(key: string, value: string | undefined): Promise<void> {
  if (value === undefined) values.delete(key);
  else values.set(key, value);
  await nextTurn();
}

function parsed(raw: string | null): unknown {
  try {
    return raw === null ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const PreferenceStore = {
  getString: read,
  setString: (key, value) => write(key, value),
  async getStringList(key) {
    const value = parsed(await read(key));
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  },
  setStringList: (key, value) => write(key, JSON.stringify(value)),
  async getBool(key) {
    const value = parsed(await read(key));
    return typeof value === 'boolean' ? value : null;
  },
  setBool: (key, value) => write(key, JSON.stringify(value)),
  async containsKey(key) {
    return (await read(key)) !== null;
  },
  remove: (key) => write(key, undefined),
} satisfies PreferenceStoreContract;

/** What tests use to fill, inspect and hold back the fake. */
export const asyncStore = {
  /** Sets a value at once, as if a previous run had stored it. */
  seed(key: string, value: string): void {
    values.set(key, value);
  },
  peek(key: string): string | undefined {
    return values.get(key);
  },
  /** The keys read so far, in the order the reads began. */
  get reads(): readonly string[] {
    return readKeys;
  },
  /** How many reads have answered. */
  get readsDone(): number {
    return readsDone;
  },
  /** Whether every read begun so far has answered. */
  get readsAnswered(): boolean {
    return readsDone === readKeys.length;
  },
  /** Whether every call made so far has had its turn, but for the reads held back. */
  get idle(): boolean {
    return inFlight === 0;
  },
  /** Reads that begin from now on wait until `releaseReads`. */
  holdReads(): void {
    held = new Promise<void>((resolve) => (letGo = resolve));
  },
  releaseReads(): void {
    letGo?.();
    held = undefined;
    letGo = undefined;
  },
  reset(): void {
    this.releaseReads();
    values.clear();
    readKeys.length = 0;
    readsDone = 0;
  },
};
