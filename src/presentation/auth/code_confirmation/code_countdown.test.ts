/*
 * Checks the countdown under fake timers: its values, what listeners hear, and that no interval
 * outlives its use. The timer count is asserted beside the values because a leaked interval need
 * not change the number shown.
 */
import { CODE_COUNTDOWN_SECONDS, CodeCountdown } from './code_countdown';

describe('CodeCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at 60, drops once a second, stops at 0 and keeps no timer', () => {
    const countdown = new CodeCountdown();
    const seen: number[] = [];
    countdown.subscribe(() => seen.push(countdown.secondsLeft));
    expect(countdown.secondsLeft).toBe(CODE_COUNTDOWN_SECONDS);

    countdown.start();
    jest.advanceTimersByTime(59_000);
    expect(countdown.secondsLeft).toBe(1);
    expect(countdown.isRunning).toBe(true);

    jest.advanceTimersByTime(1_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(countdown.secondsLeft).toBe(0);
    // The listener hears 59 down to 0, which makes 60 calls; the starting value is not announced.
    expect(seen).toHaveLength(60);
    expect(seen[seen.length - 1]).toBe(0);
  });

  it('restart goes back to 60 with one timer, also while still counting', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    jest.advanceTimersByTime(20_000);
    countdown.restart();
    expect(countdown.secondsLeft).toBe(60);
    expect(jest.getTimerCount()).toBe(1);
    // Two timers would take two seconds a tick.
    jest.advanceTimersByTime(10_000);
    // Counted from the restart: 60 - 10 = 50. The 20 seconds before it no longer matter.
    expect(countdown.secondsLeft).toBe(50);

    // Runs the remaining 50 seconds to 0, so the next restart begins with a stopped timer.
    jest.advanceTimersByTime(50_000);
    countdown.restart();
    jest.advanceTimersByTime(1_000);
    expect(countdown.secondsLeft).toBe(59);
  });

  it('dispose stops the timer and tells nobody any more', () => {
    const countdown = new CodeCountdown();
    const listener = jest.fn();
    countdown.subscribe(listener);
    countdown.start();
    countdown.dispose();
    jest.advanceTimersByTime(5_000);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
