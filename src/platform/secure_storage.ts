import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

// The secure store cannot list its keys, so the keys written through this layer are kept
// in an index of their own for `deleteAll`.
const INDEX_KEY = 'secure_storage_keys';

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

// Changes run one at a time, in the order asked: the index is read, then written, and two
// changes interleaved would lose a key (and `deleteAll` would leave its value behind).
let changes: Promise<unknown> = Promise.resolve();

function serialised<T>(change: () => Promise<T>): Promise<T> {
  const next = changes.then(change, change);
  changes = next.catch(() => undefined);
  return next;
}

export class DeviceSecureStorage implements SecureStorage {
  write(key: string, value: string): Promise<void> {
    return serialised(async () => {
      await SecureStore.setItemAsync(key, value);
      const index = await readIndex();
      if (!index.includes(key)) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...index, key]));
    });
  }

  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  delete(key: string): Promise<void> {
    return serialised(() => SecureStore.deleteItemAsync(key));
  }

  deleteAll(): Promise<void> {
    return serialised(async () => {
      for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
      await SecureStore.deleteItemAsync(INDEX_KEY);
    });
  }
}

export function createSecureStorage(): SecureStorage {
  return new DeviceSecureStorage();
}

export type { SecureStorage };
