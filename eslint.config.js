const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// What several features use lives in presentation/widgets (drawn pieces) or presentation/shared (logic),
// not inside one feature that the others reach into; the home shell is imported by the route table (and its screen lists) only.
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

// Server links are drawn only through NetworkPhoto, which refuses any but http(s) ones; the
// device's own pictures through LocalPhoto. React Native's own image components load any link too.
const PHOTO_FILES = ['src/presentation/widgets/network_photo.tsx', 'src/presentation/widgets/local_photo.tsx'];
const PHOTO_MESSAGE =
  'Draw server pictures with NetworkPhoto and picked photos with LocalPhoto (presentation/widgets).';
const noImageLibraries = [
  { name: 'expo-image', message: PHOTO_MESSAGE },
  { name: 'react-native', importNames: ['Image', 'ImageBackground'], message: PHOTO_MESSAGE },
];
// The data layer and the router, which every screen imports to navigate, know nothing of screens.
const noPresentationImports = {
  group: ['**/presentation', '**/presentation/**'],
  message: 'src/data and src/router must not import src/presentation; move what they need below them',
};

function restrictedImports({ images = false, main = false, features = false, presentation = false }) {
  const patterns = [main && noMainImports, features && noFeatureImports, presentation && noPresentationImports];
  return {
    'no-restricted-imports': ['error', { paths: images ? noImageLibraries : [], patterns: patterns.filter(Boolean) }],
    'no-restricted-properties': [
      'error',
      ...(images ? [{ object: 'Animated', property: 'Image', message: PHOTO_MESSAGE }] : []),
    ],
  };
}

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
    // Import rules, one rule value per file (a later block replaces an earlier one's list).
    files: ['src/**/*.{ts,tsx}'],
    rules: restrictedImports({ images: true, main: true }),
  },
  {
    files: ['src/presentation/main/**/*.{ts,tsx}', 'src/app/routes.tsx', 'src/app/route_screens*.ts'],
    rules: restrictedImports({ images: true }),
  },
  {
    files: ['src/presentation/widgets/**/*.{ts,tsx}'],
    rules: restrictedImports({ images: true, main: true, features: true }),
  },
  {
    files: PHOTO_FILES,
    rules: restrictedImports({ main: true, features: true }),
  },
  {
    files: ['src/data/**/*.{ts,tsx}', 'src/router/**/*.{ts,tsx}'],
    rules: restrictedImports({ images: true, main: true, presentation: true }),
  },
]);
