/*
 * Runs sends through the hook and checks the guard against a second one, the value or error handed
 * back to the caller, and the return of `busy` to false.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../core/testing/deferred';
import { useSubmit } from './use_submit';

describe('useSubmit', () => {
  test('a second tap while a send is out sends nothing; the button is free again once it ends', async () => {
    const { result } = renderHook(() => useSubmit());
    const reply = deferred<string>();
    const first = jest.fn(() => reply.promise);
    const second = jest.fn(async () => 'twice');

    let firstRun!: Promise<string | undefined>;
    let secondRun!: Promise<string | undefined>;
    // Both calls share one `act` and one `run`, so `busy` is still false at the second. Only the
    // ref, set synchronously by the first call, can turn it away.
    act(() => {
      firstRun = result.current.run(first);
      // Same render: the state has not redrawn yet, the guard must still hold.
      secondRun = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    await expect(secondRun).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    await act(async () => reply.resolve('sent'));
    await expect(firstRun).resolves.toBe('sent');
    expect(result.current.busy).toBe(false);
    await act(async () => void (await result.current.run(second)));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a send that throws frees the button and passes the error on', async () => {
    const { result } = renderHook(() => useSubmit());
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(() => Promise.reject(new Error('offline')));
    });
    // Awaiting the rejection inside `act` lets the state update from `finally` be applied before
    // `busy` is read.
    await act(async () => {
      await expect(run).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
  });
});
