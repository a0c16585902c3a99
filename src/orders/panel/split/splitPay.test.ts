import { describe, expect, it } from 'vitest';
import { line, order } from '../../writes/writes.testkit';
import { chooseAll, chooseMethod, EMPTY_SPLIT_SELECTION, lineShares, splitFigures, splitPaymentsOf, stepQuantity, unpaidLinesOf, type UnpaidLine } from './splitPayMath';
import { splitPayTotals } from './useSplitPayTotals';

const PAID = { paidAt: '2025-03-10T12:00:00.000Z', paidMethod: 'cash' as const };

describe('line shares', () => {
  it('a part of a line costs its discounted unit times the quantity, to the cent', () => {
    // 3 × 3.00 with 10 % off leaves 8.10, 2.70 a piece.
    const held = order('o1', { items: [line('a', 3, { price: 3 })], discount: { type: 'percentage', value: 10 } });
    const shares = lineShares(held, held.items);
    expect(shares.amount(held.items[0], 3)).toBe(8.1);
    expect(shares.amount(held.items[0], 1)).toBe(2.7);
    expect(shares.of(held.items[0])?.hasDiscount).toBe(true);
  });

  it('marks a line the discounts cover in full as freed, and knows nothing of foreign lines', () => {
    const held = order('o1', { items: [line('a', 1, { price: 4 }), line('b', 1, { price: 6 })], discount: { type: 'fixed', value: 4 } });
    const shares = lineShares({ ...held, discount: { type: 'fixed', value: 10 } }, held.items);
    expect(shares.of(held.items[0])).toMatchObject({ raw: 4, discounted: 0, freed: true });
    expect(shares.amount(line('x', 2, { price: 1.25 }), 2)).toBe(2.5);
  });
});

describe('choosing what to pay', () => {
  const lines = unpaidLinesOf(order('o1', { items: [line('a', 3), line('b', 1), line('c', 2, PAID)] }));
  const [a, b] = lines as [UnpaidLine, UnpaidLine];

  it('the same method twice unselects; switching keeps the chosen quantity', () => {
    let selection = chooseMethod(EMPTY_SPLIT_SELECTION, a, 'card');
    selection = stepQuantity(selection, a, -1);
    selection = chooseMethod(selection, a, 'cash');
    expect(selection.get('a')).toEqual({ method: 'cash', qty: 2 });
    expect(chooseMethod(selection, a, 'cash').has('a')).toBe(false);
  });

  it('the stepper stays between 1 and the line quantity and ignores unselected lines', () => {
    let selection = chooseMethod(EMPTY_SPLIT_SELECTION, a, 'cash');
    selection = stepQuantity(stepQuantity(selection, a, 1), a, 1);
    expect(selection.get('a')?.qty).toBe(3);
    for (let i = 0; i < 5; i++) selection = stepQuantity(selection, a, -1);
    expect(selection.get('a')?.qty).toBe(1);
    expect(stepQuantity(selection, b, 1)).toBe(selection);
  });

  it('All Cash selects every unpaid line whole, twice unselects all, and overrides card choices', () => {
    const partial = stepQuantity(chooseMethod(EMPTY_SPLIT_SELECTION, a, 'card'), a, -1);
    const all = chooseAll(partial, lines, 'cash');
    expect(splitPaymentsOf(all)).toEqual([
      { itemId: 'a', paymentMethod: 'cash', quantity: 3 },
      { itemId: 'b', paymentMethod: 'cash', quantity: 1 },
    ]);
    expect(chooseAll(all, lines, 'cash').size).toBe(0);
  });
});

describe('panel figures', () => {
  it('the percent counts quantities, not amounts', () => {
    const held = order('o1', { items: [line('a', 1, { price: 1, ...PAID }), line('b', 1, { price: 1, ...PAID }), line('c', 2, { price: 20 })] });
    const figures = splitFigures(held, lineShares(held, held.items), EMPTY_SPLIT_SELECTION);
    expect(figures).toMatchObject({ totalQuantity: 4, paidQuantity: 2, percent: 50, remaining: 40 });
  });

  it('the selected amount adds each chosen part in cents', () => {
    const held = order('o1', { items: [line('a', 3, { price: 0.1 }), line('b', 1, { price: 0.2 })] });
    const shares = lineShares(held, held.items);
    const selection = chooseAll(EMPTY_SPLIT_SELECTION, unpaidLinesOf(held), 'card');
    expect(splitFigures(held, shares, selection)).toMatchObject({ selectedQuantity: 4, selectedAmount: 0.5 });
  });
});

describe('useSplitPayTotals', () => {
  it('without a paid line: no remaining, the whole discount on the cart total', () => {
    const held = order('o1', { items: [line('a', 2, { price: 5 })], discount: { type: 'percentage', value: 10 } });
    expect(splitPayTotals(held, 10, held.items)).toEqual({ discountSubtotal: 10, discountItems: held.items, discAmt: 1, remaining: null, rawRemaining: null });
  });

  it('partly paid: the unpaid lines are the base and remaining is their discounted sum', () => {
    const items = [line('a', 1, { price: 10, ...PAID }), line('b', 3, { price: 5 })];
    const held = order('o1', { items, discount: { type: 'percentage', value: 10 } });
    const totals = splitPayTotals(held, 25, items);
    expect(totals).toMatchObject({ discountSubtotal: 15, discAmt: 1.5, remaining: 13.5, rawRemaining: 15 });
    expect(totals.discountItems).toEqual([items[1]]);
  });

  it('every line paid: nothing left, and the whole order with its discount as the base', () => {
    const items = [line('a', 1, { price: 3, ...PAID }), line('b', 1, { price: 2, ...PAID })];
    const held = order('o1', { items, autoDiscounts: [{ type: 'percentage', value: 10, promotionId: 'p1' }] });
    expect(splitPayTotals(held, 5, items)).toEqual({ discountSubtotal: 5, discountItems: items, discAmt: 0.5, remaining: null, rawRemaining: null });
  });

  it('no order: nothing at all', () => {
    expect(splitPayTotals(null, 5, [line('a', 1, PAID)])).toEqual({ discountSubtotal: 0, discountItems: [], discAmt: 0, remaining: null, rawRemaining: null });
  });
});
