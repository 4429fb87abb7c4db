// Test-only: records what a holder publishes.
import { filter, firstValueFrom } from 'rxjs';

import type { StateStreamable } from '../state/bloc';

export interface Recorder<S> {
  /** Every publication since the recorder started, oldest first. */
  readonly seen: S[];
  /** The next publication that passes `test`; ask before adding the event that causes it. */
  next(test: (state: S) => boolean): Promise<S>;
}

export function record<S>(holder: StateStreamable<S>): Recorder<S> {
  const seen: S[] = [];
  holder.stream.subscribe((state) => seen.push(state));
  return {
    seen,
    next: (test) => firstValueFrom(holder.stream.pipe(filter(test))),
  };
}

// Read before a test fakes the clock: a deadline in real time.
const realNow = Date.now;

/**
 * Lets loopback I/O and the promises after it run until `condition` holds,
 * without moving fake time (10 s of real time at most).
 */
export async function ioUntil(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = realNow() + 10_000;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Lets loopback I/O and the promises after it run, without moving fake time. */
export async function ioTurns(count = 20): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
