import { describe, expect, it } from 'vitest';
import {
  cancelledOrdersOf,
  discountTypeKey,
  groupRemovedItems,
  isRemovalAlarm,
  isVoidAlarm,
  manualDiscountOrdersOf,
  passesOrderFilters,
  removedTotals,
  shiftMarks,
  voidedOrdersOf,
  voidReasonKey,
} from './reviewRules';
import type { AnalyticsShift, ShiftOrder } from './shiftRecords';

describe('alarms', () => {
  it.each([
    [10, false],
    [10.5, true],
    [undefined, false],
  ])('a void ratio of %s is an alarm: %s', (ratio, alarm) => {
    expect(isVoidAlarm(ratio)).toBe(alarm);
  });

  it.each([
    [9, 60, false],
    [9, 50, true],
    [9, 0, false],
    [10, 1000, true],
    [9, undefined, false],
  ])('%i removed of %s sold is an alarm: %s', (removed, sold, alarm) => {
    expect(isRemovalAlarm(removed, sold)).toBe(alarm);
  });
});

describe('removed items', () => {
  it('groups by name and price, most pieces first, ties in first-seen order', () => {
    const items = [
      { name: 'Cola', quantity: 1, price: 3 },
      { name: 'Tea', quantity: 1, price: 2 },
      { name: 'Cola', quantity: 1, price: 2.5 },
      { name: 'Cola', quantity: 1, price: 2.5 },
    ];
    expect(groupRemovedItems(items)).toEqual([
      { name: 'Cola', price: 2.5, quantity: 2 },
      { name: 'Cola', price: 3, quantity: 1 },
      { name: 'Tea', price: 2, quantity: 1 },
    ]);
    expect(removedTotals(items)).toEqual({ count: 4, value: 10 });
  });
});

describe('orders of a shift', () => {
  const order = (fields: Partial<ShiftOrder>): ShiftOrder => ({ _id: String(Math.random()), ...fields });

  it('tells voided from cancelled orders', () => {
    const voided = order({ status: 'cancelled', voidReason: 'duplicate' });
    const cancelled = order({ status: 'cancelled' });
    const orders = [voided, cancelled, order({ status: 'completed' })];
    expect(voidedOrdersOf(orders)).toEqual([voided]);
    expect(cancelledOrdersOf(orders)).toEqual([cancelled]);
  });

  it('audits manual discounts only, even when the till names who applied the automatic one', () => {
    const manual = order({ discount: { amount: 2, appliedBy: { role: 'staff' } } });
    const automatic = order({ discount: { amount: 2, autoApplied: true, appliedBy: { role: 'manager' } } });
    expect(manualDiscountOrdersOf([manual, automatic, order({ discount: { amount: 0 } })])).toEqual([manual]);
  });

  it('passes an order paid in both ways through the cash and the card filter, one without lines through neither', () => {
    const split = order({ status: 'completed', items: [{ paidMethod: 'cash' }, { paidMethod: 'card' }] });
    expect(passesOrderFilters(split, 'all', 'cash')).toBe(true);
    expect(passesOrderFilters(split, 'all', 'card')).toBe(true);
    expect(passesOrderFilters(split, 'cancelled', 'all')).toBe(false);
    expect(passesOrderFilters(order({ status: 'completed' }), 'completed', 'cash')).toBe(false);
    expect(passesOrderFilters(order({ status: 'completed' }), 'completed', 'all')).toBe(true);
  });

  it('labels unknown discount types as fixed and unknown void reasons as other', () => {
    expect(discountTypeKey('bogo')).toBe('analytics.discountTypeBogo');
    expect(discountTypeKey('mystery')).toBe('analytics.discountTypeFixed');
    expect(discountTypeKey('constructor')).toBe('analytics.discountTypeFixed');
    expect(voidReasonKey('duplicate')).toBe('orders.voidReasons.duplicate');
    expect(voidReasonKey('spilled')).toBe('orders.voidReasons.other');
  });
});

describe('shift row marks', () => {
  const troubled: AnalyticsShift = {
    _id: 's1',
    status: 'ended',
    summary: { voidedOrders: 1, voidToTotalRatio: 10.5, discountedOrders: 2, removedItemCount: 3 },
    cashHandover: { variance: -2 },
    cardHandover: { variance: 0.004 },
  };

  it('marks every issue of an unreviewed ended shift', () => {
    expect(shiftMarks(troubled, false, false)).toEqual(['cashVariance', 'cardVariance', 'voidsAlarm', 'discounts', 'removals', 'chevron']);
  });

  it('clears the warnings once approved, keeping the shield and the chevron', () => {
    expect(shiftMarks({ ...troubled, review: { status: 'approved' } }, false, false)).toEqual(['approved', 'chevron']);
  });

  it('shows staff only the removals, and no chevron in select mode', () => {
    expect(shiftMarks({ ...troubled, review: { status: 'flagged' } }, true, true)).toEqual(['flagged', 'removals']);
  });

  it('reads an open shift from its running figures', () => {
    expect(shiftMarks({ _id: 's2', status: 'active', liveStats: { removedItemCount: 10, cancelledOrders: 1 } }, false, false)).toEqual(['active', 'voids', 'removalsAlarm', 'chevron']);
  });
});
