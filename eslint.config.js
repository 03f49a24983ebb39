/**
 * Builds the lint rules for the whole project by layering entries over Expo's shared flat config.
 * The middle entries teach import checks the path alias and turn on the project's bare-text rule,
 * the console limit and the ban on importing Modal from react-native. The last ones adapt this to
 * tests and tooling.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const noBareText = require('./tools/eslint/noBareText');

// Order matters: for a file matched by several entries, the later setting wins, so no-console must
// be turned off for scripts after the general entry makes it an error.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/out/*'],
  },
  {
    // The `@/` import alias of tsconfig.json.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    plugins: { velmora: { rules: { 'no-bare-text': noBareText } } },
    rules: {
      'velmora/no-bare-text': 'error',
      'no-console': ['error', { allow: ['debug'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Open modal windows with VelmoraModal (@/ui/hosts/velmoraModal).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...require('globals').jest } },
  },
  {
    files: ['standin/**', 'scripts/**', 'bench/**', 'e2e/**', 'tools/**'],
    rules: { 'no-console': 'off' },
  },
]);
