/*
 * Checks that installCrashReporting hooks Hermes promise rejections and passes the error on to
 * Crashlytics. A fake HermesInternal captures the tracker options, and the test then calls
 * onUnhandled by hand.
 */
import { recordError } from '@react-native-firebase/crashlytics';

import { installCrashReporting } from './firebase_app';

type Tracker = { onUnhandled: (id: number, error: unknown) => void; allRejections: boolean };

describe('crash reporting on the device', () => {
  const global = globalThis as { HermesInternal?: unknown };
  const saved = global.HermesInternal;
  // HermesInternal is a global, so the saved value is put back for later tests.
  afterEach(() => {
    global.HermesInternal = saved;
    jest.restoreAllMocks();
  });

  test('an unhandled promise rejection reaches the crash log', () => {
    let tracker: Tracker | undefined;
    global.HermesInternal = { enablePromiseRejectionTracker: (options: Tracker) => (tracker = options) };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installCrashReporting();
    expect(tracker?.allRejections).toBe(true);
    const error = new Error('refresh failed');
    tracker?.onUnhandled(7, error);
    expect(recordError).toHaveBeenCalledWith(expect.anything(), error);
  });
});
