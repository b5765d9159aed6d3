// Start-up side of Firebase on the device: the app, the push client's start-up settings and
// the hook that sends uncaught errors to crash reporting.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { FirebaseOptions } from '../firebase_options';
import { recordError } from '../platform/crash_log';
import { trackUnhandledRejections } from '../platform/rejection_tracking';

/** What the application reads of a push message. */
export interface PushMessage {
  readonly notification?: { readonly title?: string | null } | null;
}

/**
 * Makes the default Firebase app. On the device the native side usually made it already from
 * google-services.json; then that one is used and the options are not needed.
 */
export async function initFirebaseApp(options?: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) {
    getApp();
    return;
  }
  if (!options) throw new Error('Firebase: no default app and no options to make one');
  await initializeApp({ ...options });
}

export function setPushBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message: RemoteMessage) => handler(message));
}

export function setPushAutoInit(enabled: boolean): Promise<void> {
  return setAutoInitEnabled(getMessaging(), enabled);
}

/**
 * Foreground notifications with alert, badge and sound. The push client takes this from
 * firebase.json ("messaging_ios_foreground_presentation_options"), not at run time; Android
 * shows nothing for a message received in the foreground either way.
 */
export async function setForegroundPresentation(): Promise<void> {}

export function getLaunchMessage(): Promise<PushMessage | null> {
  return getInitialNotification(getMessaging());
}

export async function requestPushPermission(): Promise<void> {
  await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
  return onNotificationOpenedApp(getMessaging(), listener);
}

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Every uncaught error goes to crash reporting as a non-fatal one, then on to the usual handler;
 * so does every unhandled promise rejection.
 */
export function installCrashReporting(): void {
  trackUnhandledRejections(recordError);
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    recordError(error);
    previous(error, isFatal);
  });
}
