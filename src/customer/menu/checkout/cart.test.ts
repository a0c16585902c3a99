import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { CartLine } from '../../../core/customer/types';
import { cartCount, cartTotal, refreshCartLines, removeLine, setLineQuantity } from './cart';

const line = (fields: Partial<CartLine> = {}): CartLine => ({
  menuItem: 'latte',
  name: 'Latte',
  quantity: 1,
  price: 3.4,
  notes: '',
  category: 'Coffee',
  selectedOptions: [{ groupId: 'milk', groupName: 'Milk', choiceId: 'oat', choiceName: 'Oat', priceAdjustment: 0.4, quantity: 1 }],
  ...fields,
});

const latte: MenuItem = {
  _id: 'latte',
  name: 'Λάτε',
  category: 'Καφές',
  price: 9,
  options: [{ _id: 'milk', name: 'Γάλα', choices: [{ _id: 'oat', name: 'Βρώμη', priceAdjustment: 5 }] }],
};

describe('cart figures', () => {
  it('sums in cents, so 0.1 + 0.2 style amounts stay exact', () => {
    const cart = [line({ price: 0.1, quantity: 3 }), line({ price: 0.2, quantity: 1 })];
    expect(cartTotal(cart)).toBe(0.5);
    expect(cartCount(cart)).toBe(4);
  });

  it('keeps quantities within 1 to 99 and removes by position', () => {
    const cart = [line(), line({ name: 'Second' })];
    expect(setLineQuantity(cart, 0, 100)[0].quantity).toBe(99);
    expect(setLineQuantity(cart, 1, 0)[1].quantity).toBe(1);
    expect(removeLine(cart, 0).map((l) => l.name)).toEqual(['Second']);
  });
});

describe('refreshCartLines', () => {
  it('renames lines and options into the new menu, keeping ids, quantities and prices', () => {
    const [refreshed] = refreshCartLines([line({ quantity: 2 })], [latte]);
    expect(refreshed).toMatchObject({ name: 'Λάτε', category: 'Καφές', price: 3.4, quantity: 2 });
    expect(refreshed.selectedOptions[0]).toMatchObject({ groupName: 'Γάλα', choiceName: 'Βρώμη', priceAdjustment: 0.4, choiceId: 'oat' });
  });

  it('leaves lines of removed items and options of removed choices as they were', () => {
    const cart = [line({ menuItem: 'gone' }), line({ selectedOptions: [{ groupId: 'milk', choiceId: 'soy', choiceName: 'Soy' }] })];
    const next = refreshCartLines(cart, [latte]);
    expect(next[0]).toBe(cart[0]);
    expect(next[1].selectedOptions[0].choiceName).toBe('Soy');
    expect(next[1].name).toBe('Λάτε');
  });

  it('returns the same list when nothing changed', () => {
    const cart = [line()];
    expect(refreshCartLines(cart, [{ ...latte, name: 'Latte', category: 'Coffee', options: [{ _id: 'milk', name: 'Milk', choices: [{ _id: 'oat', name: 'Oat' }] }] }])).toBe(cart);
  });
});
