// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and turns off rules that clash with Prettier,
 * which works only for presets listed before it.
 */
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'bench/**/dist/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'server/data/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'warn',
        { groups: ['builtin', 'external', 'internal', 'parent', 'sibling'] },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // The web build's Animated has no list components (see patches/react-native-web+*.patch).
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: `Not in the web build: use Animated.createAnimatedComponent(${property}).`,
        })),
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Walks reach the stand-in of their worker only through the fixtures' `test`.
    files: ['e2e/**'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import `test` and `expect` from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The full icon sets are large: screens go through our icon components, which keep them out
    // of the code loaded at start.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/controls/FontAwesome5.tsx', 'src/app/menu/MaterialIcon.tsx', 'src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/FontAwesome5',
              message: 'Use FontAwesome5 from src/controls/FontAwesome5.',
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Use MaterialIcon from src/app/menu/MaterialIcon.',
            },
            { name: '@expo/vector-icons', message: 'Use the icon components of src/controls.' },
          ],
        },
      ],
    },
  },
]);
