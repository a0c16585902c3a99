// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PrintJob } from './printQueue.ts';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses must be hoisted as well or
 * it would not exist yet.
 */
const queue = vi.hoisted(() => ({ jobs: [] as Pick<PrintJob, 'id' | 'status'>[], listeners: new Set<() => void>() }));

vi.mock('./printQueue.ts', () => ({
  subscribePrintQueue: (listener: () => void) => {
    queue.listeners.add(listener);
    return () => queue.listeners.delete(listener);
  },
  // Returns the same array until a test replaces it. `useSyncExternalStore` needs a stable
  // snapshot; a new array on each call would keep re-rendering.
  getPrintQueueJobs: () => queue.jobs,
  retryPrintJob: vi.fn(),
  retryAllFailedPrintJobs: vi.fn(),
  removePrintJob: vi.fn(),
  clearPrintQueue: vi.fn(),
  clearFinishedPrintJobs: vi.fn(),
}));

import { retryPrintJob } from './printQueue.ts';
import { usePrintQueue } from './usePrintQueue';

const jobs = (...statuses: string[]) => statuses.map((status, i) => ({ id: String(i), status }) as Pick<PrintJob, 'id' | 'status'>);

describe('usePrintQueue', () => {
  it('counts by status and follows every change of the queue until unmounted', () => {
    // "pending" and "printing" add up to the 2 pending jobs, while "done" and "superseded" count
    // nowhere.
    queue.jobs = jobs('pending', 'printing', 'failed', 'needs_confirmation', 'needs_confirmation', 'failed_retrying', 'done', 'superseded');
    const { result, unmount } = renderHook(() => usePrintQueue());
    expect(result.current).toMatchObject({ pendingCount: 2, failedCount: 1, needsConfirmationCount: 2, failedRetryingCount: 1 });
    expect(result.current.jobs).toBe(queue.jobs);

    act(() => {
      // The array is replaced, not changed in place, because React compares snapshots by identity
      // and would skip the render. The listeners are called inside `act` so the new counts are
      // there to check.
      queue.jobs = jobs('failed', 'failed');
      for (const listener of queue.listeners) listener();
    });
    expect(result.current).toMatchObject({ pendingCount: 0, failedCount: 2, needsConfirmationCount: 0, failedRetryingCount: 0 });

    result.current.retry('7');
    expect(retryPrintJob).toHaveBeenCalledWith('7');
    unmount();
    // The listener set is empty only if the hook's unsubscribe function ran on unmount.
    expect(queue.listeners.size).toBe(0);
  });
});
