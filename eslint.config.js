const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const noColourLiterals = require('./lint/noColourLiterals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Colours come from the theme; tests may spell out the values they expect.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/theme/palette.ts',
      'src/ui/theme/mapStyle.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    plugins: { tervalo: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'tervalo/no-colour-literals': 'error' },
  },
  {
    // jest.mock factories must load their modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
