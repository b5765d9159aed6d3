// The browser's font faces, registered and loaded through the page's own font API: the entry
// starts the first screen's weights while the app's code is still loading, and the app waits
// for the same loads (no font module is needed to draw text in a page).
import { fontFamilies, type FontWeight } from './font_families';
import { fontFiles } from './font_files';

const loads = new Map<FontWeight, Promise<void>>();
const loaded = new Set<FontWeight>();

/** Adds the faces of these weights to the page and loads them; each weight once. */
export function loadFontFaces(weights: readonly FontWeight[]): Promise<void> {
  return Promise.all(
    weights.map((weight) => {
      let load = loads.get(weight);
      if (!load) {
        // In the browser build a bundled file is its address.
        const face = new FontFace(fontFamilies[weight], `url(${String(fontFiles[weight])}) format("woff2")`);
        document.fonts.add(face);
        load = face.load().then(() => void loaded.add(weight));
        loads.set(weight, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

export function fontFacesLoaded(weights: readonly FontWeight[]): boolean {
  return weights.every((w) => loaded.has(w));
}
