import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { fontFiles } from './font_files';
import { FIRST_SCREEN_WEIGHTS } from './first_screen_fonts';

export type FontWeight = keyof typeof fontFiles;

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

const ALL_WEIGHTS: readonly FontWeight[] = [300, 400, 500, 600, 700];

// On the device the files are inside the app and all load at once. In the browser each one is a
// download: the first screen waits for its own weights only, and the others follow once it is up
// (a text drawn in them meanwhile shows the fallback face, and the browser swaps it in place).
const firstWeights: readonly FontWeight[] = Platform.OS === 'web' ? FIRST_SCREEN_WEIGHTS : ALL_WEIGHTS;
const laterWeights = ALL_WEIGHTS.filter((w) => !firstWeights.includes(w));

const fontMap = (weights: readonly FontWeight[]) => Object.fromEntries(weights.map((w) => [families[w], fontFiles[w]]));

const firstFonts = fontMap(firstWeights);
const laterFonts = fontMap(laterWeights);

/** Runs `task` when the page has nothing else to do (the first screen is drawn by then). */
function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (idle) {
    const id = idle(task, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * Loads the application font; gives [loaded, error] like expo-font's useFonts, where loaded
 * means the first screen's weights. The remaining weights are loaded after them.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = useFonts(firstFonts);
  useEffect(() => {
    if (!loaded || laterWeights.length === 0) return;
    return whenIdle(() => {
      loadAsync(laterFonts).catch((e: unknown) => console.warn('fonts:', e instanceof Error ? e.message : e));
    });
  }, [loaded]);
  return [loaded, error];
}
