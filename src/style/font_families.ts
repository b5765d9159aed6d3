import type { fontFiles } from './font_files';

export type FontWeight = keyof typeof fontFiles;

// Every weight is its own registered family: Android would otherwise fake a bold face over the
// regular file, and the browser gets one face per weight.
export const fontFamilies: Record<FontWeight, string> = {
  300: 'RobotoCondensed_300Light',
  400: 'RobotoCondensed_400Regular',
  500: 'RobotoCondensed_500Medium',
  600: 'RobotoCondensed_600SemiBold',
  700: 'RobotoCondensed_700Bold',
};

export const ALL_WEIGHTS: readonly FontWeight[] = [300, 400, 500, 600, 700];
