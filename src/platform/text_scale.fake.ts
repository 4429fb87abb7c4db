/*
 * Holds one text scale outside React and feeds it to the hook, so set re-renders whatever
 * component reads it.
 */
import { useSyncExternalStore } from 'react';

import type { textScaleCss as cssContract, useTextScale as hookContract } from './text_scale';

/** The reader's text size in tests: the standard size unless a test sets another. */
class FakeTextScale {
  private scale = 1;
  private readonly listeners = new Set<() => void>();

  readonly current = () => this.scale;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(scale: number): void {
    this.scale = scale;
    // Iterates over a copy, since a listener may subscribe or unsubscribe while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  reset(): void {
    // Listeners are not told: a mounted component keeps its scale until it next renders.
    this.scale = 1;
  }
}

export const TextScale = new FakeTextScale();

export const useTextScale: typeof hookContract = () =>
  useSyncExternalStore(TextScale.subscribe, TextScale.current, TextScale.current);

export const textScaleCss: typeof cssContract = () => '';
