// Test-only: waiting for what a drawn tree shows.
import { waitFor } from '@testing-library/react-native';

/** Waits inside act, so the updates that lead there are drawn as they come. */
export const waitUntil = (condition: () => boolean, what = 'the condition') =>
  waitFor(
    () => {
      if (!condition()) throw new Error(`Still waiting for ${what}`);
    },
    { timeout: 10_000 },
  );
