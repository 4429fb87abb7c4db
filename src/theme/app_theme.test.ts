/*
 * Pins both looks of the theme to exact colour values, then checks that what they draw can be
 * read. The contrast half turns a look into pairs of a front colour and the backgrounds it may lie
 * on, and runs every case against both looks with that case's minimum ratio. Tints with alpha are
 * first laid on a page colour through `over`, since the ratio depends on the colour that ends up
 * on screen. Both themes are read while the tests are being collected, because the tables need
 * them, so a theme that throws when built stops the file before any test runs.
 */
import { contrastRatio, over } from '../test/contrast_kit';
import { argbToHex, CustomColorScheme, type CustomColorName } from '../utils/custom_color_scheme';
import { AppTheme, type AppThemeData } from './app_theme';

describe('AppTheme', () => {
  // The top byte is the alpha over one fixed colour. Only shade 50 tells truncating from rounding:
  // a tenth of 255 is 25.5, which gives 0x19 (25) when cut and 0x1a when rounded up. The other
  // shades fall on whole numbers, such as 0x33 (51) for a fifth.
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
    // `toBe` compares identity, so a getter that built an equal theme on each read would fail
    // here.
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
    // Compared whole, so an extra defined field on the bar fails too; the next check then holds
    // the navigation bar to the same values.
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
    // The overlay changes direction with the look: black at 0x1A (about 10%) in the dark, white at
    // 0x2E (about 18%) in the light.
    expect(dark.raisedButton.pressedOverlay).toBe('#0000001A');
    expect(AppTheme.lightTheme.raisedButton.pressedOverlay).toBe('#FFFFFF2E');
  });
});

