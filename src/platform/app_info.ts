import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Android, iOS, or anything else (the browser preview). */
export type AppPlatform = 'android' | 'ios' | 'other';

/** The installed app's version and the platform it runs on. */
export interface AppInfoContract {
  /** The installed version name, such as "2.1.0"; null when it cannot be read. */
  installedVersion(): Promise<string | null>;
  platform(): AppPlatform;
}

export const AppInfo = {
  // The browser has no installed app: the version comes from the app config there.
  installedVersion: async () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  platform: () => (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other'),
} satisfies AppInfoContract;
