// The browser has no Firebase: push start-up steps do nothing, and uncaught errors go to the
// web crash log (the console).
import type { FirebaseOptions } from '../firebase_options';
import { recordError } from '../platform/crash_log';

export interface PushMessage {
  readonly notification?: { readonly title?: string | null } | null;
}

/**
 * Takes the options to keep the signature of the device version, and resolves even without them.
 */
export async function initFirebaseApp(options?: FirebaseOptions): Promise<void> {
  void options;
}

export function setPushBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  void handler;
}

export async function setPushAutoInit(enabled: boolean): Promise<void> {
  void enabled;
}

export async function setForegroundPresentation(): Promise<void> {}

/**
 * Null stands for a start that no message caused.
 */
export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

export async function requestPushPermission(): Promise<void> {}

/**
 * The returned function does nothing, yet callers can still use it as an effect cleanup.
 */
export function onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
  void listener;
  return () => {};
}

export function installCrashReporting(): void {
  // Without a window, as under Node, there is nothing to listen on.
  if (typeof window === 'undefined') return;
  // event.error can be null, for example for a cross-origin script error; the message is recorded
  // then.
  window.addEventListener('error', (event) => recordError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => recordError(event.reason));
}
