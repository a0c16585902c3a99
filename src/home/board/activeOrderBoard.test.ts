import i18n from '../../native/texts/i18n';
import { describe, expect, it } from 'vitest';
import type { Order } from '../../core/orders/types';
import {
  activeOrdersOf,
  amountDue,
  countActiveOrders,
  elapsedMinutes,
  formatElapsedMinutes,
  isDelayedOrder,
  itemCount,
  linePaymentState,
  shownActiveOrders,
} from './activeOrderBoard';

const t = i18n.t.bind(i18n);
const NOW = Date.UTC(2026, 4, 1, 12, 0);
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

function order(id: string, extra: Partial<Order> = {}): Order {
  return { _id: id, orderNumber: Number(id.replace(/\D/g, '')) || 1, orderType: 'takeaway', status: 'pending', items: [{ menuItem: 'm', quantity: 1, price: 5 }], createdAt: minutesAgo(5), ...extra };
}

const ids = (list: Order[]) => list.map((o) => o._id);

describe('the board\'s lists', () => {
  const orders = [
    order('o1', { status: 'pending', orderType: 'dine-in', tableNumber: '4' }),
    order('o2', { status: 'ready' }),
    order('o3', { status: 'completed' }),
    order('o4', { status: 'served', orderType: 'dine-in', tableNumber: '12' }),
    order('o5', { status: 'preparing', orderType: 'delivery' as never }),
    order('o6', { status: 'cancelled' }),
  ];
  const active = activeOrdersOf(orders);

  it('keeps only active statuses and counts each by status and type', () => {
    expect(ids(active)).toEqual(['o1', 'o2', 'o4', 'o5']);
    expect(countActiveOrders(active)).toEqual({ all: 4, pending: 1, preparing: 1, ready: 1, served: 1, 'dine-in': 2, takeaway: 1 });
  });

  it.each([
    ['ready', '', ['o2']],
    ['dine-in', '', ['o4', 'o1']],
    ['all', '12', ['o4']],
    ['all', ' 4 ', ['o4', 'o1']],
    ['takeaway', 'table', []],
  ] as const)('filter %s with search "%s" shows %j', (filter, search, expected) => {
    const dated = active.map((o, i) => ({ ...o, createdAt: minutesAgo(50 - i) }));
    expect(ids(shownActiveOrders(dated, filter, search, 'newest'))).toEqual(expected);
  });

  it('finds by a hash and the number, or by the number anywhere in a label or table number', () => {
    const list = [order('o120', { orderNumber: 120 }), order('o512', { orderNumber: 512 }), order('o7', { orderNumber: 7, orderType: 'dine-in', tableNumber: '312' })];
    expect(ids(shownActiveOrders(list, 'all', '#12', 'oldest'))).toEqual(['o120']);
    expect(ids(shownActiveOrders(list, 'all', '12', 'oldest'))).toEqual(['o120', 'o512', 'o7']);
  });

  it('sorts by age both ways keeping the server\'s order for equal times, and by what is still due', () => {
    const same = minutesAgo(3);
    const list = [order('o1', { createdAt: same }), order('o2', { createdAt: minutesAgo(9) }), order('o3', { createdAt: same })];
    expect(ids(shownActiveOrders(list, 'all', '', 'newest'))).toEqual(['o1', 'o3', 'o2']);
    expect(ids(shownActiveOrders(list, 'all', '', 'oldest'))).toEqual(['o2', 'o1', 'o3']);

    const partlyPaid = order('p', {
      total: 40,
      items: [
        { menuItem: 'a', quantity: 1, price: 30, paidAt: minutesAgo(1) },
        { menuItem: 'b', quantity: 1, price: 10 },
      ],
    });
    const whole = order('w', { total: 15, items: [{ menuItem: 'c', quantity: 3, price: 5 }] });
    expect(amountDue(partlyPaid)).toBe(10);
    expect(ids(shownActiveOrders([partlyPaid, whole], 'all', '', 'value'))).toEqual(['w', 'p']);
  });
});

describe('elapsed time and delay', () => {
  it.each([
    [0, 'just now'],
    [59, '59m'],
    [60, '1h'],
    [125, '2h 5m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(formatElapsedMinutes(minutes, t)).toBe(text);
  });

  it('counts whole minutes and never a negative time for an order newer than the clock', () => {
    expect(elapsedMinutes({ createdAt: new Date(NOW - 119_000).toISOString() }, NOW)).toBe(1);
    expect(elapsedMinutes({ createdAt: new Date(NOW + 90_000).toISOString() }, NOW)).toBe(0);
  });

  it('flags pending and preparing orders from 20 minutes, never ready or served ones', () => {
    expect(isDelayedOrder({ status: 'pending' }, 20)).toBe(true);
    expect(isDelayedOrder({ status: 'preparing' }, 19)).toBe(false);
    expect(isDelayedOrder({ status: 'ready' }, 120)).toBe(false);
    expect(isDelayedOrder({ status: 'served' }, 120)).toBe(false);
  });
});

describe('card facts', () => {
  it('adds up pieces, a line without quantity counting one', () => {
    expect(itemCount({ items: [{ menuItem: 'a', quantity: 2 }, { menuItem: 'b' } as never] })).toBe(3);
  });

  it('tells paid, partly paid and unpaid orders apart', () => {
    const paid = { menuItem: 'a', quantity: 1, paidAt: 'x' };
    const open = { menuItem: 'b', quantity: 1 };
    expect(linePaymentState({ items: [paid, paid] })).toBe('paid');
    expect(linePaymentState({ items: [paid, open] })).toBe('partial');
    expect(linePaymentState({ items: [open] })).toBeNull();
    expect(linePaymentState({ items: [] })).toBeNull();
  });
});
