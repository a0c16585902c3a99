import { describe, expect, it } from 'vitest';
import { gridRows, keepUnchangedRows } from './OrdersGrid';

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
