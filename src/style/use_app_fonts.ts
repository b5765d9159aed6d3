import { useFonts } from 'expo-font';

import { ALL_WEIGHTS, fontFamilies } from './font_families';
import { fontFiles } from './font_files';

// On the device the files are inside the app: every weight loads before the first page.
const fontMap = Object.fromEntries(ALL_WEIGHTS.map((w) => [fontFamilies[w], fontFiles[w]]));

/** Loads the application font; gives [loaded, error] like expo-font's useFonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
