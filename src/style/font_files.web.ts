// The browser loads WOFF2 files cut down to the characters the app's texts use (44 KB a weight in
// place of the TTF's 145 KB). They are made from the font package's TTF files when the bundler
// starts and finds them missing or older (scripts/web_fonts.mjs, run by metro.config.js).
/* eslint-disable @typescript-eslint/no-require-imports -- a bundled asset is required by its path */
export const fontFiles = {
  300: require('../../assets/fonts/web/RobotoCondensed_300Light.woff2'),
  400: require('../../assets/fonts/web/RobotoCondensed_400Regular.woff2'),
  500: require('../../assets/fonts/web/RobotoCondensed_500Medium.woff2'),
  600: require('../../assets/fonts/web/RobotoCondensed_600SemiBold.woff2'),
  700: require('../../assets/fonts/web/RobotoCondensed_700Bold.woff2'),
} as const;
