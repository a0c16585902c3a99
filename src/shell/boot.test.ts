import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueLoaded, settledWithin } from './boot';

function fakeI18n(isInitialized: boolean) {
  const listeners: (() => void)[] = [];
  return { isInitialized, on: (_event: 'initialized', listener: () => void) => listeners.push(listener), emit: () => listeners.forEach((l) => l()) };
}

describe('the first render waits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('for the catalogue until it has loaded, and not at all once it has', async () => {
    const loading = fakeI18n(false);
    const waiting = settled(catalogueLoaded(loading));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(waiting()).toBe(false);
    loading.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting()).toBe(true);
    await expect(catalogueLoaded(fakeI18n(true))).resolves.toBeUndefined();
  });

  it.each([
    ['work that never ends, until the limit', () => new Promise(() => undefined), 999, 1000],
    ['work that fails, only as long as it runs', () => Promise.reject(new Error('chunk')), -1, 0],
    ['work that ends, only as long as it runs', () => Promise.resolve(), -1, 0],
  ])('for %s', async (_name, work, notYetAt, settledAt) => {
    const waiting = settled(settledWithin(work(), 1000));
    if (notYetAt >= 0) {
      await vi.advanceTimersByTimeAsync(notYetAt);
      expect(waiting()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(settledAt - Math.max(notYetAt, 0));
    expect(waiting()).toBe(true);
  });
});
