/*
 * Compares each cut-down icon set with its stock counterpart: both must answer to one font family
 * name, while the cut-down set must point to the font file listed in `fontFiles`.
 */
import StockFontAwesome from '@expo/vector-icons/FontAwesome';
import StockMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import StockMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { fontFiles } from '../theme/font_files';
import { FontAwesomeSet, MaterialCommunityIconsSet, MaterialIconsSet } from './icon_sets';

describe('cut-down icon sets', () => {
  // Same family, from the font cut to our glyphs (scripts/cut_fonts.ts): main.tsx loads MaterialIcons.font.
  it.each([
    ['MaterialIcons', MaterialIconsSet, StockMaterialIcons, fontFiles.materialIcons],
    [
      'MaterialCommunityIcons',
      MaterialCommunityIconsSet,
      StockMaterialCommunityIcons,
      fontFiles.materialCommunityIcons,
    ],
    ['FontAwesome', FontAwesomeSet, StockFontAwesome, fontFiles.fontAwesome],
  ] as const)('%s loads its cut font under the stock family', (_name, set, stock, file) => {
    expect(set.getFontFamily()).toBe(stock.getFontFamily());
    // The exact match allows a single entry, with the stock family name as its key and our file as
    // its value.
    expect(set.font).toEqual({ [stock.getFontFamily()]: file });
  });
});
