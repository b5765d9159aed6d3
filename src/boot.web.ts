// The browser's entry holds only the splash: it is drawn at once, and the app's code (the
// locator, the data layer, the root and its screens) comes in the start-up chunk loaded after it.
import { installSplashStyle, splashMarkup, startFailedMarkup } from './app/splash_picture';
import { FIRST_SCREEN_WEIGHTS } from './style/first_screen_fonts';
import { loadFontFaces } from './style/web_font_faces';

// The loader of on-demand chunks, which the app's code would otherwise bring in with `expo` itself
// (required, not imported: its TypeScript sources are not ours to type-check).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export function boot(): void {
  const root = document.getElementById('root');
  installSplashStyle();
  if (root) root.innerHTML = splashMarkup();
  // The first screen's fonts load alongside the app's code; the app waits for these same loads.
  loadFontFaces(FIRST_SCREEN_WEIGHTS).catch(() => undefined);
  import('./main').then(
    ({ main }) => main(),
    (error: unknown) => {
      // Start-up has no recovery: the root is not run.
      console.error('Start-up failed:', error);
      if (root) root.innerHTML = startFailedMarkup();
    },
  );
}
