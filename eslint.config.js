const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// What several features use lives in presentation/widgets (drawn pieces) or presentation/shared (logic),
// not inside one feature that the others reach into; the home shell is imported by the route table only.
const FEATURES = 'auth|business_order|client|main|my_market|notifications|order|profile|services';
const noMainImports = {
  regex: '(^|/)presentation/main(/|$)|^(\\.\\./)+main(/|$)',
  message:
    'Only the home shell (presentation/main) and the route table may import presentation/main; move what is shared to widgets/ or shared/',
};
const noFeatureImports = {
  regex: `(^|/)presentation/(${FEATURES})(/|$)|^(\\.\\./)+(${FEATURES})(/|$)`,
  message: 'presentation/widgets holds shared pieces and imports no feature folder',
};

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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/main/**', 'src/app/routes.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noMainImports] }] },
  },
  {
    files: ['src/presentation/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noMainImports, noFeatureImports] }] },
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
