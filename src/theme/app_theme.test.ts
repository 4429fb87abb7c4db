import { argbToHex } from '../utils/custom_color_scheme';
import { AppTheme } from './app_theme';

describe('AppTheme', () => {
  it.each([
    [50, 0x1993cd48],
    [100, 0x3393cd48],
    [300, 0x6693cd48],
    [500, 0x9993cd48],
    [700, 0xcc93cd48],
    [900, 0xff93cd48],
  ] as const)('colorCodes shade %s is %s (alpha truncated)', (shade, argb) => {
    expect(AppTheme.colorCodes[shade]).toBe(argb);
  });

  it('builds each look once and hands out the same description', () => {
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
    expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
    expect(AppTheme.darkTheme.primarySwatch.shades[300]).toBe(argbToHex(0x6693cd48));
  });

  it.each([
    [
      'light',
      AppTheme.lightTheme,
      {
        dark: false,
        primary: '#03A9F4FF',
        background: '#F5F5F5FF',
        bar: '#FFFFFFFF',
        icons: 'dark',
        divider: '#0000001F',
      },
    ],
    [
      'dark',
      AppTheme.darkTheme,
      {
        dark: true,
        primary: '#64B5F6FF',
        background: '#15181FFF',
        bar: '#20242FFF',
        icons: 'light',
        divider: '#FFFFFF1F',
      },
    ],
  ])('the %s look sets its colours, bars and the NotoSans family', (_name, theme, expected) => {
    expect(theme.dark).toBe(expected.dark);
    expect(theme.colors.primary).toBe(expected.primary);
    expect(theme.colors.background).toBe(expected.background);
    expect(theme.scaffoldBackground).toBe(expected.background);
    expect(theme.appBar.background).toBe(expected.bar);
    expect(theme.statusBar).toEqual({ background: expected.bar, iconStyle: expected.icons });
    expect(theme.navigationBar).toEqual(theme.statusBar);
    expect(theme.dividerColor).toBe(expected.divider);
    expect(theme.fontFamily).toBe('NotoSans');
    expect(theme.fonts.regular.fontFamily).toBe('NotoSans');
  });

  it('gives the dark look its card, dialog and switch colours', () => {
    const dark = AppTheme.darkTheme;
    expect(dark.cardColor).toBe('#20242FFF');
    expect(dark.dialogBackground).toBe('#272C39FF');
    expect(dark.toggleActiveColor).toBe('#29B6F6FF');
    expect(dark.colors.accent).toBe('#29B6F6FF');
    expect(dark.splashColor).toBe('#FFFFFF0D');
    expect(dark.textColors.titleSmall).toBe('#FFFFFF8A');
    expect(dark.raisedButton.pressedOverlay).toBe('#0000001A');
    expect(AppTheme.lightTheme.raisedButton.pressedOverlay).toBe('#FFFFFF2E');
  });
});
