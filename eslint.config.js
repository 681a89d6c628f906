// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Expo inlines a setting only where it reads `process.env.EXPO_PUBLIC_NAME` literally; any other
    // use of process.env (an alias, a destructuring, a computed name) leaves it out of the bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      'expo/no-dynamic-env-var': 'error',
      'expo/no-env-var-destructuring': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='process'][property.name='env']:not(MemberExpression[computed=false] > MemberExpression.object)",
          message: 'Read each setting as a literal process.env.EXPO_PUBLIC_NAME, or the build leaves it out.',
        },
      ],
    },
  },
  {
    // A promise nobody handles loses its failure, and one handed to a control that ignores its
    // result loses it too: both need the type checker.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Console lines are the diagnostics' alone (diagnostics.ts words them, logLines.ts writes them), so each is written once and kept exact.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    ignores: ['src/diagnostics/logLines.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/backend/contract/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // functions/ is its own package, checked by its own strict type check.
    ignores: [
      'dist/*',
      'dist-firebase/*',
      'dist-firebase-full/*',
      'dist-firebase-local/*',
      'dist-hosting/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'bench/bare/*',
      'functions/*',
      // JSON with comments, which the web-file pattern of the Expo config would otherwise take for code.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['tests/e2e/**/*.mjs', 'bench/**/*.mjs', 'jest.*.js', '*.config.js', 'bench/*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' } },
  },
  {
    // The back-end contract runs in Node against emulators named by environment variables; it is
    // never bundled, so reading those variables by name is fine there.
    files: ['src/backend/contract/**/*.ts', 'src/testing/backendTargets.ts', 'src/testing/emulatorHosts.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Packages first, then the project's own modules, as the code has always been written.
    rules: {
      'import/order': [
        'error',
        { groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']], 'newlines-between': 'ignore' },
      ],
    },
  },
  {
    // Tests of a platform twin import both files on purpose.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-duplicates': 'off' },
  },
]);
