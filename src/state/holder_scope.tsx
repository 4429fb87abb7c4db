import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { StateStreamable } from './bloc';
import type { ChangeNotifier } from './change_notifier';

// Abstract classes are accepted so a holder can be provided under its base type.
export type HolderType<T> = abstract new (...args: never[]) => T;

/** Looks a holder up by its class, in this scope or an enclosing one. */
export type HolderLookup = <T>(type: HolderType<T>) => T;

export interface HolderEntry<T = unknown> {
  readonly type: HolderType<T>;
  /** Makes the holder; the scope owns what it makes and closes it when it goes away. */
  readonly create?: (read: HolderLookup) => T;
  /** A holder made elsewhere; the scope never closes it. */
  readonly value?: T;
  readonly eager: boolean;
}

/** An entry the scope makes on first look-up, or when the scope is mounted if `eager`. */
export function provide<T>(
  type: HolderType<T>,
  create: (read: HolderLookup) => T,
  options: { eager?: boolean } = {},
): HolderEntry<T> {
  return { type, create, eager: options.eager ?? false };
}

/** An entry for a holder that someone else made and will close. */
export function provideValue<T>(type: HolderType<T>, value: T): HolderEntry<T> {
  return { type, value, eager: false };
}

function release(holder: unknown): void {
  const target = holder as { close?: () => unknown; dispose?: () => unknown };
  const closing =
    typeof target.close === 'function'
      ? target.close()
      : typeof target.dispose === 'function'
        ? target.dispose()
        : undefined;
  // A holder whose close is asynchronous must not leave a failure unhandled.
  if (closing instanceof Promise) closing.catch(() => undefined);
}

/**
 * The holders of one scope. Making the registry creates nothing: holders are
 * made on first look-up (or on mount when eager), at most once each, so
 * React's repeated renders in strict mode cannot make one twice.
 */
export class HolderRegistry {
  private readonly entries = new Map<HolderType<unknown>, HolderEntry>();
  private readonly instances = new Map<HolderType<unknown>, unknown>();
  private readonly owned: unknown[] = [];
  private readonly creating = new Set<HolderType<unknown>>();
  private disposed = false;
  private disposeScheduled = false;

  constructor(
    entries: readonly HolderEntry[],
    private readonly parent: HolderRegistry | null = null,
  ) {
    for (const entry of entries) {
      if (this.entries.has(entry.type)) {
        throw new Error(`${entry.type.name} is provided twice in one scope`);
      }
      this.entries.set(entry.type, entry);
      if (entry.create === undefined) this.instances.set(entry.type, entry.value);
    }
  }

  read<T>(type: HolderType<T>): T {
    if (this.disposed) throw new Error(`The scope of ${type.name} has been removed`);
    const entry = this.entries.get(type);
    if (entry === undefined) {
      if (this.parent) return this.parent.read(type);
      throw new Error(`No ${type.name} is provided above this component`);
    }
    if (this.instances.has(type)) return this.instances.get(type) as T;
    if (this.creating.has(type)) throw new Error(`${type.name} needs itself to be made`);
    this.creating.add(type);
    try {
      const holder = (entry.create as (read: HolderLookup) => T)((t) => this.read(t));
      this.instances.set(type, holder);
      this.owned.push(holder);
      return holder;
    } finally {
      this.creating.delete(type);
    }
  }

  /** Called on mount: makes the eager holders and cancels a removal still pending. */
  attach(): void {
    this.disposeScheduled = false;
    for (const entry of this.entries.values()) {
      if (entry.eager) this.read(entry.type);
    }
  }

  /**
   * Called on unmount. Strict mode unmounts and remounts within one commit,
   * so the holders are released a microtask later unless `attach` came first.
   */
  detach(): void {
    this.disposeScheduled = true;
    Promise.resolve().then(() => {
      if (this.disposeScheduled) this.dispose();
    });
  }

  /** Closes or disposes, newest first, only the holders this scope made. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const holder of [...this.owned].reverse()) {
      try {
        release(holder);
      } catch (error) {
        if (__DEV__) console.warn('A holder failed to close', error);
      }
    }
    this.owned.length = 0;
    this.instances.clear();
  }
}

const ScopeContext = createContext<HolderRegistry | null>(null);

/**
 * Provides holders by class to the subtree. The entries are read once, when
 * the scope is first rendered.
 */
export function HolderScope({
  entries,
  children,
}: {
  entries: readonly HolderEntry[];
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [registry] = useState(() => new HolderRegistry(entries, parent));
  useLayoutEffect(() => {
    registry.attach();
    return () => registry.detach();
  }, [registry]);
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

/** The holder of that class, without rebuilding on its changes. */
export function useHolder<T>(type: HolderType<T>): T {
  const registry = useContext(ScopeContext);
  if (registry === null) throw new Error(`No holder scope above the look-up of ${type.name}`);
  return registry.read(type);
}

/** The holder's current state; the component rebuilds on every publication. */
export function useBlocState<S>(holder: StateStreamable<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** The notifier itself; the component rebuilds whenever it notifies. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getVersion = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}

/**
 * Calls `listener` for each state published after the component rendered,
 * never for the state it already saw (for navigation, dialogs and toasts).
 */
export function useBlocListener<S>(holder: StateStreamable<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  const seen = holder.state;
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    // A publication between render and this subscription would otherwise be lost.
    if (holder.state !== seen) latest.current(holder.state);
    const subscription = holder.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
    // `seen` is deliberately left out: a re-render must not re-run the catch-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
}
