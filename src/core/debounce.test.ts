/*
 * Uses fake timers to check that a burst of `run` calls collapses into one call of the last
 * action, and that `cancel` drops a waiting action.
 */
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs only the last action, one delay after the last call', () => {
    const debounce = new Debounce();
    const calls: string[] = [];
    debounce.run(() => calls.push('first'));
    jest.advanceTimersByTime(300);
    debounce.run(() => calls.push('second'));
    jest.advanceTimersByTime(300);
    debounce.run(() => calls.push('third'));
    // The third run came at 600 ms and restarted the default 1000 ms wait, so its action is due at
    // 1600; the clock now stands at 1599.
    jest.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual(['third']);
  });

  test('cancel after run calls nothing; cancelling again or after firing is harmless', () => {
    const debounce = new Debounce(1000);
    const action = jest.fn();
    debounce.run(action);
    debounce.cancel();
    debounce.cancel();
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();

    debounce.run(action);
    jest.advanceTimersByTime(1000);
    // The timer cleared its own handle when it fired, so this cancel finds null and has nothing to
    // stop.
    debounce.cancel();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
