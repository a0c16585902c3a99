/*
 * Checks how combineDiscounts divides an order's value between one manual and several automatic
 * discounts, and how typedDiscounts normalises the automatic input. A table of orders runs through
 * one shared assertion, and separate tests cover rounding, the empty order and input shapes.
 * Inputs and expected amounts are in euros, while the stacking itself works in cents, so results
 * are compared to the exact cent.
 */
import { describe, expect, it } from 'vitest';
import { combineDiscounts, typedDiscounts } from './discountStacking.ts';
import { buyAndGet, categoryPrice, fixedOff, line, percentOff } from './fixtures.ts';
import type { OrderDiscount, OrderItem } from './types.ts';

// A kind this device does not price keeps the amount the server stored, whatever the base.
const storedOnly = (amount: number, promotionId: string): OrderDiscount => ({
  type: 'loyalty' as OrderDiscount['type'],
  value: 1,
  amount,
  promotionId,
});

/**
 * Worth 20.00, so 10 percent and a fixed 2 have the same potential of 2.00, which the tie cases
 * rely on.
 */
const twenty = [line('x', 10, 2)];
/**
 * Coffee is worth 6.00 and cake 4.00. Discounts aimed at coffee alone can therefore hit a cap of
 * 6.00 while the subtotal is still 10.00.
 */
const coffeeAndCake = [line('coffee', 3, 2, { category: 'Coffee' }), line('cake', 4, 1, { category: 'Dessert' })];

interface StackCase {
  name: string;
  lines: OrderItem[];
  manual: OrderDiscount | null;
  autos: OrderDiscount[];
  amount: number;
  manualShare: number;
  /**
   * In the order of `autos`, not the order of application. In the first case the fixed 3 is taken
   * first, then 10 percent of the remaining 17.00 gives 1.70, yet the list reads [1.7, 3].
   */
  autoShares: number[];
}

/**
 * The tie cases differ in total because order matters: 10 percent of 20.00 and then 2 gives 4.00,
 * but 2 first leaves 18.00, so 10 percent gives 1.80. In the targeted case 4.00 and 3.00 exceed
 * the coffee's 6.00, so the first becomes 4 * 6 / 7 = 3.43 and the last takes the remaining 2.57.
 */
const cases: StackCase[] = [
  {
    name: 'largest potential first, each on what is left, manual last',
    lines: twenty,
    manual: percentOff(50),
    autos: [percentOff(10, 'a'), fixedOff(3, 'b')],
    amount: 12.35,
    manualShare: 7.65,
    autoShares: [1.7, 3],
  },
  {
    name: 'equal potentials go by promotion id',
    lines: twenty,
    manual: null,
    autos: [fixedOff(2, 'b'), percentOff(10, 'a')],
    amount: 4,
    manualShare: 0,
    autoShares: [2, 2],
  },
  {
    name: 'equal potentials the other way round',
    lines: twenty,
    manual: null,
    autos: [percentOff(10, 'b'), fixedOff(2, 'a')],
    amount: 3.8,
    manualShare: 0,
    autoShares: [1.8, 2],
  },
  {
    name: 'a missing promotion id goes first among equals',
    lines: twenty,
    manual: null,
    autos: [fixedOff(2, 'a'), percentOff(10)],
    amount: 4,
    manualShare: 0,
    autoShares: [2, 2],
  },
  {
    name: 'targeted discounts are held to the value of their lines',
    lines: coffeeAndCake,
    manual: null,
    autos: [categoryPrice(1, ['Coffee'], 'A'), buyAndGet('coffee', 'coffee', 100, {}, 'B')],
    amount: 6,
    manualShare: 0,
    autoShares: [3.43, 2.57],
  },
  {
    name: 'a whole-order discount lifts the targeted cap',
    lines: coffeeAndCake,
    manual: fixedOff(1),
    autos: [categoryPrice(1, ['Coffee'], 'A'), buyAndGet('coffee', 'coffee', 100, {}, 'B')],
    amount: 8,
    manualShare: 1,
    autoShares: [4, 3],
  },
  {
    name: 'everything scaled down to the subtotal, the last automatic share taking the rest',
    lines: [line('x', 10, 1)],
    manual: fixedOff(1),
    autos: [storedOnly(8, 'a'), storedOnly(6, 'b')],
    amount: 10,
    manualShare: 0,
    autoShares: [5.71, 4.29],
  },
  {
    name: 'a manual discount on its own takes at most the subtotal',
    lines: [line('x', 5, 1)],
    manual: percentOff(140),
    autos: [],
    amount: 5,
    manualShare: 5,
    autoShares: [],
  },
  {
    name: 'untyped automatic entries are dropped',
    lines: twenty,
    manual: null,
    autos: [{ value: 50 }, fixedOff(3, 'b')],
    amount: 3,
    manualShare: 0,
    autoShares: [3],
  },
];

