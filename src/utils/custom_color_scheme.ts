/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB) and turned into the
 * "#RRGGBBAA" text React Native reads here, and nowhere else.
 */
export function argbToHex(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`${argb} is not a 32-bit ARGB colour`);
  }
  const byte = (shift: number) =>
    ((argb >>> shift) & 0xff).toString(16).padStart(2, '0').toUpperCase();
  return `#${byte(16)}${byte(8)}${byte(0)}${byte(24)}`;
}

/** The colour with alpha 255 × opacity, rounded to the nearest integer (halves up). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** What a getter needs from the theme in force: whether it is dark. */
export interface SchemeBrightness {
  readonly dark: boolean;
}

const black = 0xff000000;
const white = 0xffffffff;

const darkThemeColorDark = 0xff15181f;
const darkThemeColor = 0xff20242f;
const darkThemeColorLight = 0xff272c39;

// [light value, dark value]. Where a colour is text or an icon it reads on the
// backgrounds it is drawn on (4.5:1 for text, 3:1 for icons): a value too faint
// for that is replaced by the nearest shade of its hue that is not.
const pairs = {
  highlightColor: [withOpacity(black, 0.05), withOpacity(white, 0.04)],
  highlightColor2: [0xfff2f4f6, darkThemeColor],
  light50: [withOpacity(black, 0.55), withOpacity(white, 0.7)],
  light65: [withOpacity(black, 0.65), withOpacity(white, 0.8)],
  light70: [withOpacity(black, 0.7), withOpacity(white, 0.85)],
  light80: [withOpacity(black, 0.8), withOpacity(white, 0.95)],
  light87: [withOpacity(black, 0.87), white],
  light38: [withOpacity(black, 0.55), withOpacity(white, 0.6)],
  light26: [withOpacity(black, 0.26), withOpacity(white, 0.4)],
  light26Reversed: [withOpacity(white, 0.4), withOpacity(black, 0.26)],
  light12: [withOpacity(black, 0.12), withOpacity(white, 0.2)],
  // A page marker not chosen (the introduction's dots, the slider's bars): faint
  // beside the chosen one, yet 3:1 on the page so that it is seen at all.
  inactiveMark: [withOpacity(black, 0.45), withOpacity(white, 0.4)],
  blueGreyBG: [0xffe9ecf1, darkThemeColorDark],
  whiteBg: [white, darkThemeColorDark],
  fillColor: [white, darkThemeColor],
  buttonColor: [0xffeeeeee, darkThemeColor],
  searchbarColor: [white, 0xff313643],
  placeholderColor: [withOpacity(black, 0.08), darkThemeColorLight],
  failureColor: [0xffbc2828, 0xffff5959],
  red: [withOpacity(0xffd32f2f, 0.8), 0xffef5350],
  blue: [withOpacity(0xff1976d2, 0.8), 0xff42a5f5],
  cyan: [withOpacity(0xff0097a7, 0.9), 0xff26c6da],
  teal: [withOpacity(0xff00796b, 0.8), 0xff26a69a],
  orange: [0xffef6c00, 0xffffa726],
  green: [0xff2c6f2f, 0xff66bb6a],
  blueGrey: [0xff607d8b, 0xff78909c],
  twitter: [0xff1da1f2, 0xff33aaf3],
  instagram: [0xffe1306c, 0xffe3447a],
  facebook: [0xff4267b2, 0xff6c8ac8],
  google: [0xffd93c2e, 0xffe1645a],
  apple: [0xff555555, white],
  // Every other row of a striped list: as plain in the dark as the highlight is in the light.
  stripeColor: [withOpacity(black, 0.05), withOpacity(white, 0.08)],
} satisfies Record<string, [number, number]>;

export type CustomColorName = keyof typeof pairs;
type Getters = { readonly [K in CustomColorName]: (scheme: SchemeBrightness) => string };

function buildGetters(): Getters {
  const getters: Partial<Record<CustomColorName, (scheme: SchemeBrightness) => string>> = {};
  for (const name of Object.keys(pairs) as CustomColorName[]) {
    const light = argbToHex(pairs[name][0]);
    const dark = argbToHex(pairs[name][1]);
    getters[name] = (scheme) => (scheme.dark ? dark : light);
  }
  return getters as Getters;
}

/**
 * The app's palette: each getter answers its light value under a light theme
 * and its dark value otherwise, so screens never hard-code a colour.
 */
export const CustomColorScheme = {
  darkThemeColorDark: argbToHex(darkThemeColorDark),
  darkThemeColor: argbToHex(darkThemeColor),
  darkThemeColorLight: argbToHex(darkThemeColorLight),
  ...buildGetters(),
} as const;
