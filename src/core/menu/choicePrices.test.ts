/*
 * Checks that the price adjustment and the active tier of a choice agree at a given moment. Each
 * row passes a fixed local date through both functions, which share one tier lookup, and covers
 * the fallback from the tier's adjustment to the choice's own and then to 0.
 */
import { describe, expect, it } from 'vitest';
import { findActiveChoiceTier, getScheduledPriceAdjustment } from './choicePrices.ts';
import type { OptionChoice } from './menuTypes.ts';

const saturdayEvening = { label: 'Evening', priceAdjustment: 1.5, schedule: { daysOfWeek: [6], startTime: '18:00', endTime: '23:00' } };
const syrup: OptionChoice = { name: 'Syrup', priceAdjustment: 0.4, pricingTiers: [saturdayEvening] };

describe('choice prices now', () => {
  // Months count from 0, so `new Date(2025, 0, 4)` is Saturday 4 January. These are local times,
  // as `deviceMoment` reads them, so the results do not depend on the machine's time zone.
  it.each([
    ['Saturday 20:00 takes the tier', syrup, new Date(2025, 0, 4, 20, 0), 1.5, saturdayEvening],
    ['Saturday 17:59 keeps its own adjustment', syrup, new Date(2025, 0, 4, 17, 59), 0.4, null],
    ['no tier in force and no own adjustment', { name: 'Ice', pricingTiers: [saturdayEvening] }, new Date(2025, 0, 5, 20, 0), 0, null],
    ['no tiers at all', { name: 'Sugar', priceAdjustment: -0.1 }, new Date(2025, 0, 4, 20, 0), -0.1, null],
    ['a tier without a schedule never applies', { name: 'Foam', priceAdjustment: 0.2, pricingTiers: [{ priceAdjustment: 9 }] }, new Date(2025, 0, 4, 20, 0), 0.2, null],
  ])('%s', (_name, choice, now, adjustment, tier) => {
    expect(getScheduledPriceAdjustment(choice, now)).toBe(adjustment);
    expect(findActiveChoiceTier(choice, now)).toEqual(tier);
  });

  it('gives 0 and no tier for a missing choice', () => {
    expect(getScheduledPriceAdjustment(undefined)).toBe(0);
    expect(findActiveChoiceTier(null)).toBeNull();
  });
});
