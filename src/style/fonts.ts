import { Platform } from 'react-native';

import { fontFamilies, type FontWeight } from './font_families';

export type { FontWeight };
export { useAppFonts } from './use_app_fonts';

export const APP_FONT_FAMILY = 'Roboto Condensed';

// The browser takes a list: until the font has loaded it draws a sans-serif face, not its serif default.
const webFallback = ', "Roboto Condensed", "Roboto", "Arial Narrow", sans-serif';

export function appFontFamily(weight: FontWeight): string {
  return Platform.OS === 'web' ? fontFamilies[weight] + webFallback : fontFamilies[weight];
}
