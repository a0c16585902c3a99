import { describe, expect, it } from 'vitest';
import { getAccountingQuickRange } from './accountingRanges';

describe('accounting quick ranges', () => {
  it.each([
    ['lastMonth', new Date(2024, 2, 31), { from: '2024-02-01', to: '2024-02-29' }],
    ['lastMonth', new Date(2023, 2, 31), { from: '2023-02-01', to: '2023-02-28' }],
    ['lastMonth', new Date(2024, 0, 1), { from: '2023-12-01', to: '2023-12-31' }],
    ['thisMonth', new Date(2024, 0, 1), { from: '2024-01-01', to: '2024-01-01' }],
    ['last7', new Date(2024, 2, 10), { from: '2024-03-04', to: '2024-03-10' }],
    ['yesterday', new Date(2024, 2, 1), { from: '2024-02-29', to: '2024-02-29' }],
    ['today', new Date(2024, 2, 10, 23, 59), { from: '2024-03-10', to: '2024-03-10' }],
  ])('%s on %s', (key, now, range) => {
    expect(getAccountingQuickRange(key, now)).toEqual(range);
  });

  it('names no range for another key', () => {
    expect(getAccountingQuickRange('quarter')).toBeNull();
  });
});
