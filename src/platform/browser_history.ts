/** What the app writes into each history entry it makes. */
export interface HistoryMark {
  /** Which start of the app wrote it: a reload starts afresh. */
  app: string;
  /** The entry's place, counted from the app's first entry. */
  pos: number;
  /** The key of the route the entry stands for. */
  key: string;
}

/**
 * The session history of the browser the app runs in. The entries keep the
 * page's address: the app opens no page from one.
 */
export interface BrowserHistoryContract {
  /** What the current entry holds: a mark of the app's, or anything else. */
  state(): unknown;
  push(mark: HistoryMark): void;
  replace(mark: HistoryMark): void;
  /** Moves `delta` entries; the move is told to `listen` like the user's own. */
  go(delta: number): void;
  /** Calls back with what the entry holds after every move through the history. */
  listen(onMove: (state: unknown) => void): () => void;
  /** Has the browser ask before the page is left or reloaded, until the answer is called. */
  holdUnload(): () => void;
}

/** A phone has no browser history: its back button goes through the navigator. */
export const BrowserHistory: BrowserHistoryContract | null = null;
