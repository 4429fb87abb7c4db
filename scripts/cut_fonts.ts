// Writes assets/fonts: every font the app draws, cut down to what it draws, as
// TTF for the phones and WOFF2 for the browser. The stock files carry thousands
// of glyphs we never show (MaterialCommunityIcons alone is 1.3 MB).
//
//   npx tsx scripts/cut_fonts.ts
//
// A test checks the committed files are what this writes (scripts/cut_fonts.test.ts).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { BRAND_CAPTION } from '../src/theme/brand_font';
import {
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
} from '../src/widgets/icon_glyph_maps';

const ROOT = path.join(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
const NOTO = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans');
const ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** Code point ranges, both ends included. */
type Range = readonly [number, number];

/**
 * What server text holds in the app's languages: Basic Latin, Latin-1,
 * Latin Extended-A and B, general punctuation and currency signs. Text beyond
 * them falls back to the platform's fonts.
 */
export const TEXT_RANGES: readonly Range[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x180, 0x24f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];

const inRanges = (code: number) => TEXT_RANGES.some(([from, to]) => code >= from && code <= to);

/** The characters outside the ranges that our own screens write out (tests aside). */
export function screenSymbols(): number[] {
  const found = new Set<number>();
  const dir = path.join(ROOT, 'src');
  for (const file of readdirSync(dir, { recursive: true }).map(String)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$|icon_glyph_maps\.ts$/.test(file)) continue;
    for (const char of readFileSync(path.join(dir, file), 'utf8')) {
      const code = char.codePointAt(0)!;
      if (code > 0x7f && !inRanges(code)) found.add(code);
    }
  }
  return [...found].sort((a, b) => a - b);
}

function rangeText(ranges: readonly Range[]): string {
  const codes: number[] = [];
  for (const [from, to] of ranges) for (let code = from; code <= to; code++) codes.push(code);
  return String.fromCodePoint(...codes);
}

const glyphText = (map: Record<string, number>) =>
  String.fromCodePoint(...new Set(Object.values(map)));

export interface CutFont {
  /** The name of the cut files in assets/fonts, without extension. */
  name: string;
  source: string;
  /** The characters kept. */
  text: () => string;
}

const textFace = (name: string, file: string): CutFont => ({
  name,
  source: path.join(NOTO, file),
  text: () => rangeText(TEXT_RANGES) + String.fromCodePoint(...screenSymbols()),
});

export const CUT_FONTS: readonly CutFont[] = [
  textFace('NotoSans-Regular', '400Regular/NotoSans_400Regular.ttf'),
  textFace('NotoSans-Medium', '500Medium/NotoSans_500Medium.ttf'),
  textFace('NotoSans-Bold', '700Bold/NotoSans_700Bold.ttf'),
  {
    name: 'AkayaKanadaka',
    source: path.join(
      ROOT,
      'node_modules/@expo-google-fonts/akaya-kanadaka/400Regular/AkayaKanadaka_400Regular.ttf',
    ),
    text: () => BRAND_CAPTION,
  },
  {
    name: 'MaterialIcons',
    source: path.join(ICONS, 'MaterialIcons.ttf'),
    text: () => glyphText(materialIconsGlyphs),
  },
  {
    name: 'MaterialCommunityIcons',
    source: path.join(ICONS, 'MaterialCommunityIcons.ttf'),
    text: () => glyphText(materialCommunityIconsGlyphs),
  },
  {
    name: 'FontAwesome',
    source: path.join(ICONS, 'FontAwesome.ttf'),
    text: () => glyphText(fontAwesomeGlyphs),
  },
];

/** The TTF and WOFF2 bytes of one cut font. */
export async function cutFont(font: CutFont): Promise<{ ttf: Buffer; woff2: Buffer }> {
  const source = readFileSync(font.source);
  const text = font.text();
  // Hinting serves old Windows rasterisers only, and is a third of a text face's bytes.
  const [ttf, woff2] = await Promise.all([
    subsetFont(source, text, { targetFormat: 'truetype', noHinting: true }),
    subsetFont(source, text, { targetFormat: 'woff2', noHinting: true }),
  ]);
  return { ttf, woff2 };
}

export const cutFilePath = (name: string, ext: 'ttf' | 'woff2') =>
  path.join(FONTS_DIR, `${name}.${ext}`);

export const WEB_DOCUMENT = path.join(ROOT, 'public', 'index.html');

/**
 * The web document with each font preload naming the file the web export makes
 * of the font as it is now: the export names an asset after the hash of its bytes.
 */
export function withCurrentPreloads(document: string): string {
  return document.replace(
    /(\/assets\/assets\/fonts\/)([^/."]+)\.[0-9a-f]{32}\.woff2/g,
    (_whole, dir: string, name: string) => {
      const bytes = readFileSync(cutFilePath(name, 'woff2'));
      return `${dir}${name}.${createHash('md5').update(bytes).digest('hex')}.woff2`;
    },
  );
}

/** Writes every cut font into assets/fonts, and the web document's preloads of them. */
export async function writeCutFonts(): Promise<void> {
  for (const font of CUT_FONTS) {
    const { ttf, woff2 } = await cutFont(font);
    writeFileSync(cutFilePath(font.name, 'ttf'), ttf);
    writeFileSync(cutFilePath(font.name, 'woff2'), woff2);
    console.log(`${font.name}: ${ttf.length} B TTF, ${woff2.length} B WOFF2`);
  }
  writeFileSync(WEB_DOCUMENT, withCurrentPreloads(readFileSync(WEB_DOCUMENT, 'utf8')));
}

if (require.main === module) {
  writeCutFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
