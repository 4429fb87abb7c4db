// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// A log call must never be handed a token or a password.
const secretLogSelector = [
  'CallExpression[callee.object.name="console"]',
  ':has(Identifier[name=/token|password|secret/i])',
].join('');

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
      // The package root bundles every icon set's glyph map; import one set at a time.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set: '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
]);
