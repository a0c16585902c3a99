/*
 * Checks the decisions behind the discount section with plain records, without rendering a view.
 * The cases follow a discount from promotion or typed text to a record, then to chips, amounts and
 * badges. Expected amounts are in euros, although the code under test subtracts in cents.
 */
import { describe, expect, it } from 'vitest';
import { fixedOff, line, percentOff } from './fixtures';
import { chipAmounts, discountChips, discountFromPromotion, manualDiscount, manualPreview, manualValue, unappliedPromotions, valueBadge, categoryTargetsLine } from './discountRecords';

describe('discountFromPromotion', () => {
  it('copies what an order needs and nothing of the promotion rules', () => {
    // The record has no amount and no autoApply, and the absent target lists become empty arrays.
    const record = discountFromPromotion({ _id: 'p1', name: 'Lunch', type: 'category_price', value: 3, autoApply: true } as never);
    expect(record).toEqual({ type: 'category_price', value: 3, description: 'Lunch', promotionId: 'p1', targetCategories: [], targetSubCategories: [] });
  });

  it('reads buy-and-get items given as records, and missing quantities as 1; a coupon adds its code', () => {
    const record = discountFromPromotion({ _id: 'p2', name: 'Coffee', type: 'bogo', value: 100, bogo: { buyItem: { _id: 'm1', name: 'Latte' }, getItem: 'm2', buyQuantity: 0 } }, 'SPRING');
    expect(record).toEqual({ type: 'bogo', value: 100, description: 'Coffee', promotionId: 'p2', bogo: { buyItem: 'm1', getItem: 'm2', buyQuantity: 1, getQuantity: 1 }, code: 'SPRING' });
  });
});

describe('manual discounts', () => {
  // The smallest accepted value is 0.01, so 0.005 is refused. Only percentages have an upper limit
  // here; a fixed amount is capped later, by manualDiscount.
  it.each([
    ['percentage', '10', 10],
    ['percentage', '150', null],
    ['percentage', '0', null],
    ['fixed', '0.005', null],
    ['fixed', 'abc', null],
    ['fixed', '', null],
    ['fixed', '30', 30],
  ] as const)('%s %s reads as %s', (type, text, expected) => {
    expect(manualValue(type, text)).toBe(expected);
  });

  it('caps a fixed amount at the subtotal and keeps a description only when not blank', () => {
    // The fixed 30 becomes min(30, 20) = 20, whereas a percentage is never compared with the
    // subtotal.
    expect(manualDiscount('fixed', 30, '  ', 20)).toEqual({ type: 'fixed', value: 20 });
    expect(manualDiscount('percentage', 15, ' staff meal ', 20)).toEqual({ type: 'percentage', value: 15, description: 'staff meal' });
  });

  it('previews on what the automatic discounts leave, largest first; a percent above 100 counts as 100', () => {
    // 20 off 100 then 10 % of 80 leaves 72; the manual 10 % takes 7.20.
    const autos = [percentOff(10, 'b'), fixedOff(20, 'a')];
    // The smaller discount is listed first on purpose: taken in list order, the two would leave
    // 100 - 10 - 20 = 70 and the preview would be 7.00.
    expect(manualPreview('percentage', '10', 100, autos, null)).toBe(7.2);
    // manualValue refuses 150, but the preview still shows an amount for it while it is being
    // typed.
    expect(manualPreview('percentage', '150', 20, [], null)).toBe(20);
    // The automatic 10 leaves 20 of the 30, which caps the typed 50.
    expect(manualPreview('fixed', '50', 30, [fixedOff(10)], null)).toBe(20);
    expect(manualPreview('fixed', '', 30, [], null)).toBe(0);
  });
});

describe('chips', () => {
  it('an automatic record in the manual slot is the first automatic chip', () => {
    const auto = { ...percentOff(5, 'p0'), autoApplied: true };
    // The entry without a type is dropped, so it adds nothing to the count.
    const chips = discountChips(auto, [percentOff(10, 'p1'), { value: 3 }]);
    expect(chips.manual).toBeNull();
    expect(chips.autos.map((record) => record.promotionId)).toEqual(['p0', 'p1']);
    expect(chips.count).toBe(2);
  });

  it('alone a chip shows its own amount; stacked, each its share and the summary the combined total', () => {
    const items = [line('m1', 10, 2)];
    // With a single chip the amount is priced directly on the subtotal: 10 percent of 20 is 2.
    expect(chipAmounts(discountChips(percentOff(10), []), 20, items)).toEqual({ manual: 2, autos: [], total: 2 });
    const stacked = chipAmounts(discountChips(fixedOff(5), [percentOff(50, 'p1'), percentOff(10, 'p2')]), 20, items);
    // 50 % of 20 = 10, then 10 % of 10 = 1, then 5 off the 9 left.
    expect(stacked).toEqual({ manual: 5, autos: [10, 1], total: 16 });
  });

  it('offers only the active promotions not applied in either slot, ids compared as text', () => {
    const active = [{ _id: 'p1' }, { _id: 'p2' }, { _id: '3' }];
    // p1 is held by the manual slot, and the numeric 3 matches the text '3', which leaves p2.
    expect(unappliedPromotions(active, { ...percentOff(5), promotionId: 'p1' }, [{ ...percentOff(5), promotionId: 3 as never }]).map((p) => p._id)).toEqual(['p2']);
  });
});

describe('value badges', () => {
  // A bogo reads as free from 100 percent up. Below that only the chip carries the off flag, and
  // only a category-price preset carries the arrow.
  it.each([
    [{ type: 'percentage', value: 15 }, 'chip', { kind: 'percent', value: 15 }],
    [{ type: 'fixed', value: 2 }, 'preset', { kind: 'currency', value: 2 }],
    [{ type: 'category_price', value: 3 }, 'chip', { kind: 'currency', value: 3 }],
    [{ type: 'category_price', value: 3 }, 'preset', { kind: 'currency', value: 3, arrow: true }],
    [{ type: 'bogo', value: 100 }, 'chip', { kind: 'free' }],
    [{ type: 'bogo', value: 50 }, 'chip', { kind: 'percent', value: 50, off: true }],
    [{ type: 'bogo', value: 50 }, 'preset', { kind: 'percent', value: 50 }],
  ] as const)('%o on a %s', (record, place, expected) => {
    expect(valueBadge(record, place)).toEqual(expected);
  });

  it('lists category targets with the sub-category part of each sub-category target', () => {
    // The text 'Broken' has no separator, so it yields no second part and is left out.
    expect(categoryTargetsLine({ targetCategories: ['Coffee'], targetSubCategories: ['Food\u001fSalads', 'Broken'] })).toBe('Coffee, Salads');
  });
});
