// @vitest-environment jsdom
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestCache, listReply, order, pagedEntry } from '../../../sync/patchers/patchers.testkit.ts';
import { queryKeys } from '../../../sync/queryKeys.ts';
import type { Order } from '../../../core/orders/types.ts';
import { EXTERNAL_CHANGE_QUIET_MS, isNewerThanBaseline, useExternalOrderChange, type BaselineRef } from './useExternalOrderChange.ts';

const BASE = '2025-03-10T12:00:00.000Z';
const LATER = '2025-03-10T12:05:00.000Z';
const EARLIER = '2025-03-10T11:55:00.000Z';

let cache: QueryClient;
beforeEach(() => {
  vi.useFakeTimers();
  cache = createTestCache();
});
afterEach(() => vi.useRealTimers());

function watch(baseline: string | null, { id = 'o1', enabled = true }: { id?: string | null; enabled?: boolean } = {}) {
  const ref: BaselineRef = { current: baseline };
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
  const hook = renderHook((props: { id: string | null; enabled: boolean }) => useExternalOrderChange(props.id, ref, props.enabled), {
    wrapper,
    initialProps: { id, enabled },
  });
  return { ...hook, ref };
}

/** Another device's change reaching the paged order list. */
const listHolds = (copy: Order) => act(() => void cache.setQueryData(queryKeys.orders(), pagedEntry([copy])));
const quiet = (ms = EXTERNAL_CHANGE_QUIET_MS) => act(() => void vi.advanceTimersByTime(ms));

describe('isNewerThanBaseline', () => {
  it.each([
    ['a later instant', { updatedAt: LATER }, BASE, true],
    ['the same instant written differently', { updatedAt: '2025-03-10T14:00:00+02:00' }, BASE, false],
    ['an earlier copy', { updatedAt: EARLIER }, BASE, false],
    ['a copy without updatedAt', {}, BASE, false],
    ['no baseline', { updatedAt: LATER }, null, false],
    ['a later time in ms', { updatedAt: LATER }, Date.parse(BASE), true],
  ])('%s', (_case, copy, baseline, expected) => {
    expect(isNewerThanBaseline(copy, baseline)).toBe(expected);
  });
});

describe('useExternalOrderChange', () => {
  it('raises the flag once the cache has been quiet for 150 ms after a newer copy arrives', () => {
    const { result } = watch(BASE);
    listHolds(order('o1', { updatedAt: LATER }));
    quiet(EXTERNAL_CHANGE_QUIET_MS - 1);
    expect(result.current.externalChange).toBe(false);
    // A further cache write restarts the quiet period.
    act(() => void cache.setQueryData(['unrelated'], 1));
    quiet(EXTERNAL_CHANGE_QUIET_MS - 1);
    expect(result.current.externalChange).toBe(false);
    quiet(1);
    expect(result.current.externalChange).toBe(true);
    expect(result.current.getLatest()?.updatedAt).toBe(LATER);
  });

  it('stays down for the editor own save once its baseline moved, and for stale copies', () => {
    const { result, ref } = watch(BASE);
    ref.current = LATER;
    listHolds(order('o1', { updatedAt: LATER }));
    quiet();
    listHolds(order('o1', { updatedAt: EARLIER }));
    quiet();
    expect(result.current.externalChange).toBe(false);
  });

  it('finds an order held only as a table current order', () => {
    const { result } = watch(BASE);
    act(() => void cache.setQueryData(queryKeys.tables(), listReply([{ _id: 't1', currentOrder: order('o1', { updatedAt: LATER }) }])));
    quiet();
    expect(result.current.externalChange).toBe(true);
  });

  it('keeps the flag when the cache returns to the baseline, until reset', () => {
    const { result } = watch(BASE);
    listHolds(order('o1', { updatedAt: LATER }));
    quiet();
    listHolds(order('o1', { updatedAt: BASE }));
    quiet();
    expect(result.current.externalChange).toBe(true);
    act(() => result.current.reset());
    expect(result.current.externalChange).toBe(false);
  });

  it('watches nothing while disabled or without an id, and lowers the flag when disabled', () => {
    const { result, rerender } = watch(BASE);
    listHolds(order('o1', { updatedAt: LATER }));
    quiet();
    expect(result.current.externalChange).toBe(true);

    rerender({ id: 'o1', enabled: false });
    expect(result.current.externalChange).toBe(false);
    listHolds(order('o1', { updatedAt: '2025-03-10T12:10:00.000Z' }));
    quiet();
    rerender({ id: 'o1', enabled: true });
    expect(result.current.externalChange).toBe(false);

    rerender({ id: null, enabled: true });
    expect(result.current.getLatest()).toBeUndefined();
  });

  it('runs no check when it starts, only after the first cache change', () => {
    cache.setQueryData(queryKeys.activeOrders(), listReply([order('o1', { updatedAt: LATER })]));
    const { result } = watch(BASE);
    quiet(1000);
    expect(result.current.externalChange).toBe(false);
    act(() => void cache.setQueryData(['unrelated'], 2));
    quiet();
    expect(result.current.externalChange).toBe(true);
  });
});
