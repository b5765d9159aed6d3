// The browser build has no push messaging. Its "token" is a random id kept in localStorage,
// stable across reloads, so that sign-in (which needs a token) works in the browser.
import { DEVICE_KEY_PREFIX } from './device_keys';
import type { PushClient } from './types';

const KEY = `${DEVICE_KEY_PREFIX}push_token`;

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class BrowserPushClient implements PushClient {
  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string> {
    let token = localStorage.getItem(KEY);
    if (!token) {
      token = randomId();
      localStorage.setItem(KEY, token);
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    localStorage.removeItem(KEY);
  }
}

export function createPushClient(): PushClient {
  return new BrowserPushClient();
}

export type { PushClient };
