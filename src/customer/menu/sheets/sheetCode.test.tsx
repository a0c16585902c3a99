// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { CHUNK_RETRY_DELAY_MS } from '../../../shell/routes/lazyWithRetry';

vi.mock('../../../shell/routes/chunkErrors', () => ({ recoverFromChunkLoadError: vi.fn() }));
const { onDemand } = await import('../onDemand');
const { useSheetCode } = await import('./sheetCode');

afterEach(() => vi.useRealTimers());

describe('useSheetCode', () => {
  it('waits while open, shows the failure once the fetch and its retry failed, and opens after a retry that arrives', async () => {
    vi.useFakeTimers();
    const importSheet = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const part = onDemand(importSheet);
    const { result, rerender } = renderHook(({ open }) => useSheetCode(part, open), { initialProps: { open: false } });
    expect(result.current).toMatchObject({ module: undefined, waiting: false, failed: false });
    expect(importSheet).not.toHaveBeenCalled();

    rerender({ open: true });
    expect(result.current).toMatchObject({ waiting: true, failed: false });
    await act(() => vi.advanceTimersByTimeAsync(CHUNK_RETRY_DELAY_MS));
    expect(result.current).toMatchObject({ waiting: false, failed: true });

    importSheet.mockImplementation(() => Promise.resolve({ name: 'cart' }) as never);
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ waiting: true, failed: false });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toMatchObject({ module: { name: 'cart' }, waiting: false, failed: false });
    expect(importSheet).toHaveBeenCalledTimes(3);
  });
});
