// The app's Metro settings (metro.config.js), kept apart so the benchmarks'
// hello-world can be built with them too.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const ROOT = path.dirname(require.resolve('../package.json'));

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
const OUR_MCI_SET = path.join(ROOT, 'src', 'widgets', 'icon_sets.ts');

// Paper's own copy of `color` brings an older converter and name table beside
// the ones React Navigation's `color` uses; the shared converter gives Paper the
// same colours (scripts/shared_colour_converter.test.ts), so the start carries one.
const PAPER_COLOR = `${PAPER}node_modules${path.sep}color${path.sep}`;
const SHARED = { originModulePath: path.join(ROOT, 'package.json') };

// React Native has no default font family, and React Native Web draws a text
// without one in the browser's system stack: every import of the stock text
// components, wherever it comes from, gets ours, which draw in the theme's face.
// Only src/theme/stock_text*.ts reach the stock ones.
const THEMED = [
  {
    stock:
      /[\\/]react-native(-web[\\/]dist([\\/]cjs)?[\\/]exports[\\/]Text[\\/]index|[\\/]Libraries[\\/]Text[\\/]Text)\.js$/,
    ours: path.join(ROOT, 'src', 'theme', 'themed_text.tsx'),
  },
  {
    stock:
      /[\\/]react-native(-web[\\/]dist([\\/]cjs)?[\\/]exports[\\/]TextInput[\\/]index|[\\/]Libraries[\\/]Components[\\/]TextInput[\\/]TextInput)\.js$/,
    ours: path.join(ROOT, 'src', 'theme', 'themed_text_input.tsx'),
  },
];
const STOCK_TEXT = /[\\/]src[\\/]theme[\\/]stock_text(_input)?(\.web)?\.ts$/;

/**
 * The app's Metro settings over Expo's defaults. `themedText` off leaves the
 * stock text components alone: the hello-world of the benchmarks, built the
 * app's way, has no theme of ours.
 */
function withAppSettings(config, { themedText = true } = {}) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER)) {
      return { type: 'sourceFile', filePath: OUR_MCI_SET };
    }
    if (moduleName === 'color-convert' && context.originModulePath.includes(PAPER_COLOR)) {
      return context.resolveRequest({ ...context, ...SHARED }, moduleName, platform);
    }
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (!themedText || resolved.type !== 'sourceFile') return resolved;
    if (STOCK_TEXT.test(context.originModulePath)) return resolved;
    const themed = THEMED.find(({ stock }) => stock.test(resolved.filePath));
    return themed ? { type: 'sourceFile', filePath: themed.ours } : resolved;
  };
  // The browser build's cut fonts (src/theme/font_files.web.ts).
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  return config;
}

const APP_CONFIG = path.join(ROOT, 'src', 'constants', 'app_config.ts');

/**
 * Runs the app's build settings (src/constants/app_config.ts) on `env`, as the
 * bundle runs them at start-up, and throws the app's own error for a setting it
 * refuses (a plain-http server root for a host that is not this machine): a
 * build refused here would otherwise start as a blank page.
 */
function checkAppConfig(env = process.env) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(readFileSync(APP_CONFIG, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: APP_CONFIG,
  });
  const module = { exports: {} };
  vm.runInNewContext(
    outputText,
    { module, exports: module.exports, process: { env: { ...env } }, URL },
    { filename: APP_CONFIG },
  );
}

module.exports = { withAppSettings, checkAppConfig };
