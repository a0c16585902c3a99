// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import type { SelectedOption } from '../../../core/orders/types.ts';
import { useCart } from './useCart.ts';

const espresso: MenuItem = { _id: 'm1', name: 'Espresso', category: 'Coffee', price: 2 };
const happyHour = { price: 1.5, fixedPrice: true, schedule: {} };
const cappuccino: MenuItem = { _id: 'm2', name: 'Cappuccino', category: 'Coffee', price: 3 };
const syrup = (quantity: number): SelectedOption => ({
  groupId: 'g1',
  choiceId: 'c1',
  subChoiceId: null,
  choiceName: 'Syrup',
  priceAdjustment: 0.5 * quantity,
  quantity,
});

function cart(storePrice?: boolean) {
  return renderHook(() => useCart(storePrice === undefined ? undefined : { storePrice }));
}

describe('useCart adding', () => {
  it('merges equal unpaid lines and keeps a line with another note apart', () => {
    const { result } = cart();
    act(() => {
      result.current.addItem(espresso);
      result.current.addItem(espresso);
      result.current.addItem(espresso, 'no sugar');
    });
    expect(result.current.items.map((line) => [line.notes, line.quantity])).toEqual([
      ['', 2],
      ['no sugar', 1],
    ]);
    expect(result.current.total).toBe(6);
  });

  it('keeps the same choice at another option quantity on its own line', () => {
    const { result } = cart();
    act(() => {
      result.current.addItem(cappuccino, '', [syrup(1)]);
      result.current.addItem(cappuccino, '', [syrup(2)]);
      result.current.addItem(cappuccino, '', [syrup(2)], 3);
    });
    expect(result.current.items.map((line) => [line.quantity, line.price])).toEqual([
      [1, 3.5],
      [4, 4],
    ]);
  });

  it('never merges into a paid line, even when everything else matches', () => {
    const { result } = cart();
    act(() => result.current.setItems([{ _id: 'l1', menuItem: espresso, quantity: 1, price: 2, notes: '', paidAt: '2025-01-01T10:00:00Z', paidMethod: 'cash' }]));
    act(() => result.current.addItem(espresso));
    expect(result.current.items).toHaveLength(2);
    expect(result.current.items[0]._tempId).toBe('l1');
  });

  it.each([
    ['a text quantity', '3', 3],
    ['an unreadable quantity', 'many', 1],
    ['zero', 0, 1],
    ['a fraction', 2.7, 2],
  ])('reads %s as %s', (_name, quantity, expected) => {
    const { result } = cart();
    act(() => result.current.addItem(espresso, '', [], quantity));
    expect(result.current.items[0].quantity).toBe(expected);
  });

  it('stores the tier price alone under a fixed-price tier, and no price when asked not to', () => {
    const tiered = { ...cappuccino, pricingTiers: [happyHour] };
    const { result } = cart();
    act(() => result.current.addItem(tiered, '', [syrup(1)]));
    expect(result.current.items[0].price).toBe(1.5);

    const unpriced = cart(false);
    act(() => unpriced.result.current.addItem(cappuccino, '', [syrup(1)], 2));
    expect(unpriced.result.current.items[0].price).toBeUndefined();
    expect(unpriced.result.current.total).toBe(7);
  });
});

describe('useCart editing', () => {
  function filled() {
    const hook = cart();
    act(() => {
      hook.result.current.addItem(espresso);
      hook.result.current.addItem(cappuccino);
    });
    return hook;
  }

  it('gives a new object only to the line that changed', () => {
    const { result } = filled();
    const [first, second] = result.current.items;
    act(() => result.current.updateNotes(second._tempId, 'oat milk'));
    expect(result.current.items[0]).toBe(first);
    expect(result.current.items[1]).not.toBe(second);
    expect(result.current.items[1].notes).toBe('oat milk');
  });

  it.each([
    [120, 120],
    [0, 1],
    ['x', 1],
  ])('sets quantity %s as %s, with no upper limit', (quantity, expected) => {
    const { result } = filled();
    act(() => result.current.updateQuantity(result.current.items[0]._tempId, quantity));
    expect(result.current.items[0].quantity).toBe(expected);
  });

  it('removes a line on a negative quantity and puts a removed line back where it was', () => {
    const { result } = filled();
    const first = result.current.items[0];
    act(() => result.current.updateQuantity(first._tempId, -1));
    expect(result.current.items.map((line) => line.menuItem)).toEqual([cappuccino]);

    act(() => result.current.restoreItem(first, 0));
    act(() => result.current.restoreItem(first, 0));
    expect(result.current.items.map((line) => line.menuItem)).toEqual([espresso, cappuccino]);
  });

  it('clamps a restore index to the list and appends without one', () => {
    const { result } = filled();
    const [first, second] = result.current.items;
    act(() => {
      result.current.removeItem(first._tempId);
      result.current.removeItem(second._tempId);
    });
    act(() => result.current.restoreItem(second, 7));
    act(() => result.current.restoreItem(first));
    expect(result.current.items).toEqual([second, first]);
    act(() => result.current.resetItems());
    expect(result.current.items).toEqual([]);
  });

  it('addresses loaded order lines by their own ids', () => {
    const { result } = cart();
    act(() => result.current.setItems([{ _id: 'saved-1', menuItem: 'm1', quantity: 2, price: 2.2 }]));
    act(() => result.current.updateQuantity('saved-1', 3));
    expect(result.current.items[0]).toMatchObject({ _id: 'saved-1', _tempId: 'saved-1', quantity: 3 });
    expect(result.current.total).toBe(6.6);
  });
});
