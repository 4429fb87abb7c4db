import * as ExpoScreenOrientation from 'expo-screen-orientation';

/** The device's orientation lock. */
export interface ScreenOrientationContract {
  /** Allows portrait-up only; resolves once the platform has applied it. */
  lockPortrait(): Promise<void>;
}

export const ScreenOrientation = {
  lockPortrait: () =>
    ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies ScreenOrientationContract;
