const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/screenshots/*', 'bench/results/*'] },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/shell/logger.ts'],
    rules: { 'no-console': 'error' },
  },
]);
