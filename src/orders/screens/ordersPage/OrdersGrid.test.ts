// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gridRows, keepUnchangedRows, useCardsDrawn } from './OrdersGrid';

describe('rows of the orders grid', () => {
  const a = { id: 'a' }, b = { id: 'b' }, c = { id: 'c' }, d = { id: 'd' }, e = { id: 'e' };

  it('keeps every row whose records are unchanged, so one changed order redraws one row', () => {
    const before = gridRows([a, b, c, d, e], 2);
    const changedC = { id: 'c', status: 'ready' };
    const after = keepUnchangedRows(before, gridRows([a, b, changedC, d, e], 2));
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual([changedC, d]);
    expect(after[2]).toBe(before[2]);
  });

  it('gives new rows from the insertion point on, and drops rows that are gone', () => {
    const before = gridRows([a, b, c, d], 2);
    const after = keepUnchangedRows(before, gridRows([a, b, e, c, d], 2));
    expect(after[0]).toBe(before[0]);
    expect(after.slice(1)).toEqual([[e, c], [d]]);
    expect(keepUnchangedRows(before, gridRows([a], 2))).toEqual([[a]]);
  });
});

describe('the cards a row draws', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const row = (count: number, drawWhole: boolean) =>
    renderHook((props: { count: number; drawWhole: boolean }) => useCardsDrawn(props.count, props.drawWhole), { initialProps: { count, drawWhole } });

  it.each([
    [4, 2],
    [3, 2],
    [2, 1],
    [1, 1],
  ])('a row of %i coming in out of view draws %i at once and the rest in the next turn', (count, first) => {
    vi.useFakeTimers();
    const { result } = row(count, false);
    expect(result.current).toBe(first);
    act(() => vi.runOnlyPendingTimers());
    expect(result.current).toBe(count);
  });

  it('draws a row in view whole, and a row that comes into view before its turn at once', () => {
    vi.useFakeTimers();
    expect(row(4, true).result.current).toBe(4);
    const coming = row(4, false);
    coming.rerender({ count: 4, drawWhole: true });
    expect(coming.result.current).toBe(4);
  });

  it('keeps a whole row whole when it leaves the view again', () => {
    vi.useFakeTimers();
    const { result, rerender } = row(4, true);
    rerender({ count: 4, drawWhole: false });
    expect(result.current).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
