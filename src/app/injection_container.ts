import { keyName, Token, type Key } from '../core/provider/token';

export { Token };
export type { Key };

interface Registration {
  readonly factory: () => unknown;
  made: boolean;
  instance: unknown;
  making: boolean;
}

class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  /** The factory runs at the first `get`, once. The first registration of a key stays: a later one is ignored. */
  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    if (this.registrations.has(key)) return;
    this.registrations.set(key, { factory, made: false, instance: undefined, making: false });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`sl.get: nothing is registered for ${keyName(key)}`);
    if (!registration.made) {
      if (registration.making) throw new Error(`sl.get: ${keyName(key)} needs itself to be made`);
      registration.making = true;
      try {
        // A factory that throws leaves nothing behind; the next get tries again.
        registration.instance = registration.factory();
        registration.made = true;
      } finally {
        registration.making = false;
      }
    }
    return registration.instance as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

export const sl = new ServiceLocator();

/** Registers the application's singletons; filled at start-up. */
export async function init(navigatorRef: unknown): Promise<void> {}
