// Unhandled promise rejections on the device. The engine (Hermes) reports them only to a tracker
// that is switched on; React Native switches on its own in development builds only (the warning
// on screen), so a release build would drop them silently.

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesInternals {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

/** Hands every unhandled rejection to `report`; false where the engine offers no tracker. */
export function trackUnhandledRejections(report: (error: unknown) => void): boolean {
  const hermes = (globalThis as { HermesInternal?: HermesInternals }).HermesInternal;
  if (typeof hermes?.enablePromiseRejectionTracker !== 'function') return false;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (_id, error) => {
      report(error);
      // Keeps the development build's warning, which this tracker replaces.
      if (__DEV__) console.warn('Possible unhandled promise rejection:', error);
    },
    onHandled: () => undefined,
  });
  return true;
}
