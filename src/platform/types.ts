// Interfaces of the device layers; each layer has a native file and, where needed, a .web.ts twin.

/** Small secret values kept by the device (the access token, the last fetched user). */
export interface SecureStorage {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The device side of push messaging that the push token service needs. */
export interface PushClient {
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}
