/*
 * Implements push permission and token handling over Firebase Messaging. Each call looks up the
 * messaging instance afresh, so the Firebase app must be initialised before the first call, not
 * before construction.
 */
import { deleteToken, getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';
import type { PushClient } from './types';

export class FirebasePushClient implements PushClient {
  async requestPermission(): Promise<void> {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  }
  getToken(): Promise<string> {
    return getToken(getMessaging());
  }
  deleteToken(): Promise<void> {
    return deleteToken(getMessaging());
  }
}

export function createPushClient(): PushClient {
  return new FirebasePushClient();
}

export type { PushClient };
