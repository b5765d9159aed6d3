// The browser's entry holds only the splash: it is drawn at once, and the app's code (the
// locator, the data layer, the root and its screens) comes in the start-up chunk loaded after it.
import { installSplashStyle, splashMarkup, startFailedMarkup } from './app/splash_picture';
import { fontFiles } from './style/font_files';
import { FIRST_SCREEN_WEIGHTS } from './style/first_screen_fonts';

// The loader of on-demand chunks, which the app's code would otherwise bring in with `expo` itself
// (required, not imported: its TypeScript sources are not ours to type-check).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The first screen's font files are fetched alongside the app's code, not after it has started. */
function preloadFirstScreenFonts(): void {
  for (const weight of FIRST_SCREEN_WEIGHTS) {
    // In the browser build a bundled file is its address.
    const href: unknown = fontFiles[weight];
    if (typeof href !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload without it would be fetched twice.
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}

export function boot(): void {
  const root = document.getElementById('root');
  installSplashStyle();
  if (root) root.innerHTML = splashMarkup();
  preloadFirstScreenFonts();
  import('./main').then(
    ({ main }) => main(),
    (error: unknown) => {
      // Start-up has no recovery: the root is not run.
      console.error('Start-up failed:', error);
      if (root) root.innerHTML = startFailedMarkup();
    },
  );
}
