/*
 * Cuts each listed font again in memory and compares the bytes with the committed files, then
 * reads the committed TTFs to check which characters they kept. Nothing is written here, so a
 * stale file keeps failing until the script is run.
 */
import { readFileSync } from 'node:fs';

import { BRAND_CAPTION } from '../src/theme/brand_font';
import { CUT_FONTS, cutFilePath, cutFont, TEXT_RANGES } from './cut_fonts';
import { mappedCodePoints } from './font_cmap';

/**
 * Reading the TTF is enough: cutFont makes the WOFF2 from the same source and text.
 */
const cmapOf = (name: string) => mappedCodePoints(readFileSync(cutFilePath(name, 'ttf')));

describe('cut fonts', () => {
  it.each(CUT_FONTS.map((font) => [font.name, font] as const))(
    '%s is what scripts/cut_fonts.ts writes today',
    async (_name, font) => {
      // Fails after a change of what is drawn: run `npx tsx scripts/cut_fonts.ts`.
      const { ttf, woff2 } = await cutFont(font);
      expect(readFileSync(cutFilePath(font.name, 'ttf')).equals(ttf)).toBe(true);
      expect(readFileSync(cutFilePath(font.name, 'woff2')).equals(woff2)).toBe(true);
    },
  );

  it('keeps every letter of the brand caption', () => {
    const kept = cmapOf('AkayaKanadaka');
    // Filtering for what is missing makes a failure list the lost letters themselves.
    expect([...BRAND_CAPTION].filter((letter) => !kept.has(letter.codePointAt(0)!))).toEqual([]);
  });

  it.each(['NotoSans-Regular', 'NotoSans-Medium', 'NotoSans-Bold'])(
    '%s keeps the Latin ranges and leaves other scripts to the platform',
    (name) => {
      const kept = cmapOf(name);
      const sample = 'AzÀÿĀžƀɏ€£¥–—“”…•·×';
      expect([...sample].filter((c) => !kept.has(c.codePointAt(0)!))).toEqual([]);
      const inRanges = [...kept].filter((c) => TEXT_RANGES.some(([a, b]) => c >= a && c <= b));
      // TEXT_RANGES spans 687 code points (95 + 96 + 128 + 208 + 112 + 48), so up to 86 may be
      // absent from the face.
      expect(inRanges.length).toBeGreaterThan(600);
      // Greek, Cyrillic: not kept, so they fall back to a face that has them.
      expect(['α', 'Ω', 'Ж', 'я'].filter((c) => kept.has(c.codePointAt(0)!))).toEqual([]);
    },
  );
});
