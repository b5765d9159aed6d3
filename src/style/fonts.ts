import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_500Medium } from '@expo-google-fonts/roboto-condensed/500Medium';
import { RobotoCondensed_600SemiBold } from '@expo-google-fonts/roboto-condensed/600SemiBold';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

// Every weight is its own registered family: Android would otherwise fake a bold face over the
// regular file, and the browser gets one @font-face per weight.
const families: Record<FontWeight, string> = {
  300: 'RobotoCondensed_300Light',
  400: 'RobotoCondensed_400Regular',
  500: 'RobotoCondensed_500Medium',
  600: 'RobotoCondensed_600SemiBold',
  700: 'RobotoCondensed_700Bold',
};

export const APP_FONT_FAMILY = 'Roboto Condensed';

// The browser takes a list: until the font has loaded it draws a sans-serif face, not its serif default.
const webFallback = ', "Roboto Condensed", "Roboto", "Arial Narrow", sans-serif';

export function appFontFamily(weight: FontWeight): string {
  return Platform.OS === 'web' ? families[weight] + webFallback : families[weight];
}

const fontMap = {
  [families[300]]: RobotoCondensed_300Light,
  [families[400]]: RobotoCondensed_400Regular,
  [families[500]]: RobotoCondensed_500Medium,
  [families[600]]: RobotoCondensed_600SemiBold,
  [families[700]]: RobotoCondensed_700Bold,
};

/** Loads the application font; gives [loaded, error] like expo-font's useFonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
