import type { BrowserHistoryContract, HistoryMark } from './browser_history';

/**
 * A tab's session history for tests: a list of entries and the one shown. As
 * in a browser, a move through it is told a moment later, never at once.
 */
class FakeBrowserHistory implements BrowserHistoryContract {
  /** What each entry holds; the first is the entry the app was opened in. */
  entries: unknown[] = [null];
  index = 0;
  /** How many times the user went back from the first entry: the tab left the app. */
  leftApp = 0;
  unloadHolds = 0;
  /** The entries moved to, in order: a move undone at once is still seen here. */
  moves: number[] = [];
  private listeners = new Set<(state: unknown) => void>();

  state(): unknown {
    return this.entries[this.index];
  }

  push(mark: HistoryMark): void {
    this.entries = [...this.entries.slice(0, this.index + 1), mark];
    this.index += 1;
  }

  replace(mark: HistoryMark): void {
    this.entries[this.index] = mark;
  }

  go(delta: number): void {
    setTimeout(() => this.move(delta), 0);
  }

  /** The browser's Back button. */
  back(): void {
    this.go(-1);
  }

  /** The browser's Forward button. */
  forward(): void {
    this.go(1);
  }

  listen(onMove: (state: unknown) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }

  holdUnload(): () => void {
    this.unloadHolds += 1;
    let held = true;
    return () => {
      if (held) this.unloadHolds -= 1;
      held = false;
    };
  }

  /** The marks of the entries, in order, with the one shown. */
  positions(): { marks: (HistoryMark | null)[]; index: number } {
    return { marks: this.entries as (HistoryMark | null)[], index: this.index };
  }

  reset(): void {
    this.entries = [null];
    this.index = 0;
    this.leftApp = 0;
    this.unloadHolds = 0;
    this.moves = [];
    this.listeners.clear();
  }

  private move(delta: number): void {
    const to = this.index + delta;
    if (to < 0) this.leftApp += 1;
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    this.index = to;
    this.moves.push(to);
    const state = this.entries[to];
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const BrowserHistory = new FakeBrowserHistory();
