/*
 * Drives the refresh hook with promises that the tests settle by hand, so the flag can be checked
 * between one refetch ending and the next. A listener on the process collects rejections that
 * nobody handled, as a failing refetch must neither leave the flag set nor escape.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshAll } from './useRefreshAll';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The promise runs this function at once, so both variables are set before deferred returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRefreshAll', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => {
    // Empties the array in place, because the listener keeps pushing into this same one.
    unhandled.length = 0;
  });

  it('refetches all together and clears the flag only once all three have settled, one failing', async () => {
    const calls = [deferred(), deferred(), deferred()];
    const refetches = calls.map((call) => jest.fn(() => call.promise));
    const { result } = renderHook(() => useRefreshAll(refetches));
    expect(result.current.refreshing).toBe(false);

    let done!: Promise<void>;
    act(() => {
      done = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(refetches.map((refetch) => refetch.mock.calls.length)).toEqual([1, 1, 1]);

    await act(async () => {
      calls[0].resolve();
      calls[1].reject(new Error('offline'));
    });
    // Two of the three have ended, one of them with an error, and the flag must still be set.
    expect(result.current.refreshing).toBe(true);

    await act(async () => {
      calls[2].resolve();
      await done;
    });
    expect(result.current.refreshing).toBe(false);
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the check waits for one timer.
    await new Promise((wait) => setTimeout(wait, 0));
    expect(unhandled).toEqual([]);
  });

  it('survives a refetch that throws before it returns a promise', async () => {
    const { result } = renderHook(() =>
      useRefreshAll([
        () => {
          throw new Error('no client');
        },
        () => Promise.resolve(),
      ]),
    );
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    await new Promise((wait) => setTimeout(wait, 0));
    expect(unhandled).toEqual([]);
  });

  it('a second pull while one runs joins it instead of refetching again', async () => {
    const call = deferred();
    const refetch = jest.fn(() => call.promise);
    const { result } = renderHook(() => useRefreshAll([refetch]));
    // Both pulls come before a new render, so the refreshing state cannot stop the second one; the
    // hook has to remember the running promise itself.
    act(() => {
      void result.current.onRefresh();
      void result.current.onRefresh();
    });
    expect(refetch).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve());
    expect(result.current.refreshing).toBe(false);
  });
});
