/*
 * Runs the record guards over good and broken samples, then checks what happens to records that
 * fail. A table pairs each sample with the exact field names its guard should report. The later
 * tests pass such samples through `acceptRecord` and `withWellFormedList`, which rely on the same
 * guards and tell of each drop by `console.warn`. That warning is replaced by a silent spy before
 * each test, so its calls can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { acceptRecord, menuItemGuard, orderGuard, shiftGuard, tableGuard, userGuard, withWellFormedList, type RecordGuard } from './recordGuards.ts';

/**
 * Overrides are spread last, so `_id: undefined` replaces the good id instead of leaving it in
 * place. Each call builds a new object, which is why results are compared by content unless
 * identity is the point.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  _id: 'o1',
  orderNumber: 12,
  status: 'pending',
  orderType: 'dine-in',
  table: { _id: 't1', tableNumber: '4' },
  items: [{ menuItem: { _id: 'm1', name: 'Latte' }, name: 'Latte', quantity: 2, price: 3.5, selectedOptions: [] }],
  total: 7,
  createdBy: { _id: 'u1', firstName: 'Ana' },
  createdAt: '2027-01-01T10:00:00.000Z',
  ...fields,
});

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('record guards', () => {
  // The expected names follow the field order of the guard's shape, not that of the sample, so
  // `_id` comes before `total`. A fault deeper down is reported under its top-level field: a line
  // with quantity 'two' inside a table's order gives only `currentOrder`.
  it.each<[string, RecordGuard<unknown>, unknown, string[]]>([
    ['a full order', orderGuard, order(), []],
    ['an order with a text number and bare ids', orderGuard, order({ orderNumber: 'A-7', table: 't1', createdBy: 'u1', items: [{ menuItem: 'm1', quantity: 1 }] }), []],
    ['an order whose number is an object', orderGuard, order({ orderNumber: { value: 12 } }), ['orderNumber']],
    ['an order without an id and with a text total', orderGuard, order({ _id: undefined, total: '7.00' }), ['_id', 'total']],
    ['an order whose line has no quantity', orderGuard, order({ items: [{ menuItem: 'm1', name: 'Latte' }] }), ['items']],
    ['an order whose items are not a list', orderGuard, order({ items: { 0: {} } }), ['items']],
    ['not a record at all', orderGuard, 'o1', ['(not an object)']],
    ['a table holding its order', tableGuard, { _id: 't1', tableNumber: 4, status: 'occupied', currentOrder: order() }, []],
    ['a table whose order has a broken line', tableGuard, { _id: 't1', tableNumber: '4', currentOrder: order({ items: [{ quantity: 'two' }] }) }, ['currentOrder']],
    ['a table whose number is missing', tableGuard, { _id: 't1', location: 'patio' }, ['tableNumber']],
    ['a menu item', menuItemGuard, { _id: 'm1', name: 'Latte', price: 3.5, isAvailable: true, optionGroups: [] }, []],
    ['a menu item with a text price and a text flag', menuItemGuard, { _id: 'm1', name: 'Latte', price: '3.5', isAvailable: 'yes' }, ['price', 'isAvailable']],
    ['a user', userGuard, { _id: 'u1', username: 'ana', role: 'staff', firstName: null, isActive: true }, []],
    ['a user whose name is a number', userGuard, { _id: 'u1', firstName: 7 }, ['firstName']],
    ['a shift with its user', shiftGuard, { _id: 's1', status: 'active', startTime: '2027-01-01T08:00:00.000Z', user: { _id: 'u1' } }, []],
    ['a shift whose start is a number', shiftGuard, { _id: 's1', startTime: 1_700_000_000 }, ['startTime']],
  ])('%s', (_case, guard, value, problems) => {
    expect(guard.problems(value)).toEqual(problems);
    expect(guard.is(value)).toBe(problems.length === 0);
  });
});

describe('accepting a record', () => {
  it('keeps a well-formed record, passes an absent one as absent, and drops a malformed one with a warning', () => {
    expect(acceptRecord(order(), orderGuard, 'order_created')).toEqual({ record: order(), dropped: false });
    // An absent record is not a malformed one: both give `record: null`, and only `dropped` tells
    // them apart.
    expect(acceptRecord(undefined, orderGuard, 'order_created')).toEqual({ record: null, dropped: false });
    expect(warn).not.toHaveBeenCalled();
    expect(acceptRecord(order({ orderNumber: {} }), orderGuard, 'order_created')).toEqual({ record: null, dropped: true });
    expect(warn).toHaveBeenCalledWith('[records] dropped a malformed order o1 from order_created; wrong fields: orderNumber');
  });

  it('takes only the malformed records out of a reply, and leaves a sound reply as it came', () => {
    const sound = { data: [order(), order({ _id: 'o2' })], pagination: { page: 1, pages: 1 } };
    // Identity matters here: when nothing is filtered out, the same body object comes back, not a
    // copy.
    expect(withWellFormedList(sound, orderGuard, 'a reply')).toBe(sound);
    const mixed = { data: [order(), order({ _id: 'o2', orderNumber: [] }), 'junk'], pagination: { page: 1 } };
    expect(withWellFormedList(mixed, orderGuard, 'a reply')).toEqual({ data: [order()], pagination: { page: 1 } });
    // One warning for each dropped entry: o2, whose number is a list, and 'junk', which is no
    // object.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(withWellFormedList({ message: 'not a list' }, orderGuard, 'a reply')).toEqual({ message: 'not a list' });
  });
});
