/*
 * Checks the order arithmetic with plain in-memory orders, mostly as tables of name, order and
 * expected figure. The cases follow an order from its lines through its discounts to the total,
 * the unpaid rest and the payment method. They also fix the fallbacks: a stored total against the
 * computed one, the single older discount against the list, and null for an answer that does not
 * apply. Amounts are compared exactly, so float noise fails a case.
 */
import { describe, expect, it } from 'vitest';
import { fixedOff, line, percentOff } from './fixtures.ts';
import {
  getOrderAutoDiscounts,
  getOrderDiscountTotal,
  getOrderTotal,
  getPaymentSummary,
  getRemainingUnpaid,
  type OrderAmounts,
} from './totals.ts';

/**
 * Any non-empty text would do: getRemainingUnpaid tests paidAt for truthiness and does not parse
 * the time.
 */
const PAID = '2025-01-04T20:00:00.000Z';

describe('getOrderTotal', () => {
  // Without lines the stored total comes first, then the subtotal, then 0. In the stacking row 20
  // less the fixed 3 is 17, less 10 percent is 15.30, and half of that is 7.65; taking the
  // percentages first would give 6. The tolerance is strictly under one cent: 10.004 is 0.4 cents
  // from 1000 and stays, while 12.34 is a full cent from 1235 and gives way to 12.35. An empty
  // autoDiscounts list still hides autoDiscount, because only its absence brings the older field
  // back.
  it.each<[string, OrderAmounts | null, number]>([
    ['no order', null, 0],
    ['no lines: the stored total', { items: [], total: 7.5, subtotal: 9 }, 7.5],
    ['no lines and no total: the subtotal', { items: [], subtotal: 9 }, 9],
    ['no lines, nothing stored', { items: [] }, 0],
    ['lines without discounts', { items: [line('a', 0.1, 1), line('b', 0.2, 1)] }, 0.3],
    ['a line with only its menu id counts through its own price', { items: [line('m1', 2.5, 2)] }, 5],
    ['a line without a price takes its menu record price', { items: [{ menuItem: { _id: 'm', name: 'Tea', price: 2 }, quantity: 3 }] }, 6],
    [
      'manual and automatic discounts stack',
      { items: [line('x', 10, 2)], discount: percentOff(50), autoDiscounts: [percentOff(10, 'a'), fixedOff(3, 'b')] },
      7.65,
    ],
    ['never below 0', { items: [line('x', 5, 1)], discount: fixedOff(9) }, 0],
    ['an untyped discount is ignored', { items: [line('x', 5, 1)], discount: { value: 5, amount: 5 } }, 5],
    ['a stored total within a cent is kept', { items: [line('x', 10, 1)], total: 10.004 }, 10.004],
    ['a stored total 0.05 away is replaced', { items: [line('x', 10, 1)], total: 10.05 }, 10],
    ['a stored total exactly a cent away is replaced', { items: [line('x', 12.35, 1)], total: 12.34 }, 12.35],
    ['a stored total that is not a number is ignored', { items: [line('x', 10, 1)], total: Number.NaN }, 10],
    [
      'an older order counts its single automatic discount',
      { items: [line('x', 10, 1)], autoDiscount: { ...percentOff(10, 'a'), amount: 1 }, total: 9 },
      9,
    ],
    [
      'a single automatic discount yields to the list',
      { items: [line('x', 10, 1)], autoDiscount: percentOff(10, 'a'), autoDiscounts: [] },
      10,
    ],
  ])('%s', (_name, order, expected) => {
    // toBe allows no tolerance, so 0.1 + 0.2 must be added in cents; float addition gives
    // 0.30000000000000004.
    expect(getOrderTotal(order)).toBe(expected);
  });

  it('computes the older order without trusting a stale stored total', () => {
    // With no total stored, 9 can come only from taking 10 percent off the line's 10.
    expect(getOrderTotal({ items: [line('x', 10, 1)], autoDiscount: percentOff(10, 'a') })).toBe(9);
  });
});

