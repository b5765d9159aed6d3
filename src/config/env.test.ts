/*
 * Pins down which server addresses a build may start with. The first table gives the rule an
 * address and a build kind directly. The second block changes `__DEV__` and the environment
 * variable, then loads the module afresh, because the address is worked out while that module is
 * evaluated.
 */
import { INSECURE_SERVER_TEXT, insecureServerProblem } from './env';

describe('a build that is not a development one speaks only https', () => {
  const release = { dev: false, web: false };
  test.each([
    ['a release build, https', 'https://api.example.kg', release, null],
    ['a release build, http', 'http://api.example.kg', release, INSECURE_SERVER_TEXT],
    ['a release build, the loopback fake API', 'http://127.0.0.1:8787', release, INSECURE_SERVER_TEXT],
    ['a release build without an address', '', release, INSECURE_SERVER_TEXT],
    ['a release build, "https://" alone', 'https://', release, INSECURE_SERVER_TEXT],
    ['a development build, http', 'http://192.168.1.5:8787', { dev: true, web: false }, null],
    ['the browser build, the fake API on this machine', 'http://127.0.0.1:8813', { dev: false, web: true }, null],
    ['the browser build, http elsewhere', 'http://api.example.kg', { dev: false, web: true }, INSECURE_SERVER_TEXT],
  ])('%s', (_name, url, build, problem) => {
    expect(insecureServerProblem(url, build)).toBe(problem);
  });

  describe.each([
    [false, '', INSECURE_SERVER_TEXT],
    [true, 'http://127.0.0.1:8787', null],
  ])('built with __DEV__ %s and no address', (dev, apiUrl, refusal) => {
    const saved = { dev: __DEV__, url: process.env.EXPO_PUBLIC_API_URL };
    beforeEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      // Deleted rather than set to an empty string: `??` falls back only on null or undefined, so
      // an empty string would hide the development default.
      delete process.env.EXPO_PUBLIC_API_URL;
    });
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved.dev;
      // A variable that was unset before needs no restoring, as it is already deleted.
      if (saved.url !== undefined) process.env.EXPO_PUBLIC_API_URL = saved.url;
    });

    test(`has the address "${apiUrl}" and ${refusal ? 'refuses' : 'agrees'} to start`, () => {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./env') as typeof import('./env');
        expect(fresh.env.apiUrl).toBe(apiUrl);
        // `startUpRefusal` reads `__DEV__` when called, so it has to run before `afterEach`
        // restores the flag.
        expect(fresh.startUpRefusal()).toBe(refusal);
      });
    });
  });
});