describe('combineDiscounts', () => {
  it.each(cases)('$name', ({ lines, manual, autos, amount, manualShare, autoShares }) => {
    const combined = combineDiscounts(lines, manual, autos);
    expect(combined).toMatchObject({ amount, manual: manualShare, autos: autoShares, primary: manualShare });
    expect(combined.autoTotal).toBe(combined.auto);
    // Adding euro shares can leave a floating-point tail, so both sides are compared as whole
    // cents.
    expect(Math.round(combined.autoTotal * 100)).toBe(Math.round(autoShares.reduce((a, b) => a + b, 0) * 100));
  });

  it('reports the subtotal unrounded and accepts a single automatic record', () => {
    const combined = combineDiscounts([line('x', 0.1, 1), line('y', 0.2, 1)], null, fixedOff(0.05, 'a'));
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; summing 10 and 20 cents gives
    // exactly 0.3, which the strict toBe needs.
    expect(combined.subtotal).toBe(0.3);
    expect(combined.autos).toEqual([0.05]);
    expect(combined.amount).toBe(0.05);
  });

  it('never lets rounding grow a share beyond what it took before scaling', () => {
    // 115 % of the 5.87 left is 6.75, so 6.88 is scaled to 6.00: the manual share rounds up
    // to 5.89 and each 0.04 down to 0.03, which would leave 0.02 for the last share of 0.01.
    const combined = combineDiscounts([line('x', 6, 1)], percentOff(115), [
      fixedOff(0.04, 'a'),
      fixedOff(0.04, 'b'),
      fixedOff(0.04, 'c'),
      fixedOff(0.01, 'd'),
    ]);
    // The last share is held at its original 0.01, leaving one cent over. It goes to the latest
    // earlier share with room, so 'c' returns to 0.04 and the parts add up to 6.00.
    expect(combined).toMatchObject({ amount: 6, manual: 5.89, autos: [0.03, 0.03, 0.04, 0.01] });
  });

  it('gives nothing for an empty order', () => {
    // A typed discount keeps its place in `autos` even when it yields 0. With a total of 0 the
    // scaling step is skipped, so nothing is divided by zero.
    expect(combineDiscounts([], percentOff(10), [fixedOff(5, 'a')])).toMatchObject({ amount: 0, manual: 0, autos: [0], subtotal: 0 });
    expect(combineDiscounts(undefined, null, null).amount).toBe(0);
  });
});

describe('typedDiscounts', () => {
  it('takes a list, a single record or nothing', () => {
    // The middle entry has no type and is dropped, which also means it gets no share when
    // discounts are stacked.
    expect(typedDiscounts([percentOff(5), { value: 1 }, fixedOff(1)])).toHaveLength(2);
    expect(typedDiscounts(percentOff(5))).toHaveLength(1);
    expect(typedDiscounts({ value: 5 })).toEqual([]);
    expect(typedDiscounts(null)).toEqual([]);
  });
});
