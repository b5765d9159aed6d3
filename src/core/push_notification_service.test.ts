/*
 * Checks how the service treats a push client that works and one that fails: fetching the token
 * turns a failure into null, while deleting lets it reach the caller.
 */
import type { PushClient } from '../platform/types';
import { PushNotificationServiceImpl } from './push_notification_service';

function client(overrides: Partial<PushClient>): PushClient {
  // By default each call succeeds; overrides are spread last, so a test replaces just the method
  // it wants to fail.
  return {
    requestPermission: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'device-token'),
    deleteToken: jest.fn(async () => undefined),
    ...overrides,
  };
}

describe('PushNotificationServiceImpl', () => {
  // getFCMToken reports a caught failure through console.warn, which would otherwise clutter the
  // test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('asks for the permission, then gives the token', async () => {
    const c = client({});
    await expect(new PushNotificationServiceImpl(c).getFCMToken()).resolves.toBe('device-token');
    expect(c.requestPermission).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the token request fails', { getToken: async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) }],
    ['the permission request fails', { requestPermission: async () => Promise.reject(new Error('no activity')) }],
  ])('gives null when %s', async (_name, overrides) => {
    await expect(new PushNotificationServiceImpl(client(overrides)).getFCMToken()).resolves.toBeNull();
  });

  test('deleteFCMToken passes a failure on to its caller', async () => {
    const c = client({ deleteToken: async () => Promise.reject(new Error('offline')) });
    await expect(new PushNotificationServiceImpl(c).deleteFCMToken()).rejects.toThrow('offline');
  });
});
