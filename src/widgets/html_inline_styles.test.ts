/*
 * Checks the three pure functions behind the inline style cleaner through input and output tables:
 * colours read from CSS, the contrast ratio of layered colours, and font sizes resolved against a
 * parent size. Unreadable input must give undefined rather than a guess.
 */
import { contrast, parseColor, parseFontSize } from './html_inline_styles';

describe('parseColor', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#12345680', { r: 0x12, g: 0x34, b: 0x56, a: 0x80 / 255 }],
    ['#0f08', { r: 0, g: 255, b: 0, a: 0x88 / 255 }],
    [' Yellow ', { r: 255, g: 255, b: 0, a: 1 }],
    ['rgb(10, 20, 30)', { r: 10, g: 20, b: 30, a: 1 }],
    ['rgba(100%, 0%, 50%, 0.5)', { r: 255, g: 0, b: 127.5, a: 0.5 }],
    ['rgb(300 -5 0 / 2)', { r: 255, g: 0, b: 0, a: 1 }],
  ])('reads %j', (css, rgba) => {
    const read = parseColor(css)!;
    for (const key of ['r', 'g', 'b', 'a'] as const) expect(read[key]).toBeCloseTo(rgba[key]);
  });

  // `transparent` is refused like any unknown word, since the name table has no entry for it;
  // `rgb(1, 2)` fails for having only two channels.
  it.each(['', 'transparent', '#12', 'rgb(1, 2)', 'hsl(0, 0%, 0%)', 'url(x.png)', 'blueish'])(
    'cannot read %j',
    (css) => expect(parseColor(css)).toBeUndefined(),
  );
});

describe('contrast', () => {
  const white = parseColor('#fff')!;
  const black = parseColor('#000')!;
  // The clear background lets the black page through, so white text gets (1 + 0.05) / (0 + 0.05) =
  // 21.
  it.each([
    ['black on white', black, white, white, 21],
    ['white on the page through a clear background', white, parseColor('#0000')!, black, 21],
    ['half-clear black on white', parseColor('rgba(0,0,0,0.5)')!, white, white, 3.95],
    ['yellow on white', parseColor('yellow')!, white, white, 1.07],
  ])('%s', (_name, text, background, page, ratio) => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrast(text, background, page)).toBeCloseTo(ratio, 1);
  });
});

describe('parseFontSize', () => {
  // `1.5em` scales the parent's 20 to 30, while `2rem` ignores that parent and counts 14 per rem:
  // 28. The last two rows hit the limits of 36 and 10.
  it.each([
    ['18px', 14, 18],
    ['12pt', 14, 16],
    ['1.5em', 20, 30],
    ['150%', 14, 21],
    ['2rem', 20, 28],
    ['larger', 14, 16.8],
    ['medium', 14, 14],
    ['999px', 14, 36],
    ['1px', 14, 10],
  ])('%s in a %dpx text is %dpx', (css, parent, size) => {
    expect(parseFontSize(css, parent)).toBeCloseTo(size);
  });

  // A negative size does not match the pattern, so it is refused instead of being raised to 10.
  it.each(['calc(1em + 2px)', 'big', '-3px', ''])('cannot read %j', (css) =>
    expect(parseFontSize(css, 14)).toBeUndefined(),
  );
});
