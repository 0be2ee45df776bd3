const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const noColourLiterals = require('./lint/noColourLiterals');

/**
 * The app's layers, lowest first; an import points only down. The navigation layer (routes,
 * addresses, the screens' navigation port) draws nothing, and the screen models' base in ui talks
 * to that port, so it sits below ui.
 */
const LAYERS = ['service', 'platform', 'navigation', 'ui', 'screens', 'app'];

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
    // Tests may reach up to build what they drive (a screen's test renders the whole root).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: LAYERS.slice(0, -1).map((layer, i) => ({
            target: `./src/${layer}`,
            from: LAYERS.slice(i + 1).map((above) => `./src/${above}`),
            message: `${layer} sits below ${LAYERS.slice(i + 1).join(', ')}: import only downwards.`,
          })),
        },
      ],
    },
  },
  {
    // Packages first, then the app's own modules by `@/`, then this folder's; each group sorted.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // jest.mock factories must load their modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
