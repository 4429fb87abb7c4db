import createIconSet from '@expo/vector-icons/createIconSet';

import { fontFiles } from '../theme/font_files';
import {
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
} from './icon_glyph_maps';

// The stock sets of @expo/vector-icons under the same family names, but knowing
// only the glyphs we draw, and drawn from their fonts cut to those glyphs: the
// stock sets carry their whole glyph maps (some 300 KB) into every bundle and
// their whole fonts (1.8 MB) into the build. A name missing here is a type error
// where it is drawn; scripts/icon_glyphs.ts writes the maps, scripts/cut_fonts.ts the fonts.
export const MaterialIconsSet = createIconSet(
  materialIconsGlyphs,
  'material',
  fontFiles.materialIcons,
);
export const MaterialCommunityIconsSet = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  fontFiles.materialCommunityIcons,
);
export const FontAwesomeSet = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  fontFiles.fontAwesome,
);

// What react-native-paper's own icon loads in place of the stock set (metro.config.js).
export default MaterialCommunityIconsSet;
