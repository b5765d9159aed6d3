/*
 * Backs the storage contract with a Map per instance, so entries vanish with the object and
 * instances share nothing.
 */
import type { SecureStorage } from './types';

/** In-memory secure storage, for tests and tools. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async read(key: string): Promise<string | null> {
    // A missing key gives null, while a stored '' comes back as '', since ?? replaces only
    // undefined here.
    return this.values.get(key) ?? null;
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
