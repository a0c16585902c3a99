/*
 * Checks the price of a menu item for an order type and moment, and the unit price of an order
 * line built on it. Passing a fixed clock time keeps the schedule-dependent results independent of
 * when the tests run. The evening falls inside the shared tier's schedule and noon outside it, so
 * the same item can be tested with and without the tier.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem, PricingTier } from '../menu/menuTypes.ts';
import { getEffectivePrice, getLineUnitPrice } from './prices.ts';

// Saturday 4 January 2025, device time.
const SATURDAY_EVENING = new Date(2025, 0, 4, 20, 0);
/**
 * Same day as the evening, so the hour alone takes the tier out of force.
 */
const SATURDAY_NOON = new Date(2025, 0, 4, 12, 0);

/**
 * Day 6 is Saturday, counting from Sunday as 0 like Date.getDay, so this tier covers the evening
 * constant.
 */
const happyHour: PricingTier = {
  label: 'Happy hour',
  price: 3,
  schedule: { daysOfWeek: [6], startTime: '18:00', endTime: '23:00' },
};
/**
 * Shares the happy hour schedule, so both tiers are in force together and their position in the
 * list decides which one applies.
 */
const setMenu: PricingTier = { ...happyHour, label: 'Set', price: 8, fixedPrice: true };

function item(fields: Partial<MenuItem> = {}): MenuItem {
  // Spreading `fields` last lets an explicit `price: undefined` overwrite the 4.5, which is how
  // the missing-price cases are built.
  return { _id: 'm1', name: 'Freddo', category: 'Coffee', price: 4.5, ...fields };
}

describe('getEffectivePrice', () => {
  // The expected `takeaway` mark appears where a takeaway rule changed the price: a takeaway price
  // of 4.5 equal to the base leaves it out, and the category's extra 1 is not added either.
  // Category rules work on the tier price when there is one, so 3 plus 0.5 gives 3.5. Half of 4.55
  // is 2.275, expected as 2.28, and 4.5 minus 9 stops at 0.
  it.each([
    ['base price without tiers', item(), 'dine-in', undefined, { price: 4.5, tier: null, fixedPrice: false }],
    ['missing base price', item({ price: undefined }), 'dine-in', undefined, { price: 0, tier: null, fixedPrice: false }],
    ['takeaway price wins over tiers', item({ takeawayPrice: 4, pricingTiers: [happyHour] }), 'takeaway', undefined, { price: 4, tier: null, fixedPrice: false, takeaway: true }],
    ['takeaway price of 0 counts', item({ takeawayPrice: 0 }), 'takeaway', undefined, { price: 0, tier: null, fixedPrice: false, takeaway: true }],
    ['takeaway price equal to the price is not marked and skips the category rule', item({ takeawayPrice: 4.5 }), 'takeaway', { Coffee: { mode: 'fixed', value: 1 } }, { price: 4.5, tier: null, fixedPrice: false }],
    ['takeaway price is ignored for dine-in', item({ takeawayPrice: 4 }), 'dine-in', undefined, { price: 4.5, tier: null, fixedPrice: false }],
    ['tier in force', item({ pricingTiers: [happyHour] }), 'dine-in', undefined, { price: 3, tier: happyHour, fixedPrice: false }],
    ['first matching tier wins', item({ pricingTiers: [setMenu, happyHour] }), 'dine-in', undefined, { price: 8, tier: setMenu, fixedPrice: true }],
    ['percent surcharge on takeaway', item(), 'takeaway', { Coffee: { mode: 'percent', value: 10 } }, { price: 4.95, tier: null, fixedPrice: false, takeaway: true }],
    ['minus 50 percent halves, rounded to cents', item({ price: 4.55 }), 'takeaway', { Coffee: { mode: 'percent', value: -50 } }, { price: 2.28, tier: null, fixedPrice: false, takeaway: true }],
    ['fixed reduction beyond the price gives 0', item(), 'takeaway', { Coffee: { mode: 'fixed', value: -9 } }, { price: 0, tier: null, fixedPrice: false, takeaway: true }],
    ['category rule applies on top of a tier', item({ pricingTiers: [happyHour] }), 'takeaway', { Coffee: { mode: 'fixed', value: 0.5 } }, { price: 3.5, tier: happyHour, fixedPrice: false, takeaway: true }],
    ['zero adjustment changes nothing', item(), 'takeaway', { Coffee: { mode: 'fixed', value: 0 } }, { price: 4.5, tier: null, fixedPrice: false }],
    ['unknown mode changes nothing', item(), 'takeaway', { Coffee: { mode: 'double', value: 2 } }, { price: 4.5, tier: null, fixedPrice: false }],
    ['category rule never applies to dine-in', item(), 'dine-in', { Coffee: { mode: 'fixed', value: 1 } }, { price: 4.5, tier: null, fixedPrice: false }],
    ['other category untouched', item({ category: 'Tea' }), 'takeaway', { Coffee: { mode: 'fixed', value: 1 } }, { price: 4.5, tier: null, fixedPrice: false }],
  ] as const)('%s', (_name, menuItem, orderType, adjustments, expected) => {
    // @ts-expect-error the table holds a malformed mode on purpose
    expect(getEffectivePrice(menuItem, orderType, adjustments, SATURDAY_EVENING)).toEqual(expected);
  });

  it('falls back to the base price when no tier is in force', () => {
    expect(getEffectivePrice(item({ pricingTiers: [happyHour] }), 'dine-in', null, SATURDAY_NOON).price).toBe(4.5);
  });

  it('prices without an order type apply no takeaway rule', () => {
    // The takeaway price of 1 must not leak in when the order type is unknown.
    expect(getEffectivePrice(item({ takeawayPrice: 1 }), undefined, undefined, SATURDAY_NOON).price).toBe(4.5);
  });
});

