/** @jest-environment node */
import { defineSlice, Store, type SliceRef } from './src/store';

/**
 * Both slices enter the module-wide registry as this file loads, so each reset() below builds them
 * too, even in tests that never read them.
 */
const brands = defineSlice('test_store_brands', ({ seeded }) => ({ names: seeded ? ['Toyota', 'Lada'] : [] }));
// A slice whose seed refers to another one.
const garage = defineSlice('test_store_garage', ({ get }) => ({
  cars: get(brands).names.map((n, i) => ({ id: i + 1, n })),
}));

describe('Store', () => {
  test('slices are built from their factories, also when one refers to another, and rebuilt by reset', () => {
    const store = new Store();
    expect(store.get(garage).cars).toEqual([
      { id: 1, n: 'Toyota' },
      { id: 2, n: 'Lada' },
    ]);
    // The push changes the built value in place. The factory makes a new array on each build, so
    // the one built by reset has no 'Honda'.
    store.get(brands).names.push('Honda');
    expect(store.get(brands)).toBe(store.get(brands));
    store.reset();
    expect(store.get(brands).names).toEqual(['Toyota', 'Lada']);
  });

  test('stores do not share slices, and an unseeded one starts empty', () => {
    const a = new Store();
    const b = new Store({ seed: false });
    // Drops 'Lada' from the array of store a; a third store still gets both names from its own
    // factory run.
    a.get(brands).names.pop();
    expect(new Store().get(brands).names).toEqual(['Toyota', 'Lada']);
    expect(b.get(garage).cars).toEqual([]);
  });

  test('two areas cannot take one slice name, a slice cannot need itself', () => {
    // The registry compares factories by source text, so a different body under a known name
    // throws before the first slice is replaced.
    expect(() => defineSlice('test_store_brands', () => ({ other: true }))).toThrow(/declared twice/);
    // In a module registry of its own: a broken slice would break every store that resets.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated: typeof import('./src/store') = require('./src/store');
      // Naming loop inside its own factory works because the factory runs on get, after the
      // constant is set. The nested get then finds the name still being built.
      const loop: SliceRef<number> = isolated.defineSlice('test_store_loop', ({ get }) => get(loop) + 1);
      expect(() => new isolated.Store().get(loop)).toThrow(/depends on itself/);
    });
  });

  test('tokens are random, map to their user and are revoked per user or one at a time', () => {
    const store = new Store();
    const t1 = store.issueToken(1);
    const t2 = store.issueToken(1);
    const t3 = store.issueToken(2);
    expect(new Set([t1, t2, t3]).size).toBe(3);
    expect([store.userIdOf(t1), store.userIdOf(t3), store.userIdOf('x'), store.userIdOf(null)]).toEqual([
      1,
      2,
      null,
      null,
    ]);
    // With a token given, user and token must both match, so t2 stays valid.
    store.revokeTokens(1, t1);
    expect([store.userIdOf(t1), store.userIdOf(t2)]).toEqual([null, 1]);
    store.revokeTokens(1);
    expect([store.userIdOf(t2), store.userIdOf(t3)]).toEqual([null, 2]);
    store.reset();
    expect(store.sessions.size).toBe(0);
  });

  test('nextId continues above the seeded ids and starts over after reset', () => {
    const store = new Store();
    // max(0, 12) + 1 = 13, then max(13, 12) + 1 = 14; 'chat' has its own counter and floor 0, so
    // 1.
    expect([store.nextId('order', 12), store.nextId('order', 12), store.nextId('chat')]).toEqual([13, 14, 1]);
    store.reset();
    // A counter kept over the reset would give 15 here.
    expect(store.nextId('order', 12)).toBe(13);
  });
});
