import { describe, expect, it } from 'vitest';
import { allocateDiscounts } from './discountAllocation.ts';
import { buyAndGet, categoryPrice, fixedOff, line, percentOff } from './fixtures.ts';

const coffee = line('coffee', 3, 2, { category: 'Coffee' });
const cake = line('cake', 4, 1, { category: 'Dessert' });

describe('allocateDiscounts', () => {
  it('spreads by line value, the last line taking the rounding rest', () => {
    const lines = [line('a', 1), line('b', 1), line('c', 1)];
    expect(allocateDiscounts(lines, fixedOff(1), [])).toEqual({
      lineRaw: [1, 1, 1],
      lineTotals: [0.67, 0.67, 0.66],
      freed: [false, false, false],
    });
  });

  it('puts targeted discounts on their own lines first', () => {
    const result = allocateDiscounts([coffee, cake], null, [
      categoryPrice(1, ['Coffee'], 'A'),
      buyAndGet('coffee', 'coffee', 100, {}, 'B'),
    ]);
    expect(result).toEqual({ lineRaw: [6, 4], lineTotals: [0, 4], freed: [true, false] });
  });

  it('takes a buy-and-get discount from the free item, then a whole-order one from what is left', () => {
    const tea = line('tea', 2, 2, { category: 'Tea' });
    const result = allocateDiscounts([tea, cake], percentOff(50), [buyAndGet('cake', 'tea', 100, {}, 'B')]);
    // Buy a cake, get a tea: 2.00 off the tea, then half of the remaining 4.00 spread by value.
    expect(result.lineTotals).toEqual([1, 2]);
  });

  it('moves what the targeted lines cannot hold to the other lines', () => {
    // The coffee is worth 6.00 but its two offers take 7.00; the manual 1.00 keeps the
    // targeted cap from applying, so 1.00 of the second offer lands on the cake.
    const result = allocateDiscounts([coffee, cake], fixedOff(1), [
      categoryPrice(1, ['Coffee'], 'A'),
      buyAndGet('coffee', 'coffee', 100, {}, 'B'),
    ]);
    expect(result.lineTotals).toEqual([0, 2]);
  });

  describe('rounding over many small lines', () => {
    const cents = (count: number) => Array.from({ length: count }, (_, index) => line(`s${index}`, 0.01));
    const taken = (result: ReturnType<typeof allocateDiscounts>) =>
      result.lineRaw.reduce((sum, raw, index) => sum + Math.round((raw - result.lineTotals[index]) * 100), 0);

    it('never takes more than the discount when shares round up', () => {
      // Each one-cent line would round its 0.67 share up to a whole cent: 1.16 in all.
      const result = allocateDiscounts([line('big', 1), ...cents(50)], fixedOff(1), []);
      expect(taken(result)).toBe(100);
    });

    it('places the whole discount when shares round down', () => {
      // Each one-cent line would round its 0.495 share down to nothing, stranding 0.48.
      const result = allocateDiscounts(cents(101), fixedOff(0.5), []);
      expect(taken(result)).toBe(50);
    });
  });

  it('leaves lines without value alone and does not mark them freed', () => {
    const result = allocateDiscounts([line('water', 0, 1), line('x', 2, 1)], percentOff(100), []);
    expect(result).toEqual({ lineRaw: [0, 2], lineTotals: [0, 0], freed: [false, true] });
  });

  it('ignores an untyped manual discount', () => {
    expect(allocateDiscounts([line('x', 2, 1)], { value: 50 }, null).lineTotals).toEqual([2]);
  });
});
