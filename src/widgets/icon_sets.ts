import createIconSet from '@expo/vector-icons/createIconSet';

import {
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
} from './icon_glyph_maps';

// The stock sets of @expo/vector-icons, drawn from the same fonts under the same
// family names, but knowing only the glyphs we draw: the stock sets carry their
// whole glyph maps (some 300 KB) into every bundle. A name missing here is a type
// error where it is drawn; scripts/icon_glyphs.ts writes the maps.
export const MaterialIconsSet = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const MaterialCommunityIconsSet = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const FontAwesomeSet = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

// What react-native-paper's own icon loads in place of the stock set (metro.config.js).
export default MaterialCommunityIconsSet;
