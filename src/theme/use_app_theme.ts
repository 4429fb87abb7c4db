import { useTheme } from 'react-native-paper';

import { AppTheme, type AppThemeData } from './app_theme';

/**
 * The theme description in force, as the app root hands it to the material
 * toolkit. Its `dark` flag is what the `CustomColorScheme` getters read. A view
 * drawn outside the app root (the toolkit's own default theme) gets the light look.
 */
export function useAppTheme(): AppThemeData {
  const theme = useTheme<Partial<AppThemeData>>();
  return theme.textColors === undefined ? AppTheme.lightTheme : (theme as AppThemeData);
}
