// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', 'bench/bare/*'],
  },
  {
    files: ['tests/e2e/**/*.mjs', 'bench/**/*.mjs', 'jest.*.js', '*.config.js', 'bench/*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // The back-end contract runs in Node against emulators named by environment variables; it is
    // never bundled, so reading those variables by name is fine there.
    files: ['src/backend/contract/**/*.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Tests of a platform twin import both files on purpose.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-duplicates': 'off' },
  },
]);
