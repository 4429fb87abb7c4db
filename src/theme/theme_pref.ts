import { PreferenceStore } from '../platform/preference_store';

/** The user's look, remembered under "darkMode": true is dark, absent is light. */
export class ThemePref {
  static readonly key = 'darkMode';

  private constructor() {}

  static async getTheme(): Promise<boolean> {
    return (await PreferenceStore.getBool(ThemePref.key)) ?? false;
  }

  static setTheme(isDark: boolean): Promise<void> {
    return PreferenceStore.setBool(ThemePref.key, isDark);
  }
}