describe('the contrast of each look', () => {
  type Look = readonly [name: string, theme: AppThemeData];
  const looks: readonly Look[] = [
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ];
  // Takes the theme first and the colour name second, so a case binds its look once and then asks
  // for colours by name alone.
  const scheme = (theme: AppThemeData) => (name: CustomColorName) =>
    CustomColorScheme[name]({ dark: theme.dark });

  /** Every opaque colour text and icons are drawn on, the tinted rows and chips included. */
  function grounds(theme: AppThemeData): string[] {
    // Ten page colours come first, each laid on black so that one with alpha still ends as a
    // definite colour.
    const c = scheme(theme);
    const pages = [
      c('whiteBg'),
      c('fillColor'),
      c('blueGreyBG'),
      c('highlightColor2'),
      c('buttonColor'),
      c('searchbarColor'),
      theme.scaffoldBackground,
      theme.cardColor,
      theme.dialogBackground,
      theme.appBar.background,
    ].map((colour) => over(colour, '#000000FF'));
    // Tappable rows and stripes lie on pages and cards; category chips on detail boxes.
    const [whiteBg, fillColor, , highlightColor2] = pages;
    // Positions matter here: the gap in the destructuring skips `blueGreyBG`, while 6 and 7 are
    // the scaffold and card colours. A colour inserted earlier in the list would silently shift
    // them.
    const rows = [whiteBg, fillColor, pages[6], pages[7]];
    // Four rows with two tints each give eight colours, and three boxes under the primary at 0x1A
    // (about 10%) give three more. Slicing to seven characters drops the primary's own alpha:
    // `#03A9F4FF` becomes `#03A9F41A`.
    const tinted = [
      ...rows.flatMap((row) => [over(c('highlightColor'), row), over(c('stripeColor'), row)]),
      ...[whiteBg, fillColor, highlightColor2].map((box) =>
        over(`${theme.colors.primary.slice(0, 7)}1A`, box),
      ),
    ];
    return [...pages, ...tinted];
  }

  // Fixed in both looks; the third badge colour is the theme's own primary, added where the badges
  // are built.
  const RANK_BADGES = ['#2196F3', '#F44336'];

  // `pairs` is a function, so one case serves both looks and its colours are worked out when its
  // test runs. Each pair is one front colour and all the backgrounds it has to stand out from.
  const cases: readonly [
    what: string,
    min: number,
    pairs: (theme: AppThemeData) => [string, string[]][],
  ][] = [
    [
      'text in the palette, the primary colour written as text',
      4.5,
      (theme) => {
        const c = scheme(theme);
        const texts = ['light50', 'light38', 'light65', 'light80', 'light87'] as const;
        return [
          ...texts.map((name): [string, string[]] => [c(name), grounds(theme)]),
          [theme.textColors.bodyLarge, grounds(theme)],
          // The menu's legal links and version line.
          [theme.textColors.titleSmall, [theme.bottomSheetBackground]],
          [theme.primaryText, grounds(theme)],
        ];
      },
    ],
    [
      'labels on a fill: the primary, a failure, a rank badge',
      4.5,
      (theme) => {
        const c = scheme(theme);
        const page = over(c('whiteBg'), '#000000FF');
        // Each of the three badge colours is laid at 0x80 (about half) on a plain row and on a
        // striped one, making six backgrounds for the label.
        const badges = [...RANK_BADGES, theme.colors.primary].flatMap((badge) =>
          [page, over(c('stripeColor'), page)].map((row) => over(`${badge.slice(0, 7)}80`, row)),
        );
        return [
          [theme.onPrimary, [theme.colors.primary, '#03A9F4FF']],
          [theme.raisedButton.foreground, [c('failureColor')]],
          [c('light87'), badges],
        ];
      },
    ],
    [
      'failure and success texts on the boxes that hold them',
      4.5,
      (theme) => {
        const c = scheme(theme);
        const form = [c('blueGreyBG'), theme.cardColor, c('whiteBg'), theme.dialogBackground];
        // A message box is its colour at about 10% over the page, so the text is measured against
        // a faint tint of that page.
        const box = (colour: string, page: string) => over(`${colour.slice(0, 7)}1A`, page);
        return [
          [
            c('failureColor'),
            [...form, box('#F44336', c('blueGreyBG')), box('#F44336', theme.cardColor)],
          ],
          [c('green'), [box(c('green'), c('blueGreyBG'))]],
        ];
      },
    ],
    [
      'the sign-in buttons: each mark and title on the field colour',
      4.5,
      (theme) => {
        const c = scheme(theme);
        return (['google', 'facebook', 'apple'] as const).map((brand) => [
          c(brand),
          [c('fillColor')],
        ]);
      },
    ],
    [
      'icons of the menu and settings, the stars',
      3,
      (theme) => {
        const c = scheme(theme);
        const icons = ['orange', 'red', 'blue', 'cyan', 'teal', 'blueGrey'] as const;
        return icons.map((name) => [
          c(name),
          [c('whiteBg'), c('fillColor'), theme.bottomSheetBackground],
        ]);
      },
    ],
    [
      'the focus ring, against its halo and every background',
      3,
      (theme) => [[theme.focusRing.color, [theme.focusRing.halo, ...grounds(theme)]]],
    ],
  ];

  // Two looks times six cases make twelve tests. The theme goes last in each row because the
  // title's three placeholders take the first values in order: look, case and minimum.
  it.each(looks.flatMap(([name, theme]) => cases.map((c) => [name, ...c, theme] as const)))(
    '%s: %s reach %s:1',
    (_look, _what, min, pairs, theme) => {
      // Collects the pairs that fall short, not just the first, so a failure prints each front,
      // back and ratio at once. A ratio equal to the minimum passes, and so does a pair with no
      // backgrounds.
      const faint = pairs(theme).flatMap(([front, backs]) =>
        backs
          .map((back) => [front, back, contrastRatio(front, back)] as const)
          .filter(([, , ratio]) => ratio < min),
      );
      expect(faint).toEqual([]);
    },
  );

  it('stripes a list in the dark at least as plainly as in the light', () => {
    const stripe = ([, theme]: Look) => {
      const c = scheme(theme);
      return contrastRatio(c('stripeColor'), c('whiteBg'));
    };
    // Relies on `looks` listing light before dark. The floor of 1.1 keeps the comparison
    // meaningful, since two invisible stripes would also be equal.
    const [light, dark] = looks.map(stripe);
    expect(light).toBeGreaterThan(1.1);
    expect(dark).toBeGreaterThanOrEqual(light);
  });
});
