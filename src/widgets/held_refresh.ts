import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';

import type { StateStreamable } from '../state/bloc';

export interface HeldRefresh<S> {
  /** True from the pull until the holder has answered. */
  refreshing: boolean;
  /** What the page draws: while the pull runs, what it showed before it, not the holder's progress. */
  shown: S;
  /** Starts the reload; settles once the holder has answered. A pull while one runs joins it. */
  onRefresh: () => Promise<void>;
}

/**
 * A pull on a page drawn from an event-driven holder whose reload passes
 * through a progress state. The pull starts the reload; the indicator then
 * spins over the page as it stood until the holder publishes the outcome (the
 * new content, or its failure), instead of closing at once while the page
 * gives way to a full-page spinner.
 */
export function useHeldRefresh<S>(
  holder: StateStreamable<S>,
  state: S,
  isBusy: (state: S) => boolean,
  start: () => void,
): HeldRefresh<S> {
  const [held, setHeld] = useState<{ before: S } | null>(null);
  const running = useRef<{ watching: Subscription; done: Promise<void> } | null>(null);
  const latest = useRef({ state, isBusy, start });
  useLayoutEffect(() => {
    latest.current = { state, isBusy, start };
  });

  useEffect(() => () => running.current?.watching.unsubscribe(), []);

  const onRefresh = useCallback(() => {
    if (running.current) return running.current.done;
    const { state: before, isBusy: busy, start: reload } = latest.current;
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (finish = resolve));
    setHeld({ before });
    const watching = holder.stream.subscribe((next) => {
      if (busy(next)) return;
      running.current?.watching.unsubscribe();
      running.current = null;
      setHeld(null);
      finish();
    });
    running.current = { watching, done };
    reload();
    return done;
  }, [holder]);

  const shown = held !== null && isBusy(state) ? held.before : state;
  return { refreshing: held !== null, shown, onRefresh };
}
