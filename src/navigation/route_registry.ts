import type { NavigationState, PartialState } from '@react-navigation/native';

/**
 * What a route carries that navigation state must not: its parameters as live
 * objects (an observable record reaches its detail page as the very same
 * object) and the promise of whoever opened it. The navigation state only holds
 * the entry's id, under `ref`.
 */

export interface RouteRefParams {
  ref: string;
}

interface Entry {
  payload: unknown;
  result: unknown;
  closing: boolean;
  /** Seen in a navigation state at least once. */
  seen: boolean;
  /** State changes that passed without this entry while it was never seen. */
  misses: number;
  /** A browser history entry stands for the route: Forward may bring it back. */
  held: boolean;
  /** Off the stack, its opener answered, kept only for its history entry. */
  gone: boolean;
  /** What the route's views keep of their state (a selected tab), for as long as the entry lives. */
  viewState: Map<string, unknown>;
  settle(value: unknown): void;
}

const entries = new Map<string, Entry>();
let lastId = 0;

/** Opens an entry for a route about to be pushed; `closed` settles when the route leaves the stack. */
export function openEntry<R>(payload: unknown): { ref: string; closed: Promise<R | undefined> } {
  lastId += 1;
  const ref = `route-${lastId}`;
  let settle: (value: unknown) => void = () => undefined;
  const closed = new Promise<R | undefined>((resolve) => {
    settle = (value) => resolve(value as R | undefined);
  });
  entries.set(ref, {
    payload,
    result: undefined,
    closing: false,
    seen: false,
    misses: 0,
    held: false,
    gone: false,
    viewState: new Map(),
    settle,
  });
  return { ref, closed };
}

export function payloadOf<P>(ref: string | undefined): P | undefined {
  return ref === undefined ? undefined : (entries.get(ref)?.payload as P | undefined);
}

/**
 * The view state of the route's views: it outlives the route's views, so a page
 * Forward brings back finds it again.
 */
export function viewStateOf(ref: string | undefined): Map<string, unknown> | undefined {
  return ref === undefined ? undefined : entries.get(ref)?.viewState;
}

/**
 * Records the value the route closes with. Answers false when the route is
 * already closing, so a second tap on a dialog's button does nothing.
 */
export function beginClose(ref: string | undefined, result: unknown): boolean {
  const entry = ref === undefined ? undefined : entries.get(ref);
  if (!entry || entry.closing) return false;
  entry.closing = true;
  entry.result = result;
  return true;
}

/** Whether the route was closed by its own code (`useCloseRoute`) and is on its way out. */
export function isClosing(ref: string | undefined): boolean {
  return ref !== undefined && entries.get(ref)?.closing === true;
}

/** Takes back a close that was refused, so the route can close later with a new value. */
export function cancelClose(ref: string | undefined): void {
  const entry = ref === undefined ? undefined : entries.get(ref);
  if (!entry) return;
  entry.closing = false;
  entry.result = undefined;
}

/**
 * Keeps the entry's parameters after its route leaves the stack, for as long
 * as a browser history entry may bring the route back (Forward after Back).
 */
export function holdEntry(ref: string | undefined): void {
  const entry = ref === undefined ? undefined : entries.get(ref);
  if (entry) entry.held = true;
}

/** The history entry of the route is gone: the entry goes too once its route is off the stack. */
export function releaseEntry(ref: string | undefined): void {
  const entry = ref === undefined ? undefined : entries.get(ref);
  if (!entry) return;
  entry.held = false;
  if (entry.gone) entries.delete(ref!);
}

/** Whether a route that left the stack can be put back with its parameters. */
export function canRestore(ref: string | undefined): boolean {
  return ref !== undefined && entries.has(ref);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRefs(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const ref = (route.params as Partial<RouteRefParams> | undefined)?.ref;
    if (typeof ref === 'string') into.add(ref);
    collectRefs(route.state as AnyState | undefined, into);
  }
  return into;
}

/**
 * Settles every entry whose route has left the stack (popped, replaced, reset,
 * dismissed) with the value it was closed with, or undefined. An entry pushed
 * but not yet in a state is given one state change to appear. A held entry
 * keeps its parameters; when its route comes back, it can close again.
 */
export function settleRemoved(state: AnyState | undefined): void {
  const live = collectRefs(state, new Set());
  for (const [ref, entry] of entries) {
    if (live.has(ref)) {
      entry.seen = true;
      entry.misses = 0;
      entry.gone = false;
      continue;
    }
    if (entry.gone) continue;
    if (!entry.seen && !entry.closing && entry.misses < 1) {
      entry.misses += 1;
      continue;
    }
    entry.settle(entry.result);
    if (entry.held) {
      entry.gone = true;
      entry.closing = false;
      entry.result = undefined;
    } else {
      entries.delete(ref);
    }
  }
}

/** Entries still open; for tests that check nothing is left behind. */
export function openEntryCount(): number {
  return entries.size;
}
