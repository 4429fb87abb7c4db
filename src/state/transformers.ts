import {
  SchedulerLike,
  asyncScheduler,
  debounceTime,
  exhaustMap,
  switchMap,
  throttleTime,
} from 'rxjs';

import type { EventTransformer } from './bloc';

export const THROTTLE_MS = 200;
export const DEBOUNCE_MS = 500;

/**
 * For next-page events: one event per window (leading edge only, nothing is
 * delivered when the window ends), and none while a load is still running.
 */
export function throttleDroppable<E>(
  duration = THROTTLE_MS,
  scheduler: SchedulerLike = asyncScheduler,
): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(
      throttleTime(duration, scheduler, { leading: true, trailing: false }),
      exhaustMap(mapper),
    );
}

/** For search-as-you-type: the last event of a burst, after a pause; newer runs cancel older ones. */
export function debounce<E>(
  duration = DEBOUNCE_MS,
  scheduler: SchedulerLike = asyncScheduler,
): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(duration, scheduler), switchMap(mapper));
}
