import type { BrowserHistoryContract } from './browser_history';

let unloadHolds = 0;

// The browser's own question; the text it shows is its own.
function askBeforeUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  event.returnValue = '';
}

const windowHistory: BrowserHistoryContract = {
  state: () => window.history.state,
  // No address is given: every entry keeps the one the app was opened at.
  push: (mark) => window.history.pushState(mark, ''),
  replace: (mark) => window.history.replaceState(mark, ''),
  go: (delta) => window.history.go(delta),
  listen(onMove) {
    const moved = (event: PopStateEvent) => onMove(event.state);
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
  holdUnload() {
    unloadHolds += 1;
    if (unloadHolds === 1) window.addEventListener('beforeunload', askBeforeUnload);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      unloadHolds -= 1;
      if (unloadHolds === 0) window.removeEventListener('beforeunload', askBeforeUnload);
    };
  },
};

export const BrowserHistory: BrowserHistoryContract | null =
  typeof window === 'undefined' || window.history === undefined ? null : windowHistory;
