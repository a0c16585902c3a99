/*
 * Runs the promotion-to-discount path on fixed lines at one fixed instant, so no result depends on
 * the real clock. Stored promotions go through the in-force checks, conversion into an order
 * discount and the choice against the lines, and results are mostly compared by promotion id. The
 * last blocks call the conversion and the use count directly, without a schedule or lines.
 */
import { describe, expect, it } from 'vitest';
import type { PromotionDoc } from '../store/types.ts';
import { automaticDiscounts, promotionAsDiscount, promotionsUsed } from './autoApply.ts';

// Thursday 14 May 2026, 21:30 in Athens.
const MOMENT = { now: Date.parse('2026-05-14T18:30:00Z'), timeZone: 'Europe/Athens' };

const line = (menuItem: string, price: number, quantity = 1, category = 'Drinks', subCategory = '') => ({ menuItem, name: menuItem, price, quantity, category, subCategory });
/**
 * The subtotal is 5 × 2 + 10 = 20, which the minimum-total cases below sit on (20) and just above
 * (20.01).
 */
const LINES = [line('beer', 5, 2), line('souvlaki', 10, 1, 'Food', 'Grill')];

/**
 * Shared by all tests in the file, so an id depends on how many promotions were built before;
 * expectations read `_id` back instead of spelling it out.
 */
let next = 0;
/**
 * The defaults pass every check: an enabled schedule with no weekdays and blank times covers the
 * whole day. The patch is spread last and replaces nested objects whole, so a patched `schedule`
 * must bring its own `enabled`.
 */
const promo = (patch: Partial<PromotionDoc> = {}): PromotionDoc => ({
  _id: `p${++next}`,
  name: 'Happy Hour',
  type: 'percentage',
  value: 10,
  isActive: true,
  autoApply: true,
  schedule: { enabled: true, daysOfWeek: [], startTime: '', endTime: '' },
  ...patch,
});

const ids = (list: { promotionId?: string }[]) => list.map((d) => d.promotionId);

describe('automaticDiscounts', () => {
  // Each row changes the passing default in one respect. Price 12 for Food discounts nothing
  // because the souvlaki costs 10, while 8 does; two beers cannot fill a buy-2-get-1.
  it.each([
    ['an auto-apply promotion in force', {}, true],
    ['a promotion not marked auto-apply', { autoApply: false }, false],
    ['a switched-off promotion', { isActive: false }, false],
    ['a coupon, which only its code unlocks', { code: 'HAPPY' }, false],
    ['a promotion outside its schedule', { schedule: { enabled: true, daysOfWeek: [1] } }, false],
    ['a promotion that ended yesterday', { endDate: '2026-05-13' }, false],
    ['a used-up promotion', { maxUses: 2, usesCount: 2 }, false],
    ['a minimum the subtotal reaches exactly', { minOrderTotal: 20 }, true],
    ['a minimum above the subtotal', { minOrderTotal: 20.01 }, false],
    ['a category price no line is above', { type: 'category_price', value: 12, targetCategories: ['Food'] }, false],
    ['a category price of a targeted sub-category', { type: 'category_price', value: 8, targetSubCategories: ['Food\u001fGrill'] }, true],
    ['a buy-and-get the lines do not complete', { type: 'bogo', value: 100, bogo: { buyItem: 'beer', getItem: 'beer', buyQuantity: 2, getQuantity: 1 } }, false],
    ['a stored record with a broken value', { value: 0 }, false],
  ])('%s: applied %s', (_case, patch, applied) => {
    const promotion = promo(patch as Partial<PromotionDoc>);
    expect(ids(automaticDiscounts([promotion], LINES, null, MOMENT))).toEqual(applied ? [promotion._id] : []);
  });

  it('copies the terms onto the order as the order entry does, without scope, limits or schedule', () => {
    const price = promo({ type: 'category_price', value: 8, scope: 'category', targetCategories: ['Food'], maxDiscountAmount: 1.5, maxUses: 9, code: null });
    expect(automaticDiscounts([price], LINES, null, MOMENT)).toEqual([
      { type: 'category_price', value: 8, description: 'Happy Hour', promotionId: price._id, targetCategories: ['Food'], targetSubCategories: [], maxDiscountAmount: 1.5 },
    ]);
    // The buy item is stored as an object here and must come out as its bare id;
    // `targetCategories` is dropped because only category prices carry targets.
    const free = promo({ type: 'bogo', value: 100, bogo: { buyItem: { _id: 'beer', name: 'Beer' }, getItem: 'beer', buyQuantity: 1, getQuantity: 1 }, targetCategories: ['Food'] });
    expect(automaticDiscounts([free], LINES, null, MOMENT)).toEqual([
      { type: 'bogo', value: 100, description: 'Happy Hour', promotionId: free._id, bogo: { buyItem: 'beer', getItem: 'beer', buyQuantity: 1, getQuantity: 1 } },
    ]);
  });

  it('skips the promotion the manual slot already holds and keeps the others in order', () => {
    const [a, b, c] = [promo(), promo({ type: 'fixed', value: 2 }), promo({ value: 5 })];
    expect(ids(automaticDiscounts([a, b, c], LINES, { type: 'percentage', value: 10, promotionId: b._id }, MOMENT))).toEqual([a._id, c._id]);
  });

  it('applies nothing to an order without lines', () => {
    expect(automaticDiscounts([promo({ type: 'fixed', value: 2 })], [], null, MOMENT)).toEqual([]);
  });
});

describe('promotionAsDiscount', () => {
  // The value stays a valid 10, so the type alone causes the null.
  it('gives no discount for a record of unknown type', () => {
    expect(promotionAsDiscount(promo({ type: 'mystery' }))).toBeNull();
  });
});

describe('promotionsUsed', () => {
  it('names every promotion on the order once, ignoring manual discounts and untyped slots', () => {
    // `p1` sits in both slots but counts once, at its first place; `p3` has no type and is
    // dropped.
    expect(
      promotionsUsed({
        discount: { type: 'percentage', value: 10, promotionId: 'p1' },
        autoDiscounts: [{ type: 'fixed', value: 1, promotionId: 'p2' }, { type: 'fixed', value: 1, promotionId: 'p1' }, { promotionId: 'p3' }],
      }),
    ).toEqual(['p1', 'p2']);
    expect(promotionsUsed({ discount: { type: 'fixed', value: 3 }, autoDiscounts: [] })).toEqual([]);
    // A missing `autoDiscounts` reads as an empty list.
    expect(promotionsUsed({ discount: null })).toEqual([]);
  });
});
