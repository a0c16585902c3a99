import { describe, expect, it } from 'vitest';
import { buyAndGet, categoryPrice, fixedOff, line, percentOff } from './fixtures.ts';
import {
  getBogoDiscountAmount,
  getPromoDiscountAmount,
  getPromoTargetCategories,
  matchesTargetCategory,
  SUB_CATEGORY_SEPARATOR,
} from './promotions.ts';
import type { OrderDiscount } from './types.ts';

const coffee = (quantity: number, price = 3) => line('coffee', price, quantity, { category: 'Coffee', subCategory: 'Hot' });
const cake = (quantity: number) => line('cake', 4, quantity, { category: 'Dessert' });

describe('matchesTargetCategory', () => {
  const hot = `Coffee${SUB_CATEGORY_SEPARATOR}Hot`;
  it.each([
    ['listed category', 'Coffee', undefined, ['Coffee'], [], true],
    ['listed sub-category', 'Coffee', 'Hot', [], [hot], true],
    ['sub-category of another category', 'Tea', 'Hot', [], [hot], false],
    ['line without sub-category', 'Coffee', undefined, [], [hot], false],
    ['names compare exactly', 'coffee', undefined, ['Coffee'], [], false],
    ['no targets', 'Coffee', 'Hot', undefined, undefined, false],
  ])('%s', (_name, category, subCategory, targets, subTargets, expected) => {
    expect(matchesTargetCategory(category, subCategory, targets, subTargets)).toBe(expected);
  });
});

describe('getBogoDiscountAmount', () => {
  it.each([
    ['buy 2 get 1 of the same item, 7 pieces', [line('a', 2.5, 7)], { buyItem: 'a', getItem: 'a', buyQuantity: 2, getQuantity: 1, value: 100 }, 5],
    ['buy 2 of A get 1 of B at half price', [line('a', 3, 3), line('b', 4, 2)], { buyItem: 'a', getItem: 'b', buyQuantity: 2, getQuantity: 1, value: 50 }, 2],
    ['get item not on the order', [line('a', 3, 3)], { buyItem: 'a', getItem: 'b', value: 100 }, 0],
    ['percent of 0', [line('a', 3, 3)], { buyItem: 'a', getItem: 'a', value: 0 }, 0],
    ['no whole set', [line('a', 3, 1)], { buyItem: 'a', getItem: 'a', value: 100 }, 0],
    ['missing quantities count as 1', [line('a', 3, 4)], { buyItem: 'a', getItem: 'a', value: 100 }, 6],
    ['percent above 100 counts as 100', [line('a', 3, 2)], { buyItem: 'a', getItem: 'a', value: 250 }, 3],
    ['capped by the maximum', [line('a', 3, 4)], { buyItem: 'a', getItem: 'a', value: 100, maxDiscountAmount: 4 }, 4],
    ['capped by the subtotal', [line('a', 3, 4)], { buyItem: 'a', getItem: 'a', value: 100, subtotal: 2.5 }, 2.5],
    ['average price of the get lines, rounded', [line('b', 1, 1), line('b', 2, 2), line('a', 1, 1)], { buyItem: 'a', getItem: 'b', value: 100 }, 1.67],
    ['lines with no quantity are skipped', [line('a', 3, 0), line('a', 3, 2)], { buyItem: 'a', getItem: 'a', value: 100 }, 3],
  ])('%s', (_name, lines, terms, expected) => {
    expect(getBogoDiscountAmount(lines, terms)).toBe(expected);
  });

  it('gives 0 without terms or items', () => {
    expect(getBogoDiscountAmount([line('a', 3, 4)], null)).toBe(0);
    expect(getBogoDiscountAmount([line('a', 3, 4)], { getItem: 'a', value: 100 })).toBe(0);
  });
});

describe('getPromoDiscountAmount', () => {
  const lines = [coffee(2), cake(1)];
  it.each<[string, OrderDiscount, number, number]>([
    ['percentage of the base, rounded', percentOff(12.5), 19.99, 2.5],
    ['fixed at most the base', fixedOff(15), 10, 10],
    ['fixed below the base', fixedOff(2.5), 10, 2.5],
    ['category price on targeted lines only', categoryPrice(1, ['Coffee']), 10, 4],
    ['category price limited by the base', categoryPrice(1, ['Coffee']), 3, 3],
    ['category price never raises a price', categoryPrice(5, ['Coffee', 'Dessert']), 10, 0],
    ['category price by sub-category', { ...categoryPrice(2, []), targetSubCategories: [`Coffee${SUB_CATEGORY_SEPARATOR}Hot`] }, 10, 2],
    ['buy and get', buyAndGet('coffee', 'coffee'), 10, 3],
    ['maximum caps a percentage', { ...percentOff(50), maxDiscountAmount: 2 }, 10, 2],
    ['maximum caps a category price', { ...categoryPrice(1, ['Coffee']), maxDiscountAmount: 1.5 }, 10, 1.5],
    ['no type', { value: 50 }, 10, 0],
    ['no value', { type: 'percentage' }, 10, 0],
    ['unknown type keeps its stored amount', { type: 'loyalty' as OrderDiscount['type'], value: 1, amount: 1.25 }, 10, 1.25],
    ['negative value never adds to the bill', percentOff(-10), 10, 0],
  ])('%s', (_name, discount, base, expected) => {
    expect(getPromoDiscountAmount(discount, base, lines)).toBe(expected);
  });

  it('keeps the stored amount of targeted kinds when no lines are given', () => {
    expect(getPromoDiscountAmount({ ...categoryPrice(1, ['Coffee']), amount: 4 }, 10)).toBe(4);
    expect(getPromoDiscountAmount({ ...buyAndGet('a', 'a'), amount: 2 }, 10, [])).toBe(2);
    expect(getPromoDiscountAmount({ type: 'bogo', value: 100, amount: 2 }, 10, lines)).toBe(2);
    expect(getPromoDiscountAmount(categoryPrice(1, ['Coffee']), 10)).toBe(0);
  });
});

describe('getPromoTargetCategories', () => {
  it.each<[string, OrderDiscount | null, string[] | null]>([
    ['category price', categoryPrice(1, ['Coffee']), ['Coffee']],
    ['category price with an empty list', categoryPrice(1, []), []],
    ['buy and get takes the get line category', buyAndGet('cake', 'coffee'), ['Coffee']],
    ['buy and get whose get item is absent', buyAndGet('cake', 'tea'), null],
    ['percentage', percentOff(10), null],
    ['untyped', { value: 10, targetCategories: ['Coffee'] }, null],
    ['missing', null, null],
  ])('%s', (_name, discount, expected) => {
    expect(getPromoTargetCategories(discount, [cake(1), coffee(1)])).toEqual(expected);
  });
});
