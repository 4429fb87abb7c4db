/*
 * Counts portrait locks in memory and can be told to fail.
 */
import type { ScreenOrientationContract } from './screen_orientation';

class FakeScreenOrientation implements ScreenOrientationContract {
  /** How many locks the platform has applied. */
  locks = 0;
  failure: Error | null = null;

  async lockPortrait(): Promise<void> {
    // Throws before counting, so `locks` leaves out failed attempts; the failure stays set for
    // later calls.
    if (this.failure) throw this.failure;
    this.locks += 1;
  }

  reset(): void {
    this.locks = 0;
    this.failure = null;
  }
}

export const ScreenOrientation = new FakeScreenOrientation();
