const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noBareText = require('./tools/eslint/noBareText');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/out/*'],
  },
  {
    plugins: { velmora: { rules: { 'no-bare-text': noBareText } } },
    rules: {
      'velmora/no-bare-text': 'error',
      'no-console': ['error', { allow: ['debug'] }],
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
