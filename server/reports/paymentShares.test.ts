/*
 * Checks how paymentShares splits an order's total, comparing the whole result in cents so that a
 * slip on either side fails the case.
 */
import { describe, expect, it } from 'vitest';
import { paymentShares, type PaidOrder } from './paymentShares.ts';

/**
 * Without a method both payment fields are null, so the line goes to whatever method settles the
 * rest of the order.
 */
const line = (price: number, quantity: number, paidMethod: 'cash' | 'card' | null = null) => ({ price, quantity, paidMethod, paidAt: paidMethod ? '2024-03-10T10:00:00.000Z' : null });

describe('what of an order was paid in cash and by card', () => {
  // Row order is label, order, cash cents, card cents. In the third row 16.47 by card gives 1647,
  // and the unpaid 2 × 6.975 = 13.95 falls to cash as 1395.
  it.each<[string, PaidOrder, number, number]>([
    ['an order paid in cash', { total: 12.5, paymentMethod: 'cash', items: [line(12.5, 1)] }, 1250, 0],
    ['an order paid by card', { total: 4, paymentMethod: 'card', items: [] }, 0, 400],
    ['lines paid on their own, the rest in cash', { total: 30.42, paymentMethod: 'mixed', items: [line(16.47, 1, 'card'), line(6.975, 2)] }, 1395, 1647],
    ['every line paid on its own', { total: 7.5, paymentMethod: 'mixed', items: [line(2.5, 1, 'cash'), line(2.5, 2, 'card')] }, 250, 500],
    ['a cash order one of whose lines was paid by card', { total: 11.5, paymentMethod: 'cash', items: [line(9, 1, 'card'), line(2.5, 1)] }, 250, 900],
    [
      'lines at their share of the discount',
      { total: 9, paymentMethod: 'mixed', discount: { type: 'fixed', value: 1, amount: 1 }, items: [line(5, 1, 'card'), line(5, 1)] },
      450,
      450,
    ],
    ['nothing paid and no way of paying named', { total: 6, paymentMethod: null, items: [line(6, 1)] }, 0, 0],
  ])('%s', (_case, order, cashCents, cardCents) => {
    expect(paymentShares(order)).toEqual({ cashCents, cardCents });
  });
});
