const CLOSE_DISTANCE = 50;
const CLOSE_SPEED = 500;
/** How far a pointer travels before the drag counts as vertical or sideways. */
const SLOP = 10;
/** The release speed is measured over the moves of this last stretch of time. */
const SPEED_WINDOW_MS = 60;
/** A pointer that has not moved for this long before it lifts is standing still. */
const STOPPED_MS = 40;

/**
 * Whether a vertical drag closes the viewer: it must travel more than 50 and be
 * released faster than 500 logical pixels per second, up or down.
 */
export function dragClosesViewer(distance: number, velocity: number): boolean {
  return Math.abs(distance) > CLOSE_DISTANCE && Math.abs(velocity) > CLOSE_SPEED;
}

interface Sample {
  y: number;
  time: number;
}

/**
 * One pointer's drag, from its positions on the screen and their times in ms:
 * whether it went up or down rather than sideways, how far, and how fast it was
 * released. The same for a finger and a mouse, whatever the size of the first move.
 */
export class VerticalFlick {
  private start: { x: number; y: number } | null = null;
  private direction: 'vertical' | 'sideways' | null = null;
  private samples: Sample[] = [];

  begin(x: number, y: number, time: number): void {
    this.start = { x, y };
    this.direction = null;
    this.samples = [{ y, time }];
  }

  move(x: number, y: number, time: number): void {
    const start = this.start;
    if (start === null) return;
    if (this.direction === null) {
      const dx = Math.abs(x - start.x);
      const dy = Math.abs(y - start.y);
      if (Math.max(dx, dy) >= SLOP) this.direction = dy > dx ? 'vertical' : 'sideways';
    }
    this.samples.push({ y, time });
    // Only the last stretch counts for the speed.
    while (this.samples.length > 2 && this.samples[1].time < time - SPEED_WINDOW_MS) {
      this.samples.shift();
    }
  }

  /** Forgets the drag, for a touch the system took away or a second finger. */
  cancel(): void {
    this.start = null;
  }

  /**
   * Ends the drag where the pointer lifted: the distance from its start and the
   * release speed (logical pixels per second), or null for a drag that was not vertical.
   */
  end(x: number, y: number, time: number): { distance: number; speed: number } | null {
    const start = this.start;
    this.start = null;
    if (start === null) return null;
    this.move(x, y, time);
    if (this.direction !== 'vertical') return null;
    return { distance: Math.abs(y - start.y), speed: releaseSpeed(this.samples, time) };
  }
}

/**
 * The speed of the last moves before the release; 0 for a pointer that stood
 * still before it lifted.
 */
function releaseSpeed(samples: readonly Sample[], releasedAt: number): number {
  let last = samples.length - 1;
  while (last > 0 && samples[last].y === samples[last - 1].y) last--;
  if (last === 0 || releasedAt - samples[last].time > STOPPED_MS) return 0;
  const to = samples[last];
  let from = samples.findIndex((s) => s.time >= to.time - SPEED_WINDOW_MS);
  // A single step after a pause is measured from where it started.
  if (from === last) from = last - 1;
  const elapsed = to.time - samples[from].time;
  return elapsed > 0 ? (Math.abs(to.y - samples[from].y) / elapsed) * 1000 : 0;
}
