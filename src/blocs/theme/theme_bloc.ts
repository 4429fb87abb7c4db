import { Bloc } from '../../state/bloc';
import { AppTheme } from '../../theme/app_theme';
import { ThemePref } from '../../theme/theme_pref';
import { LocalTheme, ThemeChanged, type ThemeEvent } from './theme_event';
import { DarkTheme, LightTheme, type ThemeState } from './theme_state';

function themeFor(isDark: boolean): ThemeState {
  return isDark ? new DarkTheme(AppTheme.darkTheme) : new LightTheme(AppTheme.lightTheme);
}

/** The look in force. Starts light; `LocalTheme` restores the stored choice. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new LightTheme(AppTheme.lightTheme));
    // A failed read ends the handler and leaves the look as it is.
    this.on(LocalTheme, async (_event, emit) => {
      emit(themeFor(await ThemePref.getTheme()));
    });
    this.on(ThemeChanged, (event, emit) => {
      emit(themeFor(event.isDark));
      // The switch must feel instant: the look changes before the write, and a
      // failed write only means the choice is not remembered.
      ThemePref.setTheme(event.isDark).catch(() => undefined);
    });
  }
}
