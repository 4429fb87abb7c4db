import { useAppTheme } from '../theme/use_app_theme';
import { CustomColorScheme, type CustomColorName } from '../utils/custom_color_scheme';

export type SchemeColors = Readonly<Record<CustomColorName, string>>;

function resolve(dark: boolean): SchemeColors {
  const scheme = { dark };
  const colors = {} as Record<CustomColorName, string>;
  for (const [name, value] of Object.entries(CustomColorScheme)) {
    if (typeof value === 'function') colors[name as CustomColorName] = value(scheme);
  }
  return colors;
}

// Resolved once per look: views ask for them on every draw.
const light = resolve(false);
const dark = resolve(true);

/** Every `CustomColorScheme` getter, answered for the theme in force. */
export function useSchemeColors(): SchemeColors {
  return useAppTheme().dark ? dark : light;
}
