import { getCrashlytics, log, recordError as record } from '@react-native-firebase/crashlytics';

/** Adds a free-text line to the crash report of this run. */
export function crashLog(line: string): void {
  try {
    log(getCrashlytics(), line);
  } catch (error) {
    console.warn('crash log unavailable', error);
  }
}

/** Records an error (a non-fatal report). */
export function recordError(error: unknown): void {
  try {
    record(getCrashlytics(), error instanceof Error ? error : new Error(String(error)));
  } catch (e) {
    console.warn('crash log unavailable', e);
  }
}
