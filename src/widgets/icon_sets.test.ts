import StockFontAwesome from '@expo/vector-icons/FontAwesome';
import StockMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import StockMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FontAwesomeSet, MaterialCommunityIconsSet, MaterialIconsSet } from './icon_sets';

describe('cut-down icon sets', () => {
  // Same family and font file: the fonts load (main.tsx loads MaterialIcons.font) and draw as before.
  it.each([
    ['MaterialIcons', MaterialIconsSet, StockMaterialIcons],
    ['MaterialCommunityIcons', MaterialCommunityIconsSet, StockMaterialCommunityIcons],
    ['FontAwesome', FontAwesomeSet, StockFontAwesome],
  ] as const)('%s loads the stock font under the stock family', (_name, set, stock) => {
    expect(set.getFontFamily()).toBe(stock.getFontFamily());
    expect(set.font).toEqual(stock.font);
  });
});
