import { describe, expect, it } from 'vitest';
import { getStatusBadgeClasses, getStatusBarStopClass, getStatusDotClass, isActiveOrderStatus, isClosedOrderStatus, ORDER_STATUSES, TABLE_STATUSES } from './statusSets.ts';

describe('order status sets', () => {
  it('splits every order status into exactly one of active and closed', () => {
    for (const status of ORDER_STATUSES) {
      expect(isActiveOrderStatus(status)).not.toBe(isClosedOrderStatus(status));
    }
    expect(ORDER_STATUSES.filter(isClosedOrderStatus)).toEqual(['completed', 'cancelled']);
  });

  it.each([undefined, null, '', 'all', 'toString'])('treats %s as neither active nor closed', (status) => {
    expect(isActiveOrderStatus(status)).toBe(false);
    expect(isClosedOrderStatus(status)).toBe(false);
  });
});

describe('status colours', () => {
  it.each([
    ['pending', 'reserved', 'amber'],
    ['preparing', 'cleaning', 'blue'],
    ['ready', 'available', 'emerald'],
    ['cancelled', 'occupied', 'red'],
  ])('%s and %s share the %s family', (orderStatus, tableStatus, family) => {
    expect(getStatusBadgeClasses(orderStatus)).toBe(getStatusBadgeClasses(tableStatus));
    expect(getStatusBadgeClasses(orderStatus)).toContain(`bg-${family}-100`);
    expect(getStatusDotClass(tableStatus)).toContain(`bg-${family}-`);
  });

  it('gives an unknown status the completed badge and a darker slate dot', () => {
    expect(getStatusBadgeClasses('lost')).toBe(getStatusBadgeClasses('completed'));
    expect(getStatusDotClass('lost')).not.toBe(getStatusDotClass('completed'));
    expect(getStatusDotClass('constructor')).toBe(getStatusDotClass('lost'));
  });

  it.each([...ORDER_STATUSES, ...TABLE_STATUSES, 'lost'])('draws the %s bar in the colours of its dot, light and dark', (status) => {
    expect(getStatusBarStopClass(status).replaceAll('from-', 'bg-')).toBe(getStatusDotClass(status));
  });
});
