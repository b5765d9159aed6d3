const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // No import circles: the route table stands above the screens, the router below them.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Server links are drawn only through NetworkPhoto, which refuses any but http(s) ones; the
    // device's own pictures through LocalPhoto.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/widgets/network_photo.tsx', 'src/presentation/widgets/local_photo.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-image',
              message:
                'Draw server pictures with NetworkPhoto and picked photos with LocalPhoto (presentation/widgets).',
            },
          ],
        },
      ],
    },
  },
  {
    // The data layer knows nothing of screens.
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/presentation', '**/presentation/**'], message: 'src/data must not import src/presentation' },
          ],
        },
      ],
    },
  },
]);
