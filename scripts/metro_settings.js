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

/** The app's Metro settings over Expo's defaults. */
function withAppSettings(config) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER)) {
      return { type: 'sourceFile', filePath: OUR_MCI_SET };
    }
    if (moduleName === 'color-convert' && context.originModulePath.includes(PAPER_COLOR)) {
      return context.resolveRequest({ ...context, ...SHARED }, moduleName, platform);
    }
    return context.resolveRequest(context, moduleName, platform);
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
