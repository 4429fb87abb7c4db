// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper loads the stock MaterialCommunityIcons set for its default
// icon, and with it the whole glyph map (over 200 KB), though we hand it our own
// icon (src/widgets/icon_glyph.tsx). Sent to our cut-down set instead, it stays
// small and would still draw the glyphs Paper asks for. Its last fallback,
// react-native-vector-icons, is Expo's alias of the same stock set.
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const OUR_MCI_SET = path.join(__dirname, 'src', 'widgets', 'icon_sets.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: OUR_MCI_SET };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
