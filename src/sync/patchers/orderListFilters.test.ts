/*
 * Checks how a list's key filters and the search text decide whether an order belongs. Keys and
 * orders are passed in directly, with no cache, so each row tests one rule.
 */
import { describe, expect, it } from 'vitest';
import { orderListAcceptsCreatedAt, orderListAcceptsStatus, orderMatchesSearch } from './orderListFilters.ts';
import { order } from './patchers.testkit.ts';

describe('orderListAcceptsStatus', () => {
  // A key with no filters, a second part that is not an object, "all" and an empty status all mean
  // no narrowing.
  it.each([
    [['orders'], 'ready', true],
    [['orders', 'x'], 'ready', true],
    [['orders', {}], 'ready', true],
    [['orders', { status: 'all' }], 'ready', true],
    [['orders', { status: '' }], 'ready', true],
    [['orders', { status: 'ready' }], 'ready', true],
    [['orders', { status: 'pending' }], 'ready', false],
  ])('%j takes %s: %s', (key, status, accepted) => {
    expect(orderListAcceptsStatus(key, status)).toBe(accepted);
  });
});

describe('orderListAcceptsCreatedAt', () => {
  // Both bounds are inclusive: the first and last millisecond of the day pass, and one millisecond
  // outside fails.
  const march10 = ['orders', { start: '2025-03-10T00:00:00.000Z', end: '2025-03-10T23:59:59.999Z' }];
  it.each([
    ['2025-03-10T00:00:00.000Z', true],
    ['2025-03-10T23:59:59.999Z', true],
    ['2025-03-11T00:00:00.000Z', false],
    ['2025-03-09T23:59:59.999Z', false],
    [null, false],
    ['garbage', false],
  ])('a day range takes an order created at %s: %s', (createdAt, accepted) => {
    expect(orderListAcceptsCreatedAt(march10, createdAt)).toBe(accepted);
  });

  it('takes anything without bounds, and honours a range open at one end', () => {
    // With no bounds the creation time is not looked at, so even null passes.
    expect(orderListAcceptsCreatedAt(['orders', { start: null, end: null }], null)).toBe(true);
    expect(orderListAcceptsCreatedAt(['orders', { start: '2025-03-10T00:00:00.000Z', end: null }], '2030-01-01T00:00:00.000Z')).toBe(true);
  });
});

describe('orderMatchesSearch', () => {
  const o = order('o1', { orderNumber: 753, tableNumber: '5', customerName: 'Maria Papadopoulou' });
  // "#75" passes because 753 contains 75, while "T:55" fails because a table search needs the
  // exact number. Blank text matches every order.
  it.each([
    ['753', true],
    ['#75', true],
    ['T:5', true],
    ['t: 5', true],
    ['T:55', false],
    ['5', true],
    ['maria', true],
    ['nikos', false],
    ['  ', true],
  ])('"%s" finds it: %s', (search, found) => {
    expect(orderMatchesSearch(o, search)).toBe(found);
  });

  // The table object is consulted only when the order has no table number of its own.
  it('reads the table number from the table object too', () => {
    expect(orderMatchesSearch(order('o2', { table: { _id: 't9', tableNumber: '12' } }), 'T:12')).toBe(true);
  });
});
