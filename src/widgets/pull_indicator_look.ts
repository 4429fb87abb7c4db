import { useAppTheme } from '../theme/use_app_theme';

const WHITE = '#FFFFFF';

/**
 * The one look of every pull-to-refresh indicator: the primary colour on white
 * in the light theme, white on the primary colour in the dark theme.
 */
export function usePullIndicatorLook(): { spinner: string; background: string } {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return theme.dark
    ? { spinner: WHITE, background: primary }
    : { spinner: primary, background: WHITE };
}
