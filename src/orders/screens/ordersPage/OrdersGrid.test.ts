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

  /** The hook in a row whose element notes, each time its layout is read, whether the cards were drawn. */
  const row = (drawWhole: boolean) => {
    const readsAt: boolean[] = [];
    const element = document.createElement('div');
    const hook = renderHook((props: { drawWhole: boolean }) => useCardsDrawn(props.drawWhole, { current: element }), { initialProps: { drawWhole } });
    Object.defineProperty(element, 'offsetHeight', {
      get: () => {
        readsAt.push(hook.result.current);
        return 90;
      },
    });
    return { ...hook, readsAt };
  };

  it('draws a row coming in out of view in the next task, and lays it out there once its cards are drawn', () => {
    vi.useFakeTimers();
    const { result, readsAt } = row(false);
    expect(result.current).toBe(false);
    act(() => vi.runOnlyPendingTimers());
    expect(result.current).toBe(true);
    expect(readsAt).toEqual([true]);
  });

  it('draws a row in view whole, and a row that comes into view before its turn at once', () => {
    vi.useFakeTimers();
    expect(row(true).result.current).toBe(true);
    const coming = row(false);
    coming.rerender({ drawWhole: true });
    expect(coming.result.current).toBe(true);
  });

  it('keeps a whole row whole when it leaves the view again', () => {
    vi.useFakeTimers();
    const { result, rerender } = row(true);
    rerender({ drawWhole: false });
    expect(result.current).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
