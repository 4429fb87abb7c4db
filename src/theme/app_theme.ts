import { MD2DarkTheme, MD2LightTheme, configureFonts, type MD2Theme } from 'react-native-paper';

import { argbToHex, withOpacity } from '../utils/custom_color_scheme';
import { fontFiles } from './font_files';

type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Swatch = { readonly primary: string; readonly shades: Readonly<Record<Shade, string>> };

/** Style of the icons drawn over a system bar: 'dark' icons on a light bar. */
export type BarIconStyle = 'dark' | 'light';

/** A theme description: the material toolkit's theme plus what the app's own views read. */
export interface AppThemeData extends MD2Theme {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primarySwatch: Swatch;
  readonly scaffoldBackground: string;
  readonly cardColor: string;
  readonly dialogBackground: string;
  readonly bottomSheetBackground: string;
  /** Active colour of switches, check boxes and radio buttons. */
  readonly toggleActiveColor: string;
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly textColors: {
    readonly titleMedium: string;
    readonly titleSmall: string;
    readonly bodyLarge: string;
    readonly labelLarge: string;
  };
  readonly iconColor: string;
  readonly dividerColor: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
  };
  readonly statusBar: { readonly background: string; readonly iconStyle: BarIconStyle };
  readonly navigationBar: { readonly background: string; readonly iconStyle: BarIconStyle };
  readonly raisedButton: {
    readonly foreground: string;
    readonly pressedOverlay: string;
    readonly animationMs: number;
  };
  /**
   * The primary colour where it is text or an icon on the look's backgrounds: the
   * brand colour itself stays for fills and rings, and is too faint to read there.
   */
  readonly primaryText: string;
  /** Text and icons on a fill of the primary colour. */
  readonly onPrimary: string;
  /**
   * The keyboard focus ring: a line that stands out from every background of the
   * look, with a halo between it and the control so that it also reads on a fill.
   */
  readonly focusRing: { readonly color: string; readonly halo: string };
}

/**
 * Each weight of the family is loaded under its own name: React Native does
 * not pick a weight of a custom font by fontWeight on Android.
 */
export const fontFamilies = {
  regular: 'NotoSans',
  medium: 'NotoSans-Medium',
  light: 'NotoSans-Light',
  thin: 'NotoSans-Thin',
  bold: 'NotoSans-Bold',
} as const;

/**
 * The font files to load (with expo-font), by family name: the weights the app
 * draws, cut to the characters of its languages. Light and thin are only named
 * in the toolkit's font config, which no component of the toolkit reads: their
 * files are not shipped, and a text that names them draws in the regular face.
 */
export const fontFaces: Readonly<Record<string, number>> = {
  [fontFamilies.regular]: fontFiles.notoSansRegular,
  [fontFamilies.medium]: fontFiles.notoSansMedium,
  [fontFamilies.bold]: fontFiles.notoSansBold,
};

function notoSansFonts(): MD2Theme['fonts'] {
  const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });
  const fonts = {
    regular: face(fontFamilies.regular),
    medium: face(fontFamilies.medium),
    light: face(fontFamilies.light),
    thin: face(fontFamilies.thin),
  };
  return configureFonts({
    isV3: false,
    config: { ios: fonts, android: fonts, web: fonts, default: fonts },
  });
}

const black = 0xff000000;
const white = 0xffffffff;
const lightBlue = 0xff03a9f4;
const lightBlue400 = 0xff29b6f6;
const blue300 = 0xff64b5f6;
const grey100 = 0xfff5f5f5;
// The darkest shade of light blue 500 that reads at 4.5:1 on every light background
// it is written on (white, grey 100, the form and detail greys, its own 10 % tint).
const lightBlueText = 0xff026fa1;

const SHADES: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

// The light-blue palette of the material colour system, for the light theme's swatch.
const LIGHT_BLUE_SHADES: Record<Shade, number> = {
  50: 0xffe1f5fe,
  100: 0xffb3e5fc,
  200: 0xff81d4fa,
  300: 0xff4fc3f7,
  400: 0xff29b6f6,
  500: 0xff03a9f4,
  600: 0xff039be5,
  700: 0xff0288d1,
  800: 0xff0277bd,
  900: 0xff01579b,
};

function hexShades(shades: Record<Shade, number>): Record<Shade, string> {
  return Object.fromEntries(SHADES.map((s) => [s, argbToHex(shades[s])])) as Record<Shade, string>;
}

function buildColorCodes(): Record<Shade, number> {
  // Opacity 0.1 … 1.0 with the alpha truncated, unlike every other translucent colour.
  return Object.fromEntries(
    SHADES.map((shade, i) => [shade, ((Math.trunc(255 * ((i + 1) / 10)) << 24) | 0x93cd48) >>> 0]),
  ) as Record<Shade, number>;
}

