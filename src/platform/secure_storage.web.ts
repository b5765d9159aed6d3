// The browser has no secure store: values live in localStorage under a prefix of their own.
// This keeps the web build usable for trying the app; it is not secret from scripts on the page.
import { DEVICE_KEY_PREFIX } from './device_keys';
import type { SecureStorage } from './types';

const PREFIX = `${DEVICE_KEY_PREFIX}secure/`;

export class DeviceSecureStorage implements SecureStorage {
  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }
  async read(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }
  async delete(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
  async deleteAll(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && key.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((key) => localStorage.removeItem(key));
  }
}

export function createSecureStorage(): SecureStorage {
  return new DeviceSecureStorage();
}

export type { SecureStorage };
