import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type Route,
} from '@react-navigation/native';

import type { BrowserHistoryContract, HistoryMark } from '../platform/browser_history';
import {
  DIALOG_ROUTE,
  SHEET_ROUTE,
  type NavParams,
  type StackParamList,
} from './navigation_service';
import { canRestore, holdEntry, releaseEntry } from './route_registry';

type StackRoute = Route<string, NavParams | undefined>;

/** A history entry of the app's: the route it stands for. */
interface Entry {
  route: StackRoute;
  /**
   * A page can be brought back by Forward; a dialog, a sheet or a page that
   * answers its opener, once closed, is closed for good: nobody awaits its answer.
   */
  restorable: boolean;
}

function isMark(state: unknown): state is HistoryMark {
  const mark = state as Partial<HistoryMark> | null;
  return (
    typeof mark === 'object' &&
    mark !== null &&
    typeof mark.app === 'string' &&
    typeof mark.pos === 'number' &&
    typeof mark.key === 'string'
  );
}

// A traversal the browser never reports (it refused it, or the tab is going):
// the entry it is on is read instead.
const TRAVERSAL_LIMIT_MS = 1000;

/**
 * Keeps the browser's session history in step with the root stack: one entry
 * per route, the current entry for the route on top. The user's Back pops
 * through the navigator, so a leave guard asks as the in-app close does (and
 * the history goes back to the page when the user stays); Forward puts back
 * the pages Back took, with the very parameters they had, up to the first
 * route whose answer went to its opener at its close (a dialog, a sheet, the
 * filters): Forward onto that one goes back again. Anything the app does to
 * the stack moves the history to match.
 */
export class HistorySync {
  private readonly app = `app-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private entries: Entry[] = [];
  /** The entry the browser is on. */
  private pos = 0;
  private traversal: { target: number; done: () => void } | undefined;
  private queue: Promise<void> = Promise.resolve();
  private stopped = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly history: BrowserHistoryContract,
    private readonly navigation: NavigationContainerRef<StackParamList>,
    /** Whether the page of that route name hands an answer to its opener. */
    private readonly answers: (routeName: string) => boolean,
  ) {}

  /** Takes over the current entry as the app's first, and follows the user's moves. */
  start(): void {
    if (this.unlisten) return;
    this.stopped = false;
    const state = this.history.state();
    // A mark left by an earlier start in this tab: its first entry becomes ours.
    this.pos = isMark(state) ? state.pos : 0;
    this.unlisten = this.history.listen((moved) => this.moved(moved));
    this.stackChanged();
  }

  stop(): void {
    this.stopped = true;
    this.unlisten?.();
    this.unlisten = undefined;
    this.traversal?.done();
    this.traversal = undefined;
    for (const entry of this.entries) if (entry.restorable) releaseEntry(entry.route.params?.ref);
    this.entries = [];
  }

  /** The root stack changed: the history follows, after what it is doing now. */
  stackChanged(): void {
    this.queue = this.queue
      .then(() => this.follow())
      .catch((error: unknown) => {
        if (__DEV__) console.warn(`The browser history fell out of step (${String(error)})`);
      });
  }

  private moved(state: unknown): void {
    // An entry the app did not write (a fragment typed into the address): left alone.
    if (this.stopped || !isMark(state)) return;
    this.pos = state.pos;
    const traversal = this.traversal;
    if (traversal) {
      this.traversal = undefined;
      traversal.done();
      if (state.pos === traversal.target) return;
    }
    const root = this.navigation.getRootState() as NavigationState | undefined;
    if (!root) return;
    const top = root.index;
    if (state.pos < top) {
      // Back: the routes above go the way the in-app back takes them, through their guards.
      this.navigation.dispatch({ ...StackActions.pop(top - state.pos), target: root.key });
    } else if (state.pos > top && this.ours(state)) {
      const back = this.restorable(top + 1, state.pos);
      if (back.length > 0) {
        const routes = [...root.routes.slice(0, top + 1), ...back];
        this.navigation.dispatch(
          CommonActions.reset({ ...root, routes, index: routes.length - 1 }),
        );
      }
    }
    // Whatever the stack did (a guard kept the page, Forward found a closed dialog),
    // the history is brought back in step with it.
    this.stackChanged();
  }

  private ours(mark: HistoryMark): boolean {
    return mark.app === this.app && this.entries[mark.pos]?.route.key === mark.key;
  }

  /** The routes of the entries from `from` to `to` that can be put back, up to the first that cannot. */
  private restorable(from: number, to: number): StackRoute[] {
    const routes: StackRoute[] = [];
    for (let at = from; at <= to; at += 1) {
      const entry = this.entries[at];
      if (!entry?.restorable || !canRestore(entry.route.params?.ref)) break;
      routes.push(entry.route);
    }
    return routes;
  }

  /** Moves and writes the history until its entries up to the current one are the stack's routes. */
  private async follow(): Promise<void> {
    // Each round moves the browser once; the stack may change meanwhile.
    for (let round = 0; round < 10 && !this.stopped; round += 1) {
      const root = this.navigation.getRootState() as NavigationState | undefined;
      if (!root) return;
      const routes = root.routes.slice(0, root.index + 1) as StackRoute[];
      let same = 0;
      while (
        same < routes.length &&
        same < this.entries.length &&
        this.entries[same].route.key === routes[same].key
      ) {
        same += 1;
      }
      if (same === routes.length) {
        // The stack is the history up to one of its entries; those after stay for Forward.
        const target = same - 1;
        if (this.pos === target) return;
        await this.go(target - this.pos);
        continue;
      }
      // The entries from `same` on are not the stack's: write them anew from the last shared one.
      const from = Math.max(same - 1, 0);
      if (this.pos !== from) {
        await this.go(from - this.pos);
        continue;
      }
      this.drop(same);
      let at = same;
      if (at === 0) {
        this.history.replace(this.add(0, routes[0]));
        at = 1;
      }
      for (; at < routes.length; at += 1) {
        this.history.push(this.add(at, routes[at]));
        this.pos = at;
      }
      return;
    }
  }

  private add(pos: number, route: StackRoute): HistoryMark {
    const restorable =
      route.name !== DIALOG_ROUTE && route.name !== SHEET_ROUTE && !this.answers(route.name);
    if (restorable) holdEntry(route.params?.ref);
    this.entries.push({ route, restorable });
    return { app: this.app, pos, key: route.key };
  }

  /** The entries from `from` on: the browser drops them as the next one is written. */
  private drop(from: number): void {
    for (const entry of this.entries.splice(from)) {
      if (entry.restorable) releaseEntry(entry.route.params?.ref);
    }
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this.traversal?.done !== done) return;
        this.traversal = undefined;
        const state = this.history.state();
        if (isMark(state)) this.pos = state.pos;
        resolve();
      }, TRAVERSAL_LIMIT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.traversal = { target: this.pos + delta, done };
      this.history.go(delta);
    });
  }
}
