// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// A log call must never be handed a token or a password.
const secretLogSelector = [
  'CallExpression[callee.object.name="console"]',
  ':has(Identifier[name=/token|password|secret/i])',
].join('');

const secretLog = {
  selector: secretLogSelector,
  message: 'Never log tokens, passwords or secrets.',
};

// Animated's own text is React Native's, without the theme's face.
const stockAnimatedText = {
  selector: "MemberExpression[object.name='Animated'][property.name='Text']",
  message: 'Animate our Text: Animated.createAnimatedComponent(Text).',
};

// A test waits for what it means (an answer, a text, a route), never for a time:
// a promise that a timer resolves after a delay is a sleep. A zero delay only
// lets the pending work run, and a fake clock is moved, not waited on.
const sleepSelector = [
  "NewExpression[callee.name='Promise']",
  " CallExpression[callee.name='setTimeout'][arguments.length>1]",
  ':not([arguments.1.value=0])',
].join('');

// The package root bundles every icon set's glyph map; import one set at a time.
const iconSetPath = {
  name: '@expo/vector-icons',
  message: "Import the set: '@expo/vector-icons/MaterialIcons'.",
};

// In a browser the tabs not shown must leave the focus order: TabPages does that.
const tabViewPath = {
  name: 'react-native-tab-view',
  importNames: ['TabView'],
  message: "Draw tabs with TabPages from 'src/widgets/tab_pages'.",
};

// React Native's own text components know no default family: the app's code
// draws with ours, in the theme's face of each weight.
const stockTextPath = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Draw text with Text and TextInput from 'src/theme/themed_text'.",
};

// The layers (see the README). A block's no-restricted-imports replaces the one
// of an earlier block for the same file, so each carries the shared paths too.
const restrictImports = (...patterns) => [
  'error',
  {
    paths: [iconSetPath, tabViewPath, stockTextPath],
    patterns: patterns.map(([group, message]) => ({ group, message })),
  },
];

const transport = [['**/api/transport'], 'Only the gateway (ApiService) uses the transport.'];
const gateway = [
  ['**/api/*'],
  'Screens and widgets reach the server through a holder or a repository, never src/api.',
];
const gatewayService = [
  ['**/api/*', '!**/api/api_response'],
  'Holders and utilities reach the server through a repository; of src/api they use the result type only.',
];
const screens = [['**/screens/*'], 'Only screens and the route table import screens.'];
// The shared utilities that show something (a toast, a dialog, a page, the photo
// picker) or hand the user to another app; app_util_functions keeps the ones that do neither.
const drawingUtils = [
  '**/utils/links',
  '**/utils/toasts',
  '**/utils/dialogs',
  '**/utils/image_pages',
  '**/utils/photo_files',
  '**/platform/toast',
];
const drawsOrNavigates = ['**/widgets/*', '**/screens/*', '**/navigation/*', ...drawingUtils];
const drawing = [
  drawsOrNavigates,
  'Records draw nothing: what they need is handed to them (see record_services).',
];
const ui = [
  drawsOrNavigates,
  'Holders and repositories neither draw nor navigate: a failure to show goes through state/failure_notice.',
];
const widgets = [
  ['**/widgets/*'],
  'Navigation imports no widget: what it draws with lives in src/navigation or is handed over by the app root.',
];
// Holders use this file, so it stays clear of what draws, its neighbours included.
const holdersUtility = [
  [...drawsOrNavigates, './links', './toasts', './dialogs', './image_pages', './photo_files'],
  'Holders use app_util_functions: it neither draws nor navigates; such helpers go beside it.',
];

// Tests and their helpers reach across the layers on purpose.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

const layer = (files, ...patterns) => ({
  files,
  ignores: testFiles,
  rules: { 'no-restricted-imports': restrictImports(...patterns) },
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.e2e-build/*', '.native-build/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', secretLog, stockAnimatedText],
      '@typescript-eslint/no-floating-promises': 'off',
      'no-restricted-imports': ['error', { paths: [iconSetPath, tabViewPath] }],
    },
  },
  layer(['src/**', '*.ts', '*.tsx'], transport),
  layer(['src/api/**']),
  layer(['src/screens/**'], gateway),
  layer(['src/widgets/**'], gateway, screens),
  layer(['src/blocs/**', 'src/providers/**'], transport, gatewayService, ui),
  layer(['src/repositories/**'], transport, ui),
  layer(['src/navigation/**'], transport, widgets),
  layer(['src/utils/**'], transport, gatewayService, screens),
  layer(['src/utils/app_util_functions.ts'], transport, gatewayService, holdersUtility),
  layer(['src/models/**'], transport, drawing),
  // Where the stock text components are wrapped, and tests' own fixtures.
  {
    files: ['src/theme/themed_text.tsx', ...testFiles],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconSetPath, tabViewPath] }],
    },
  },
  {
    files: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        secretLog,
        { selector: sleepSelector, message: 'Wait for what the test means, not for a time.' },
      ],
    },
  },
]);
