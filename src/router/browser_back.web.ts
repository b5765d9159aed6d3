import { handleBackPress } from '../core/overlay/overlay_store';
import { navigatorKey } from './navigator_key';

const GUARD = 'vurnBackGuard';
let installed = false;

/**
 * Makes the browser's back button act as the device's: it closes the top dialog or sheet if that
 * may be closed (a layer that may not keeps the back to itself), else pops the top page, and only
 * on the first page does it leave the app. The app keeps one history entry of its own in front of
 * the page it was opened on: a back lands on that page as a popstate, and the entry is put back
 * whenever the app used the back itself.
 */
export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const guard = () => window.history.pushState({ [GUARD]: true }, '');
  guard();
  window.addEventListener('popstate', (event: PopStateEvent) => {
    // A forward step onto the app's own entry: nothing to do.
    if ((event.state as Record<string, unknown> | null)?.[GUARD]) return;
    if (handleBackPress()) {
      guard();
    } else if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.goBack();
      guard();
    } else {
      window.history.back();
    }
  });
}