describe('getLineUnitPrice', () => {
  // The second entry is a sub-choice of the same milk choice; both adjustments count, adding 0.8
  // together.
  const options = [
    { groupId: 'g', choiceId: 'milk', priceAdjustment: 0.5 },
    { groupId: 'g', choiceId: 'milk', subChoiceId: 'oat', priceAdjustment: 0.3 },
  ];

  it('adds the option adjustments to the tier price, to the cent', () => {
    const line = { menuItem: item({ pricingTiers: [happyHour] }), quantity: 1, selectedOptions: options };
    // 3 from the tier plus 0.5 and 0.3.
    expect(getLineUnitPrice(line, 'dine-in', null, SATURDAY_EVENING)).toBe(3.8);
  });

  it('ignores the options under a fixed-price tier', () => {
    const line = { menuItem: item({ pricingTiers: [setMenu] }), quantity: 1, selectedOptions: options };
    // Adding the options would give 8.8; a fixed-price tier already covers them.
    expect(getLineUnitPrice(line, 'dine-in', null, SATURDAY_EVENING)).toBe(8);
  });

  it('keeps the saved price of a line without its menu record', () => {
    // The saved 5.2 is returned as it stands. Adding the options again would give 6.
    expect(getLineUnitPrice({ menuItem: 'm1', price: 5.2, selectedOptions: options }, 'takeaway')).toBe(5.2);
    // A record without a base price is treated like a missing record, so the saved price wins over
    // 0.
    expect(getLineUnitPrice({ menuItem: item({ price: undefined }), price: 5.2 }, 'takeaway')).toBe(5.2);
    expect(getLineUnitPrice({ menuItem: 'm1' }, 'dine-in')).toBe(0);
    expect(getLineUnitPrice(null)).toBe(0);
  });

  it('reprices a line for takeaway', () => {
    const line = { menuItem: item({ price: 0.1 }), quantity: 1, selectedOptions: [{ groupId: 'g', choiceId: 'c', priceAdjustment: 0.2 }] };
    // Strict equality needs a result rounded to the cent, as 0.1 + 0.2 in floating point is
    // slightly above 0.3.
    expect(getLineUnitPrice(line, 'dine-in', null, SATURDAY_NOON)).toBe(0.3);
    // The item's default category is Coffee, so the rule adds 1 to the base 0.1 and the option's
    // 0.2 brings it to 1.3.
    expect(getLineUnitPrice(line, 'takeaway', { Coffee: { mode: 'fixed', value: 1 } }, SATURDAY_NOON)).toBe(1.3);
  });
});
