import { readFileSync } from 'node:fs';
import path from 'node:path';

// Paper's `color` as it ships, and the same module reading the shared converter
// the build gives it (scripts/metro_settings.js).
/* eslint-disable @typescript-eslint/no-require-imports */
const paperColorPath = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});
const PaperColor = require(paperColorPath);
/* eslint-enable @typescript-eslint/no-require-imports */

type ColorFn = (input: unknown) => {
  alpha(a: number): ReturnType<ColorFn>;
  fade(a: number): ReturnType<ColorFn>;
  darken(a: number): ReturnType<ColorFn>;
  lighten(a: number): ReturnType<ColorFn>;
  mix(other: ReturnType<ColorFn>, weight: number): ReturnType<ColorFn>;
  rgb(): ReturnType<ColorFn>;
  hsl(): ReturnType<ColorFn>;
  isLight(): boolean;
  hex(): string;
  string(): string;
};

function withSharedConverter(): ColorFn {
  const module = { exports: {} as unknown };
  /* eslint-disable @typescript-eslint/no-require-imports */
  const load = (name: string) =>
    name === 'color-convert'
      ? require('color-convert')
      : require(require.resolve(name, { paths: [path.dirname(paperColorPath)] }));
  /* eslint-enable @typescript-eslint/no-require-imports */
  new Function('require', 'module', 'exports', readFileSync(paperColorPath, 'utf8'))(
    load,
    module,
    module.exports,
  );
  return module.exports as ColorFn;
}

// What Paper asks of a colour: tints for ripples, states and overlays, and light or dark.
const OPERATIONS: [string, (c: ReturnType<ColorFn>, color: ColorFn) => string][] = [
  ['alpha', (c) => c.alpha(0.12).rgb().string()],
  ['fade', (c) => c.fade(0.32).rgb().string()],
  ['darken', (c) => c.darken(0.2).hex()],
  ['lighten', (c) => c.lighten(0.3).rgb().string()],
  ['mix', (c, color) => c.mix(color('#6200ee'), 0.5).rgb().string()],
  ['isLight', (c) => String(c.isLight())],
  ['hsl', (c) => c.hsl().string()],
];

/** Every 17th step of each channel, with and without alpha, and named colours. */
function colours(): string[] {
  const list = ['white', 'black', 'transparent', 'rebeccapurple', 'rgba(0, 0, 0, 0.54)'];
  for (let r = 0; r < 256; r += 17) {
    for (let g = 0; g < 256; g += 17) {
      for (let b = 0; b < 256; b += 51) {
        list.push(`rgb(${r}, ${g}, ${b})`, `rgba(${r}, ${g}, ${b}, ${(r % 100) / 100})`);
      }
    }
  }
  return list;
}

describe("Paper's colour module on the shared converter", () => {
  const shared = withSharedConverter();
  it.each(OPERATIONS)('gives the same %s for every colour', (_name, operation) => {
    const differing = colours().filter(
      (input) => operation(PaperColor(input), PaperColor) !== operation(shared(input), shared),
    );
    expect(differing).toEqual([]);
  });
});
