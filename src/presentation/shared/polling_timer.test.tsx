/*
 * Drives the hook with fake time to check which callback a tick runs and how many intervals are
 * alive after a restart, a cancel and an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePollingTimer } from './polling_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePollingTimer', () => {
  test('each tick calls the callback of the latest render, not the one the timer started with', () => {
    const ticks: string[] = [];
    const { result, rerender } = renderHook(
      ({ label }: { label: string }) => usePollingTimer(1000, () => ticks.push(label)),
      { initialProps: { label: 'first' } },
    );
    act(() => result.current.createTimer());
    act(() => jest.advanceTimersByTime(1000));
    rerender({ label: 'latest' });
    act(() => jest.advanceTimersByTime(2000));
    // One tick falls before the rerender and two after it, all from the same interval; a callback
    // captured at the start would give "first" three times.
    expect(ticks).toEqual(['first', 'latest', 'latest']);
  });

  test('a restart leaves one timer; cancel and unmount stop it', () => {
    const ticks: number[] = [];
    const { result, unmount } = renderHook(() => usePollingTimer(1000, () => ticks.push(Date.now())));
    act(() => {
      result.current.createTimer();
      result.current.createTimer();
    });
    act(() => jest.advanceTimersByTime(3000));
    // Had the first interval survived the second `createTimer`, 3000 ms would give six ticks.
    expect(ticks).toHaveLength(3);
    act(() => result.current.cancelTimer());
    act(() => jest.advanceTimersByTime(3000));
    expect(ticks).toHaveLength(3);
    act(() => result.current.createTimer());
    unmount();
    // The timer was started again just before, so zero here comes from the unmount cleanup.
    expect(jest.getTimerCount()).toBe(0);
  });
});
