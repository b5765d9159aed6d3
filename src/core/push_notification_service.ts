import { createPushClient } from '../platform/push_client';
import type { PushClient } from '../platform/types';

/** Gives and deletes the device's push token. */
export interface PushNotificationService {
  /** The token, or null when the permission request or the token request fails. */
  getFCMToken(): Promise<string | null>;
  deleteFCMToken(): Promise<void>;
}

export class PushNotificationServiceImpl implements PushNotificationService {
  constructor(private readonly client: PushClient = createPushClient()) {}

  async getFCMToken(): Promise<string | null> {
    try {
      // A refused permission does not stop the token request; only a failure does.
      await this.client.requestPermission();
      return await this.client.getToken();
    } catch (error) {
      console.warn('FCM token unavailable', error);
      return null;
    }
  }

  async deleteFCMToken(): Promise<void> {
    await this.client.deleteToken();
    console.log('FCM Token deleted');
  }
}
