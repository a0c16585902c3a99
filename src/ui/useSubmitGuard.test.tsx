// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSubmitGuard } from './useSubmitGuard';

/**
 * A promise settled from outside, so a test can hold a task in flight while it looks at the guard.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitGuard', () => {
  it('starts the task once for two quick taps and yields nothing to the second', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const payment = deferred<string>();
    const task = vi.fn(() => payment.promise);

    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both calls share one act, so no redraw falls between them and the busy state cannot yet stop
    // the second; only the ref can.
    act(() => {
      first = result.current[1](task);
      second = result.current[1](task);
    });

    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);
    expect(result.current[2].current).toBe(true);
    // Settles while the payment is still pending: the refused call does not wait for the first.
    await expect(second).resolves.toBeUndefined();

    // The async act lets the guard's cleanup and its state update finish before busy is read.
    await act(async () => payment.resolve('paid'));
    await expect(first).resolves.toBe('paid');
    expect(result.current[0]).toBe(false);
    expect(result.current[2].current).toBe(false);
  });

  it('passes a failure on and is ready again afterwards', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const failing = deferred<never>();
    let attempt: Promise<unknown> = Promise.resolve();
    act(() => {
      attempt = result.current[1](() => failing.promise);
    });
    // Attached before the task fails, so the rejection already has a handler when it happens.
    const rejection = expect(attempt).rejects.toThrow('server refused');
    await act(async () => failing.reject(new Error('server refused')));
    await rejection;

    expect(result.current[0]).toBe(false);
    let retry: Promise<number | undefined> = Promise.resolve(undefined);
    await act(async () => {
      retry = result.current[1](async () => 2);
    });
    await expect(retry).resolves.toBe(2);
  });

  it('keeps the runner identity across redraws', () => {
    const { result, rerender } = renderHook(() => useSubmitGuard());
    const run = result.current[1];
    rerender();
    expect(result.current[1]).toBe(run);
  });
});
