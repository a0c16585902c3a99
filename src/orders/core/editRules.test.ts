import { describe, expect, it } from 'vitest';
import type { CachedTable } from '../../sync/patchers/index.ts';
import type { CartLine } from '../entry/cart/cartLines.ts';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import { orderEditSignature } from './orderEditSignature.ts';
import { amountRow, completionMethod, editsDueBeforePayment, hasUnsavedLines, isDirtyForRefresh, isSheetDirty, linesOfReply, paymentTotal, savedSignatureOf, transferTargets } from './editRules.ts';

const line = (id: string, quantity = 1, fields: Partial<OrderItem> = {}): CartLine => ({ _id: id, _tempId: id, menuItem: `m-${id}`, quantity, notes: '', ...fields });
const order = (fields: Partial<Order> = {}): Order => ({ _id: 'o1', orderType: 'dine-in', status: 'pending', items: [line('a'), line('b', 2)], ...fields });

describe('orderEditSignature', () => {
  it('ignores the order of lines and of automatic discounts', () => {
    const autos = [
      { type: 'percentage' as const, value: 10, promotionId: 'p1' },
      { type: 'fixed' as const, value: 2, promotionId: 'p2' },
    ];
    expect(orderEditSignature([line('a'), line('b', 2)], null, autos)).toBe(orderEditSignature([line('b', 2), line('a')], null, [...autos].reverse()));
  });

  it.each([
    ['a quantity', [line('a', 2)]],
    ['a note', [line('a', 1, { notes: 'no ice' })]],
    ['another item', [line('a', 1, { menuItem: { _id: 'x', name: 'X', price: 1 } })]],
  ])('changes with %s', (_case, lines) => {
    expect(orderEditSignature(lines, null, null)).not.toBe(orderEditSignature([line('a')], null, null));
  });

  it('names a line by its menu record id, and by its own id when the menu item is a plain id', () => {
    expect(orderEditSignature([line('a', 1, { menuItem: { _id: 'latte', name: 'Latte', price: 3 } })], null, null)).toBe('latte:1:####');
    expect(orderEditSignature([line('a')], { type: 'percentage', value: 10 }, { type: 'fixed', value: 1, promotionId: 'p' })).toBe('a:1:##percentage:10##fixed:1:p');
  });
});

describe('dirty checks', () => {
  const saved = order();
  const base = { order: saved, cart: saved.items as CartLine[], savedSignature: savedSignatureOf(saved), silentSavePending: false };

  it('reads a cart equal to the server as clean, and a changed quantity as dirty', () => {
    expect(isSheetDirty(base)).toBe(false);
    expect(isSheetDirty({ ...base, cart: [line('a', 3), line('b', 2)] })).toBe(true);
    expect(isSheetDirty({ ...base, silentSavePending: true })).toBe(true);
  });

  it('counts a changed note or expected payment only for a refresh', () => {
    expect(isDirtyForRefresh({ ...base, note: 'window seat', expectedPayment: null })).toBe(true);
    expect(isDirtyForRefresh({ ...base, note: '', expectedPayment: 'card' })).toBe(true);
    expect(isDirtyForRefresh({ ...base, note: '', expectedPayment: null })).toBe(false);
  });

  it('sees unsaved lines whatever the discounts', () => {
    const discounted: Order = { ...saved, discount: { type: 'fixed', value: 1 } };
    expect(hasUnsavedLines(saved.items as CartLine[], discounted)).toBe(false);
    expect(hasUnsavedLines([...(saved.items as CartLine[]), line('c')], saved)).toBe(true);
  });
});

describe('before a payment', () => {
  const saved = order({ note: 'window seat' });
  const clean = { order: saved, cart: saved.items as CartLine[], note: 'window seat', expectedPayment: null, silentSavePending: false };
  const paid = { paidAt: '2025-03-10T12:00:00.000Z', paidMethod: 'cash' as const };

  it.each([
    ['nothing changed', clean, false],
    ['a line added', { ...clean, cart: [...clean.cart, line('c')] }, true],
    ['a quantity changed', { ...clean, cart: [line('a', 3), line('b', 2)] }, true],
    ['the note changed', { ...clean, note: '' }, true],
    ['the expected payment changed', { ...clean, expectedPayment: 'card' as const }, true],
    ['a discount saved quietly, its tickets owed', { ...clean, silentSavePending: true }, true],
    ['every line already paid', { ...clean, note: '', cart: [line('a', 1, paid), line('b', 2, paid)] }, false],
  ])('stores the edits first when %s: %s', (_case, inputs, due) => {
    expect(editsDueBeforePayment(inputs)).toBe(due);
  });

  it.each([
    ['one method', [line('a', 1, { paidMethod: 'card' }), line('b', 1, { paidMethod: 'card' })], 'card'],
    ['cash and card', [line('a', 1, { paidMethod: 'card' }), line('b', 1, { paidMethod: 'cash' })], 'mixed'],
    ['no paid line', [line('a')], 'cash'],
  ])('completes lines paid by %s as %s', (_case, lines, method) => {
    expect(completionMethod(lines)).toBe(method);
  });
});

describe('linesOfReply', () => {
  it('keeps the cart address of each line it replaces and gives new lines their own', () => {
    const cart = [{ ...line('a'), _tempId: 'row-a' }, { ...line('n'), _id: undefined, _tempId: 'row-new' }];
    const lines = linesOfReply({ items: [line('a'), line('split-1')] }, cart, () => 'fresh');
    expect(lines.map((held) => held._tempId)).toEqual(['row-a', 'fresh']);
  });
});

describe('transferTargets', () => {
  const table = (id: string, location: string, fields: Partial<CachedTable> = {}): CachedTable => ({ _id: id, tableNumber: id, location, ...fields });

  it('offers other tables without an open order, by location then number', () => {
    const tables = [
      table('10', 'indoor'),
      table('2', 'indoor'),
      table('1', 'terrace'),
      table('3', 'indoor', { currentOrder: order({ status: 'served' }) }),
      table('4', 'indoor', { currentOrder: order({ status: 'completed' }) }),
      table('own', 'indoor'),
      table('5', ''),
    ];
    expect(transferTargets(tables, 'own').map((held) => held._id)).toEqual(['5', '2', '4', '10', '1']);
  });
});

describe('amount row and payment total', () => {
  it.each([
    ['no payment, no discount', [20, 0, null, null], { label: 'total', before: null, amount: 20, tone: 'plain' }],
    ['a discount before any payment', [20, 2.5, null, null], { label: 'total', before: 20, amount: 17.5, tone: 'discounted' }],
    ['partly paid with a discount', [20, 1, 9, 10], { label: 'remaining', before: 10, amount: 9, tone: 'discounted' }],
    ['partly paid without a discount', [20, 0, 10, 10], { label: 'remaining', before: null, amount: 10, tone: 'partial' }],
  ] as const)('%s', (_case, [total, discount, remaining, raw], expected) => {
    expect(amountRow(total, discount, remaining, raw)).toEqual(expected);
  });

  it('charges the remaining amount when partly paid, else the discounted total, never below 0', () => {
    expect(paymentTotal(20, 1, 9)).toBe(9);
    expect(paymentTotal(20, 2.5, null)).toBe(17.5);
    expect(paymentTotal(5, 8, null)).toBe(0);
  });
});
