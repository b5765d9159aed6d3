import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_KEY_PREFIX } from './device_keys';

/** The simple preferences store: booleans under text keys. */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  /** Resolves to the store's success flag. */
  setBool(key: string, value: boolean): Promise<boolean>;
  clear(): Promise<void>;
}

export class AsyncStoragePreferences implements Preferences {
  async getBool(key: string): Promise<boolean | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value ? 'true' : 'false');
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    // On the web this store shares localStorage with the device layers; keep their keys.
    const keys = await AsyncStorage.getAllKeys();
    const own = keys.filter((key) => !key.startsWith(DEVICE_KEY_PREFIX));
    if (own.length > 0) await AsyncStorage.multiRemove(own);
  }
}

export function createPreferences(): Preferences {
  return new AsyncStoragePreferences();
}
