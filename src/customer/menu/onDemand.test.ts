// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { CHUNK_RETRY_DELAY_MS } from '../../shell/routes/lazyWithRetry';

vi.mock('../../shell/routes/chunkErrors', () => ({ recoverFromChunkLoadError: vi.fn() }));
const { recoverFromChunkLoadError } = await import('../../shell/routes/chunkErrors');
const { onDemand, useOnDemand } = await import('./onDemand');

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(recoverFromChunkLoadError).mockClear();
});

describe('useOnDemand', () => {
  it('fetches nothing while unwanted, then once for every user, and is settled only when it arrived', async () => {
    const importModule = vi.fn(() => Promise.resolve({ name: 'hero' }));
    const part = onDemand(importModule);
    const { result, rerender } = renderHook(({ wanted }) => [useOnDemand(part, wanted), useOnDemand(part, wanted)], { initialProps: { wanted: false } });
    expect(importModule).not.toHaveBeenCalled();
    expect(result.current[0]).toEqual({ module: undefined, settled: true });

    rerender({ wanted: true });
    expect(result.current[0]).toEqual({ module: undefined, settled: false });
    await act(() => part.load());
    expect(result.current).toEqual([
      { module: { name: 'hero' }, settled: true },
      { module: { name: 'hero' }, settled: true },
    ]);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('tries once more after the pause, then gives up so the page draws without it, and fetches afresh when wanted again', async () => {
    vi.useFakeTimers();
    const importModule = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const part = onDemand(importModule);
    const { result, rerender } = renderHook(({ wanted }) => useOnDemand(part, wanted), { initialProps: { wanted: true } });
    await act(() => vi.advanceTimersByTimeAsync(CHUNK_RETRY_DELAY_MS - 1));
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(result.current.settled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(importModule).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual({ module: undefined, settled: true });
    expect(recoverFromChunkLoadError).toHaveBeenCalledTimes(1);

    importModule.mockImplementation(() => Promise.resolve({ name: 'hero' }) as never);
    rerender({ wanted: false });
    rerender({ wanted: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toEqual({ module: { name: 'hero' }, settled: true });
    expect(importModule).toHaveBeenCalledTimes(3);
  });
});