describe('getOrderDiscountTotal', () => {
  it('adds the stored amounts without recomputing them', () => {
    // The amounts deliberately disagree with the percentages: half of 10 would be 5, yet 0.1 is
    // what counts. The last discount adds nothing to the sum.
    const order = {
      items: [line('x', 10, 1)],
      discount: { ...percentOff(50), amount: 0.1 },
      autoDiscounts: [{ ...percentOff(10, 'a'), amount: 0.2 }, percentOff(5, 'b')],
    };
    expect(getOrderDiscountTotal(order)).toBe(0.3);
  });

  it('counts the single automatic discount of an older order and skips untyped ones', () => {
    // The manual discount has no type, so its 5 is dropped and only the automatic 1 is left.
    expect(getOrderDiscountTotal({ autoDiscount: { ...fixedOff(1, 'a'), amount: 1 }, discount: { amount: 5 } })).toBe(1);
    expect(getOrderDiscountTotal(null)).toBe(0);
  });
});

describe('getRemainingUnpaid', () => {
  const cash = { paidAt: PAID, paidMethod: 'cash' as const };

  // Null means the order is not partly paid, while 0 means it is but its open lines cost nothing
  // after discounts. With 10 percent off, the open line of 3 owes 2.70. A fixed 1 over two lines
  // of 2 takes 0.50 from each, leaving 1.50 on the unpaid one.
  it.each<[string, OrderAmounts, number | null]>([
    ['no lines', { items: [] }, null],
    ['nothing paid yet', { items: [line('a', 2, 1), line('b', 3, 1)] }, null],
    ['everything paid', { items: [line('a', 2, 1, cash), line('b', 3, 1, cash)] }, null],
    ['the unpaid lines after their share of the discounts', { items: [line('a', 2, 1, cash), line('b', 3, 1)], discount: percentOff(10) }, 2.7],
    ['unpaid lines fully covered give 0', { items: [line('a', 2, 1, cash), line('b', 3, 1)], discount: percentOff(100) }, 0],
    ['an older order spreads its single automatic discount', { items: [line('a', 2, 1, cash), line('b', 2, 1)], autoDiscount: fixedOff(1, 'a') }, 1.5],
  ])('%s', (_name, order, expected) => {
    expect(getRemainingUnpaid(order)).toBe(expected);
  });
});

describe('getPaymentSummary', () => {
  // The lines are consulted only when the order has no method of its own. They count by paidMethod
  // alone, so these rows need no paidAt, and a line without a method does not turn cash into
  // mixed.
  it.each([
    ['no order', null, null],
    ['the order method wins', { paymentMethod: 'card' as const, items: [line('a', 1, 1, { paidMethod: 'cash' })] }, { method: 'card' }],
    ['cash and card lines are mixed', { items: [line('a', 1, 1, { paidMethod: 'cash' }), line('b', 1, 1, { paidMethod: 'card' })] }, { method: 'mixed' }],
    ['cash lines only', { items: [line('a', 1, 1, { paidMethod: 'cash' }), line('b', 1, 1)] }, { method: 'cash' }],
    ['card lines only', { items: [line('a', 1, 1, { paidMethod: 'card' })] }, { method: 'card' }],
    ['nothing paid', { items: [line('a', 1, 1)] }, null],
  ])('%s', (_name, order, expected) => {
    expect(getPaymentSummary(order)).toEqual(expected);
  });
});

describe('getOrderAutoDiscounts', () => {
  it('reads the list, else the single record of an older order', () => {
    // The second entry has a value but no type, so it is filtered out.
    expect(getOrderAutoDiscounts({ autoDiscounts: [fixedOff(1, 'a'), { value: 2 }] })).toEqual([fixedOff(1, 'a')]);
    expect(getOrderAutoDiscounts({ autoDiscount: fixedOff(1, 'b') })).toEqual([fixedOff(1, 'b')]);
    expect(getOrderAutoDiscounts(undefined)).toEqual([]);
  });
});
