/*
 * Checks the palette from the bottom up: the ARGB to "#RRGGBBAA" conversion, the alpha arithmetic
 * of `withOpacity`, then the getters built from both. Expected palette colours are mostly ARGB
 * numbers passed through `argbToHex`, so the palette tests lean on the conversion tests above
 * them.
 */
import {
  CustomColorScheme,
  argbToHex,
  withOpacity,
  type CustomColorName,
} from './custom_color_scheme';

const light = { dark: false };
const dark = { dark: true };

describe('argbToHex', () => {
  // Alpha moves from the front to the back: 0x1993cd48 becomes 93CD48 followed by 19. The last row
  // needs the zero padding, without which alpha 0x0d would give a single digit.
  it.each([
    [0xff000000, '#000000FF'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFFFF'],
    [0x1993cd48, '#93CD4819'],
    [0x8a000000, '#0000008A'],
    [0xe6d32f2f, '#D32F2FE6'],
    [0x0dffffff, '#FFFFFF0D'],
  ])('turns ARGB %s into %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });

  // One below the range, one above it, a fraction and a non-number.
  it.each([-1, 0x100000000, 1.5, NaN])('refuses %s', (value) => {
    expect(() => argbToHex(value)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  // 255 × 0.05 is 12.75, rounded to 13 (0x0d); 255 × 0.5 is 127.5, and the half goes up to 128
  // (0x80).
  it.each([
    [0.05, 0x0d],
    [0.5, 0x80],
    [0.7, 0xb3],
    [0.9, 0xe6],
    [0.12, 0x1f],
    [0, 0],
    [1, 0xff],
  ])('at %s gives alpha %s, keeping red, green and blue', (opacity, alpha) => {
    // `>>> 0` makes the expected value unsigned: an alpha of 0x80 or more sets the sign bit, and
    // the shift alone would give a negative number.
    expect(withOpacity(0xff93cd48, opacity)).toBe(((alpha << 24) | 0x93cd48) >>> 0);
  });
});

describe('CustomColorScheme', () => {
  // The translucent ones, where rounding of the alpha can go wrong.
  it.each<[CustomColorName, number, number]>([
    ['highlightColor', 0x0d000000, 0x0affffff],
    ['light50', 0x8c000000, 0xb3ffffff],
    ['light65', 0xa6000000, 0xccffffff],
    ['light70', 0xb3000000, 0xd9ffffff],
    ['light80', 0xcc000000, 0xf2ffffff],
    ['light87', 0xde000000, 0xffffffff],
    ['light38', 0x8c000000, 0x99ffffff],
    ['light26', 0x42000000, 0x66ffffff],
    ['light26Reversed', 0x66ffffff, 0x42000000],
    ['light12', 0x1f000000, 0x33ffffff],
    ['placeholderColor', 0x14000000, 0xff272c39],
    ['failureColor', 0xffbc2828, 0xffff5959],
    ['red', 0xccd32f2f, 0xffef5350],
    ['blue', 0xcc1976d2, 0xff42a5f5],
    ['cyan', 0xe60097a7, 0xff26c6da],
    ['teal', 0xcc00796b, 0xff26a69a],
    ['orange', 0xffef6c00, 0xffffa726],
    ['green', 0xff2c6f2f, 0xff66bb6a],
    ['stripeColor', 0x0d000000, 0x14ffffff],
  ])('%s is %s when light and %s when dark', (name, lightArgb, darkArgb) => {
    // The table spells out the final alpha instead of calling `withOpacity`, so a wrong opacity in
    // the palette shows: `light50` is 0.55 × 255 = 140.25, hence 0x8c.
    expect(CustomColorScheme[name](light)).toBe(argbToHex(lightArgb));
    expect(CustomColorScheme[name](dark)).toBe(argbToHex(darkArgb));
  });

  it('uses the three dark statics for the dark backgrounds', () => {
    const darkest = ['whiteBg', 'blueGreyBG'] as const;
    const middle = ['fillColor', 'buttonColor', 'highlightColor2'] as const;
    // Literal text here, independent of `argbToHex`, ties each group of backgrounds to one shared
    // dark shade.
    for (const name of darkest) expect(CustomColorScheme[name](dark)).toBe('#15181FFF');
    for (const name of middle) expect(CustomColorScheme[name](dark)).toBe('#20242FFF');
    expect(CustomColorScheme.placeholderColor(dark)).toBe(CustomColorScheme.darkThemeColorLight);
    expect(CustomColorScheme.darkThemeColorDark).toBe('#15181FFF');
    expect(CustomColorScheme.darkThemeColor).toBe('#20242FFF');
    expect(CustomColorScheme.whiteBg(light)).toBe('#FFFFFFFF');
  });
});
