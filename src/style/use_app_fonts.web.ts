import { useEffect, useState } from 'react';

import { ALL_WEIGHTS } from './font_families';
import { FIRST_SCREEN_WEIGHTS } from './first_screen_fonts';
import { fontFacesLoaded, loadFontFaces } from './web_font_faces';

// Each weight is a download: the first screen waits for its own weights only (the entry has
// asked for them already), and the others follow once it is up; a text drawn in them meanwhile
// shows the fallback face, and the browser swaps it in place.
const laterWeights = ALL_WEIGHTS.filter((w) => !(FIRST_SCREEN_WEIGHTS as readonly number[]).includes(w));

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

/** Gives [loaded, error] like expo-font's useFonts, where loaded means the first screen's weights. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [fontFacesLoaded(FIRST_SCREEN_WEIGHTS), null]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadFontFaces(FIRST_SCREEN_WEIGHTS).then(
      () => live && setState([true, null]),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  useEffect(() => {
    if (!loaded) return;
    return whenIdle(() => {
      loadFontFaces(laterWeights).catch((e: unknown) => console.warn('fonts:', e instanceof Error ? e.message : e));
    });
  }, [loaded]);
  return state;
}
