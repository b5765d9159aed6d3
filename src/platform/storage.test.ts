/*
 * Checks the two device stores through their public methods: the preferences over AsyncStorage and
 * the secure storage over a mock of expo-secure-store. The mock keeps its values in a map that the
 * tests can also read and fill directly, so they see the key index as well as the stored values.
 * The map is emptied before each secure storage test, but the queue of changes inside the module
 * lives on from one test to the next, so a test has to await the changes it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_KEY_PREFIX } from './device_keys';
import { AsyncStoragePreferences } from './preferences';
import { DeviceSecureStorage } from './secure_storage';

// Refuses what the real store refuses: a key that is not a text of letters, digits, ".", "-" and "_".
jest.mock('expo-secure-store', () => {
  // The map is made inside the factory because Jest lifts this mock above the imports, where the
  // file's own constants do not exist yet. It leaves the factory as `mockValues`.
  const values = new Map<string, string>();
  // Called inside async functions, so a refused key arrives as a rejected promise and not as a
  // synchronous throw. A key such as "secure/token" fails on the slash, and an empty key fails
  // because the pattern wants at least one character.
  const checked = (k: unknown) => {
    if (typeof k !== 'string' || !/^[\w.-]+$/.test(k)) throw new Error('Invalid key provided to SecureStore.');
    return k;
  };
  // A missing key reads as null, which `readIndex` takes as an empty index. `void` drops what the
  // map returns, so writes and deletes resolve to undefined.
  return {
    mockValues: values,
    getItemAsync: jest.fn(async (k: string) => values.get(checked(k)) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(checked(k), v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(checked(k))),
  };
});

const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').mockValues;

describe('preferences', () => {
  beforeEach(() => AsyncStorage.clear());

  test('reads back a boolean, and nothing for a key never written', async () => {
    const prefs = new AsyncStoragePreferences();
    expect(await prefs.getBool('is_business')).toBeNull();
    expect(await prefs.setBool('is_business', true)).toBe(true);
    expect(await prefs.getBool('is_business')).toBe(true);
  });

  test('clear removes the preferences but not the keys of the device layers sharing the store', async () => {
    const prefs = new AsyncStoragePreferences();
    await prefs.setBool('is_business', true);
    await AsyncStorage.setItem(`${DEVICE_KEY_PREFIX}push_token`, 'web-1');
    await prefs.clear();
    expect(await prefs.getBool('is_business')).toBeNull();
    expect(await AsyncStorage.getItem(`${DEVICE_KEY_PREFIX}push_token`)).toBe('web-1');
  });
});

describe('secure storage', () => {
  beforeEach(() => secureValues.clear());

  // After the three writes the map holds three entries: access_token as "t2", user_data, and the
  // index listing both names. The final size of 0 therefore also proves that the index itself is
  // gone.
  test('deleteAll removes every key written through it, although the store cannot list keys', async () => {
    const storage = new DeviceSecureStorage();
    await storage.write('access_token', 't1');
    await storage.write('user_data', '{}');
    await storage.write('access_token', 't2');
    expect(await storage.read('access_token')).toBe('t2');
    await storage.deleteAll();
    expect(await storage.read('access_token')).toBeNull();
    expect(await storage.read('user_data')).toBeNull();
    expect(secureValues.size).toBe(0);
  });

  test('the key index lists each key once however often it is written', async () => {
    const storage = new DeviceSecureStorage();
    for (const key of ['access_token', 'user_data', 'access_token', 'access_token', 'user_data']) {
      await storage.write(key, 'v');
    }
    // The order is that of the first writes. Without an index the fallback parses to null, so the
    // test fails on the comparison and not on a parse error.
    expect(JSON.parse(secureValues.get('secure_storage_keys') ?? 'null')).toEqual(['access_token', 'user_data']);
  });

  // `delete` leaves the name in the index, so the second write of access_token finds it there and
  // adds no duplicate.
  test('delete removes that key only, and a later write of it is read back', async () => {
    const storage = new DeviceSecureStorage();
    await storage.write('access_token', 't1');
    await storage.write('user_data', '{"pk":1}');
    await storage.delete('access_token');
    expect(await storage.read('access_token')).toBeNull();
    expect(await storage.read('user_data')).toBe('{"pk":1}');
    await storage.write('access_token', 't2');
    expect(await storage.read('access_token')).toBe('t2');
  });

  test.each([
    ['not JSON', '{oops'],
    ['an object', '{"access_token":1}'],
    ['a list with other values', '[1,null,"user_data"]'],
  ])('an index that is %s: the keys are still deleted, by name and all at once', async (_name, index) => {
    const storage = new DeviceSecureStorage();
    // Set directly in the map, because `write` would replace the damaged index under test with a
    // new one.
    secureValues.set('access_token', 't1');
    secureValues.set('user_data', '{"pk":1}');
    secureValues.set('secure_storage_keys', index);
    // What sign-out does: the known keys by name, then everything the index lists.
    await storage.delete('access_token');
    await storage.delete('user_data');
    // The first two indexes are read as an empty list, the third as just user_data, which is
    // already deleted by then; deleting it again must not fail. In all three cases the index entry
    // goes last.
    await expect(storage.deleteAll()).resolves.toBeUndefined();
    expect([...secureValues.keys()]).toEqual([]);
    // Writing again starts a sound index.
    await storage.write('access_token', 't2');
    await storage.deleteAll();
    expect([...secureValues.keys()]).toEqual([]);
  });

  test('writes started together, then deleteAll, leave nothing behind', async () => {
    const storage = new DeviceSecureStorage();
    // The writes are started without waiting, and `deleteAll` joins the queue behind them.
    // Unqueued, the three writes could each read an empty index and the last one to store it would
    // win, for example with push_token alone, so the other two values would survive.
    const writes = ['access_token', 'user_data', 'push_token'].map((key) => storage.write(key, 'v'));
    await Promise.all([...writes, storage.deleteAll()]);
    expect([...secureValues.keys()]).toEqual([]);
  });
});
