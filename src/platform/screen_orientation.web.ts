import type { ScreenOrientationContract } from './screen_orientation';

// A browser only locks the orientation of a full-screen document, and the
// preview build is never one: the phone-sized window stays as it is.
export const ScreenOrientation = {
  lockPortrait: async () => undefined,
} satisfies ScreenOrientationContract;
