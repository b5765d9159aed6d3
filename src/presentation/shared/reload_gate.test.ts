/*
 * Checks when the gate starts a load, by counting the deferreds that its loader has handed out. A
 * test ends a load by settling its deferred by index, then looks at whether another one has begun.
 */
import { deferred, type Deferred } from '../../core/testing/deferred';
import { ReloadGate } from './reload_gate';

/** A gate whose loads are answered by the test, one deferred per load started. */
function gateFixture() {
  const loads: Deferred<void>[] = [];
  const gate = new ReloadGate(() => {
    const d = deferred();
    loads.push(d);
    return d.promise;
  });
  // The gate frees itself in promise callbacks that run after the load settles, a `catch` and then
  // a `then`. The awaits let those run before the test asserts; fake timers do not advance them.
  const settle = async (i: number, fail = false) => {
    if (fail) loads[i].reject(new Error('offline'));
    else loads[i].resolve();
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { gate, loads, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReloadGate', () => {
  test('a 5 s timer skips its ticks while the load is out, and ticks again after it ends', async () => {
    const { gate, loads, settle } = gateFixture();
    const timer = setInterval(() => gate.tick(), 5_000);

    jest.advanceTimersByTime(5_000);
    expect(loads).toHaveLength(1);
    // A slow server: two more ticks while the first load waits.
    jest.advanceTimersByTime(10_000);
    // The ticks at 10 s and 15 s find the first load out and are skipped without being queued, so
    // the next load starts with the tick at 20 s.
    expect(loads).toHaveLength(1);
    await settle(0);
    jest.advanceTimersByTime(5_000);
    expect(loads).toHaveLength(2);
    clearInterval(timer);
  });

  test('requests while a load is out make one more load after it, never two at once', async () => {
    const { gate, loads, settle } = gateFixture();
    gate.request();
    gate.request();
    gate.request();
    gate.tick();
    // The first request starts the load, the next two set the same flag, and the tick leaves no
    // trace: four calls, two loads in total.
    expect(loads).toHaveLength(1);
    await settle(0);
    expect(loads).toHaveLength(2);
    await settle(1);
    expect(loads).toHaveLength(2);
    expect(gate.isLoading).toBe(false);
  });

  test('a failed load frees the gate and still runs the request that waited', async () => {
    const { gate, loads, settle } = gateFixture();
    gate.tick();
    gate.request();
    await settle(0, true);
    expect(loads).toHaveLength(2);
    await settle(1);
    gate.tick();
    expect(loads).toHaveLength(3);
  });

  test('a load that throws at once does not leave the gate busy', async () => {
    let calls = 0;
    // `start` turns a synchronous throw into a rejected promise. Without that the gate would stay
    // marked as loading, the second tick would be skipped and `calls` would stop at 1.
    const gate = new ReloadGate(() => {
      calls += 1;
      throw new Error('closed');
    });
    gate.tick();
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    gate.tick();
    expect(calls).toBe(2);
  });

  test('after dispose nothing starts, not even a request that waited; resume loads again', async () => {
    const { gate, loads, settle } = gateFixture();
    gate.tick();
    gate.request();
    gate.dispose();
    await settle(0);
    gate.tick();
    gate.request();
    // `dispose` clears the waiting request, yet the load that was out still ends and frees the
    // gate, which is why the tick after `resume` can start one at once.
    expect(loads).toHaveLength(1);
    gate.resume();
    gate.tick();
    expect(loads).toHaveLength(2);
  });
});