function buildLightTheme(): AppThemeData {
  const primary = argbToHex(lightBlue);
  const hex = argbToHex;
  return {
    ...MD2LightTheme,
    fonts: notoSansFonts(),
    colors: {
      ...MD2LightTheme.colors,
      primary,
      accent: primary,
      background: hex(grey100),
      surface: hex(white),
      text: hex(black),
      onSurface: hex(black),
    },
    brightness: 'light',
    fontFamily: fontFamilies.regular,
    primarySwatch: { primary, shades: hexShades(LIGHT_BLUE_SHADES) },
    scaffoldBackground: hex(grey100),
    cardColor: hex(white),
    dialogBackground: hex(white),
    bottomSheetBackground: hex(white),
    toggleActiveColor: primary,
    splashColor: hex(0x66c8c8c8),
    highlightColor: hex(0x66bcbcbc),
    textColors: {
      titleMedium: hex(black),
      titleSmall: hex(withOpacity(black, 0.54)),
      bodyLarge: hex(black),
      labelLarge: hex(white),
    },
    iconColor: hex(black),
    dividerColor: hex(withOpacity(black, 0.12)),
    appBar: { background: hex(white), foreground: hex(black), elevation: 1 },
    statusBar: { background: hex(white), iconStyle: 'dark' },
    navigationBar: { background: hex(white), iconStyle: 'dark' },
    raisedButton: {
      foreground: hex(white),
      pressedOverlay: hex(withOpacity(white, 0.18)),
      animationMs: 100,
    },
    primaryText: hex(lightBlueText),
    // White reads at 2.6:1 on light blue 500; dark text keeps the fill.
    onPrimary: hex(withOpacity(black, 0.87)),
    focusRing: { color: hex(lightBlueText), halo: hex(white) },
  };
}

function buildDarkTheme(): AppThemeData {
  const hex = argbToHex;
  const primary = hex(blue300);
  const codes = AppTheme.colorCodes;
  return {
    ...MD2DarkTheme,
    fonts: notoSansFonts(),
    colors: {
      ...MD2DarkTheme.colors,
      primary,
      accent: hex(lightBlue400),
      background: hex(AppTheme.darkThemeCodeDark),
      surface: hex(AppTheme.darkThemeCode),
      text: hex(white),
      onSurface: hex(white),
    },
    brightness: 'dark',
    fontFamily: fontFamilies.regular,
    primarySwatch: {
      primary,
      shades: Object.fromEntries(SHADES.map((s) => [s, hex(codes[s])])) as Record<Shade, string>,
    },
    scaffoldBackground: hex(AppTheme.darkThemeCodeDark),
    cardColor: hex(AppTheme.darkThemeCode),
    dialogBackground: hex(AppTheme.darkThemeCodeLight),
    bottomSheetBackground: hex(AppTheme.darkThemeCodeLight),
    toggleActiveColor: hex(lightBlue400),
    splashColor: hex(withOpacity(white, 0.05)),
    highlightColor: hex(withOpacity(white, 0.05)),
    textColors: {
      titleMedium: hex(white),
      titleSmall: hex(withOpacity(white, 0.54)),
      bodyLarge: hex(white),
      labelLarge: hex(black),
    },
    iconColor: hex(white),
    dividerColor: hex(withOpacity(white, 0.12)),
    appBar: { background: hex(AppTheme.darkThemeCode), foreground: hex(white), elevation: 2 },
    statusBar: { background: hex(AppTheme.darkThemeCode), iconStyle: 'light' },
    navigationBar: { background: hex(AppTheme.darkThemeCode), iconStyle: 'light' },
    raisedButton: {
      foreground: hex(black),
      pressedOverlay: hex(withOpacity(black, 0.1)),
      animationMs: 100,
    },
    primaryText: primary,
    onPrimary: hex(black),
    focusRing: { color: primary, halo: hex(AppTheme.darkThemeCodeDark) },
  };
}

/** The app's two looks, each built once on first use. */
export class AppTheme {
  static readonly darkThemeCodeDark = 0xff15181f;
  static readonly darkThemeCode = 0xff20242f;
  static readonly darkThemeCodeLight = 0xff272c39;

  private static light?: AppThemeData;
  private static dark?: AppThemeData;
  private static codes?: Readonly<Record<Shade, number>>;

  private constructor() {}

  /** Shades 50 … 900 of 0x93CD48 as ARGB numbers, alpha growing by tenths. */
  static get colorCodes(): Readonly<Record<Shade, number>> {
    return (AppTheme.codes ??= Object.freeze(buildColorCodes()));
  }

  static get lightTheme(): AppThemeData {
    return (AppTheme.light ??= buildLightTheme());
  }

  static get darkTheme(): AppThemeData {
    return (AppTheme.dark ??= buildDarkTheme());
  }
}
