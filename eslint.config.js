// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// A log call must never be handed a token or a password.
const secretLogSelector = [
  'CallExpression[callee.object.name="console"]',
  ':has(Identifier[name=/token|password|secret/i])',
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

// The layers (see the README). A block's no-restricted-imports replaces the one
// of an earlier block for the same file, so each carries the shared paths too.
const restrictImports = (...patterns) => [
  'error',
  {
    paths: [iconSetPath, tabViewPath],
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
const drawing = [
  ['**/widgets/*', '**/screens/*', '**/utils/app_util_functions', '**/platform/toast'],
  'Records draw nothing: what they need is handed to them (see record_services).',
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
      'no-restricted-syntax': [
        'error',
        {
          selector: secretLogSelector,
          message: 'Never log tokens, passwords or secrets.',
        },
      ],
      '@typescript-eslint/no-floating-promises': 'off',
      'no-restricted-imports': restrictImports(),
    },
  },
  layer(['src/**'], transport),
  layer(['src/api/**']),
  layer(['src/screens/**'], gateway),
  layer(['src/widgets/**'], gateway, screens),
  layer(['src/blocs/**', 'src/providers/**'], transport, gatewayService),
  layer(['src/utils/**'], transport, gatewayService, screens),
  layer(['src/models/**'], transport, drawing),
]);
