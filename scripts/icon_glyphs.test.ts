import { readFileSync } from 'node:fs';

import {
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
} from '../src/widgets/icon_glyph_maps';
import { cutFilePath } from './cut_fonts';
import { mappedCodePoints } from './font_cmap';
import { GLYPH_MAPS_FILE, glyphMapsSource, ICON_SETS, stockGlyphMap } from './icon_glyphs';

const committed: Record<string, Record<string, number>> = {
  materialIconsGlyphs,
  materialCommunityIconsGlyphs,
  fontAwesomeGlyphs,
};

describe('cut-down icon glyph maps', () => {
  it('are what the generator writes from the names drawn today', () => {
    // Fails when a newly drawn name was not generated: run `npx tsx scripts/icon_glyphs.ts`.
    expect(readFileSync(GLYPH_MAPS_FILE, 'utf8')).toBe(glyphMapsSource());
  });

  it.each(ICON_SETS)('have $stock cut to exactly their glyphs', ({ exportName, stock }) => {
    // Fails when a drawn glyph is not in the cut font (it would draw as a box).
    const drawn = new Set(Object.values(committed[exportName]));
    const kept = mappedCodePoints(readFileSync(cutFilePath(stock, 'ttf')));
    expect([...drawn].filter((code) => !kept.has(code))).toEqual([]);
    expect([...kept].filter((code) => !drawn.has(code))).toEqual([]);
  });

  it.each(ICON_SETS)(
    'give every name of $exportName its stock codepoint',
    ({ exportName, stock }) => {
      const map = committed[exportName];
      const full = stockGlyphMap(stock);
      expect(Object.keys(map).length).toBeGreaterThan(0);
      expect(Object.entries(map).filter(([name, code]) => full[name] !== code)).toEqual([]);
    },
  );

  it("keep the glyphs react-native-paper's controls draw on their own", () => {
    const paperDraws = [
      'menu-down', // menu anchors, the pager's page-size picker
      'close', // chips, snackbars, the search bar
      'check', // selected chips, iOS checkboxes
      'checkbox-marked',
      'checkbox-blank-outline',
      'minus-box', // an undecided checkbox
      'chevron-left',
      'chevron-right',
      'chevron-up', // accordions
      'chevron-down',
      'page-first',
      'page-last',
      'arrow-left', // the back action
      'magnify',
      'calendar',
    ];
    expect(paperDraws.filter((name) => !(name in materialCommunityIconsGlyphs))).toEqual([]);
  });
});
