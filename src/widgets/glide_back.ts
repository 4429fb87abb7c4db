/** Something that scrolls to an offset at once, as a list's ref does. */
export interface OffsetScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export const GLIDE_MS = 300;

/** The ease-out cubic curve: fast at first, settling gently. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface FrameClock {
  now(): number;
  /** Runs the step before the next frame. */
  requestFrame(step: () => void): void;
}

const screenClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (step) => {
    requestAnimationFrame(step);
  },
};

/**
 * Scrolls back to the start over 300 ms on an ease-out cubic curve, one
 * position per frame: the platform's own animated scroll has its own timing.
 */
export function glideBack(scroller: OffsetScroller, from: number, clock = screenClock): void {
  if (from <= 0) return;
  const start = clock.now();
  const step = () => {
    const t = Math.min(1, (clock.now() - start) / GLIDE_MS);
    scroller.scrollToOffset({ offset: from * (1 - easeOutCubic(t)), animated: false });
    if (t < 1) clock.requestFrame(step);
  };
  clock.requestFrame(step);
}
