import { describe, expect, it } from 'vitest';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import { BAR_DISPLAY_CONFIG, KITCHEN_DISPLAY_CONFIG } from './stationConfig.ts';
import { buildStationList, countStationTabs, getUrgencyStyle, minutesWaited, ordersOfTab, stationLineName, type StationCopies } from './stationList.ts';

const NOW = Date.UTC(2026, 3, 1, 18, 0, 0);
const at = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toISOString();

const food = (name: string, extra: Partial<OrderItem> = {}): OrderItem => ({ menuItem: { _id: name, name, category: 'Food' } as never, quantity: 1, ...extra });
const drink = (name: string, extra: Partial<OrderItem> = {}): OrderItem => ({ menuItem: { _id: name, name, category: 'Drinks' } as never, quantity: 1, ...extra });

const order = (id: string, items: OrderItem[], extra: Partial<Order> = {}): Order => ({
  _id: id,
  orderNumber: id,
  orderType: 'dine-in',
  status: 'pending',
  items,
  createdAt: at(1),
  ...extra,
});

const kitchen = (orders: Order[], barCategories?: string[]) => buildStationList(orders, KITCHEN_DISPLAY_CONFIG, barCategories);
const bar = (orders: Order[], barCategories?: string[]) => buildStationList(orders, BAR_DISPLAY_CONFIG, barCategories);
const summary = (list: ReturnType<typeof kitchen>, key: 'kitchenItems' | 'barItems') =>
  list.map((o) => [o._id, o._stationStatus, (o[key] ?? []).map(stationLineName)]);

describe('getUrgencyStyle', () => {
  it.each([
    // minutes, warn, critical, level
    [0, 10, 20, 'green'],
    [9, 10, 20, 'green'],
    [10, 10, 20, 'amber'],
    [19, 10, 20, 'amber'],
    [20, 10, 20, 'red'],
    [95, 10, 20, 'red'],
    [4, 5, 10, 'green'],
    [5, 5, 10, 'amber'],
    [10, 5, 10, 'red'],
  ])('%i min with limits %i/%i is %s', (minutes, warn, critical, level) => {
    const style = getUrgencyStyle(minutes, warn, critical);
    expect(style.level).toBe(level);
    expect(style.pulse).toBe(level === 'red');
  });

  it('counts whole minutes waited, never below 0', () => {
    expect(minutesWaited(new Date(NOW - 59_000).toISOString(), NOW)).toBe(0);
    expect(minutesWaited(at(10), NOW)).toBe(10);
    expect(minutesWaited(new Date(NOW + 60_000).toISOString(), NOW)).toBe(0);
    expect(minutesWaited(undefined, NOW)).toBe(0);
  });
});

describe('buildStationList', () => {
  it('shows an order with kitchen and bar lines on both displays, each with its own lines and status', () => {
    const mixed = order('o1', [food('Burger'), drink('Cola'), food('Fries')], { stationStatuses: { kitchen: 'ready' } });
    expect(summary(kitchen([mixed]), 'kitchenItems')).toEqual([['o1', 'ready', ['Burger', 'Fries']]]);
    expect(summary(bar([mixed]), 'barItems')).toEqual([['o1', 'pending', ['Cola']]]);
  });

  it('keeps only orders whose own status is pending, preparing or ready', () => {
    const orders = (['pending', 'preparing', 'ready', 'served', 'completed', 'cancelled'] as const).map((status) =>
      order(status, [food('Burger')], { status, stationStatuses: { kitchen: 'preparing' } }),
    );
    expect(kitchen(orders).map((o) => o._id)).toEqual(['pending', 'preparing', 'ready']);
  });

  it.each([
    ['no entry', undefined, 'preparing'],
    ['an empty entry', { kitchen: '' }, 'preparing'],
    ['a value that is no station status', { kitchen: 'served' }, 'preparing'],
    ['a list instead of a record', ['ready'], 'preparing'],
    ['its own entry', { kitchen: 'ready', bar: 'pending' }, 'ready'],
  ])("takes the order's status with %s", (_case, stationStatuses, expected) => {
    const [shown] = kitchen([order('o1', [food('Burger')], { status: 'preparing', stationStatuses: stationStatuses as Order['stationStatuses'] })]);
    expect(shown._stationStatus).toBe(expected);
  });

  it('routes lines by the business bar categories and line overrides, like the tickets', () => {
    const salad: OrderItem = { menuItem: 'm-salad', name: 'Greek Salad', category: 'Salads', quantity: 1 };
    const kitchenCoffee = drink('Espresso', { printStation: 'kitchen' });
    const orders = [order('o1', [salad, kitchenCoffee])];
    expect(summary(kitchen(orders), 'kitchenItems')).toEqual([['o1', 'pending', ['Greek Salad', 'Espresso']]]);
    expect(summary(bar(orders, ['Salads']), 'barItems')).toEqual([['o1', 'pending', ['Greek Salad']]]);
    expect(bar(orders)).toEqual([]);
  });

  it('sorts oldest first and leaves the fetched orders untouched', () => {
    const orders = [order('new', [food('A')], { createdAt: at(1) }), order('old', [food('B')], { createdAt: at(30) }), order('mid', [food('C')], { createdAt: at(5) })];
    const copy = structuredClone(orders);
    expect(kitchen(orders).map((o) => o._id)).toEqual(['old', 'mid', 'new']);
    expect(orders).toEqual(copy);
  });

  it('is empty without a fetched list', () => {
    expect(kitchen(undefined as never)).toEqual([]);
  });
});

describe('tabs', () => {
  it('counts every order and each station status, and filters in list order', () => {
    const list = kitchen([
      order('a', [food('A')], { createdAt: at(3) }),
      order('b', [food('B')], { createdAt: at(2), stationStatuses: { kitchen: 'preparing' } }),
      order('c', [food('C')], { createdAt: at(1), stationStatuses: { kitchen: 'ready' } }),
      order('d', [food('D')], { createdAt: at(0) }),
    ]);
    expect(countStationTabs(list)).toEqual({ all: 4, pending: 2, preparing: 1, ready: 1 });
    expect(ordersOfTab(list, 'pending').map((o) => o._id)).toEqual(['a', 'd']);
    expect(ordersOfTab(list, 'all')).toBe(list);
  });
});

describe('stationLineName', () => {
  it.each([
    ['the menu item name', { menuItem: { name: 'Burger' }, name: 'Old name' }, 'Burger'],
    ['the name the line was ordered under', { menuItem: 'm1', name: 'Burger' }, 'Burger'],
    ['nothing', { menuItem: 'm1' }, null],
    ['nothing for a missing menu item', { menuItem: null }, null],
  ])('reads %s', (_case, line, expected) => {
    expect(stationLineName(line as OrderItem)).toBe(expected);
  });
});

describe('display copies', () => {
  it('keeps the copy of an order the cache did not change, and makes a new one for a changed order', () => {
    const copies: StationCopies = new WeakMap();
    const same = order('same', [food('A')]);
    const before = order('changed', [food('B')]);
    const first = buildStationList([same, before], KITCHEN_DISPLAY_CONFIG, undefined, copies);
    const after = { ...before, stationStatuses: { kitchen: 'ready' as const } };
    const second = buildStationList([same, after], KITCHEN_DISPLAY_CONFIG, undefined, copies);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]._stationStatus).toBe('ready');
    // New bar categories route the lines anew.
    expect(buildStationList([same], KITCHEN_DISPLAY_CONFIG, ['Food'], copies)).toEqual([]);
  });
});
