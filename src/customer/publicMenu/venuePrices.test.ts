import { describe, expect, it } from 'vitest';
import type { PricingTier } from '../../core/menu/menuTypes';
import { getCustomerTierAdjustment, getCustomerTierPrice, getZonedDayAndTime } from './venuePrices';

// Wednesday 15:30 UTC = 18:30 at Athens (UTC+3 in summer).
const AT = new Date('2024-07-17T15:30:00Z');
const happyHour: PricingTier = { price: 3, schedule: { daysOfWeek: [], startTime: '17:00', endTime: '19:00' } };

describe('getZonedDayAndTime', () => {
  it('reads the weekday and time at the venue', () => {
    expect(getZonedDayAndTime('Europe/Athens', AT)).toEqual({ day: 3, time: '18:30' });
    expect(getZonedDayAndTime('Pacific/Auckland', AT)).toEqual({ day: 4, time: '03:30' });
  });

  it('falls back to the device clock without a known zone', () => {
    const local = { day: AT.getDay(), time: `${String(AT.getHours()).padStart(2, '0')}:${String(AT.getMinutes()).padStart(2, '0')}` };
    expect(getZonedDayAndTime('Not/AZone', AT)).toEqual(local);
    expect(getZonedDayAndTime(undefined, AT)).toEqual(local);
  });
});

describe('prices at the venue time', () => {
  it('applies a 17:00-19:00 tier by the venue clock, not by the device', () => {
    const item = { price: 5, pricingTiers: [happyHour] };
    expect(getCustomerTierPrice(item, 'Europe/Athens', AT)).toBe(3);
    // 15:30 in London: the offer has not begun there.
    expect(getCustomerTierPrice(item, 'Europe/London', AT)).toBe(5);
  });

  it('ignores fixed prices and takeaway prices', () => {
    const item = { price: 5, takeawayPrice: 1, pricingTiers: [{ ...happyHour, fixedPrice: true }] };
    expect(getCustomerTierPrice(item, 'Europe/Athens', AT)).toBe(3);
  });

  it('gives choices their tier, else their own adjustment, else 0', () => {
    const tiers: PricingTier[] = [{ priceAdjustment: 0.2, schedule: { daysOfWeek: [1], startTime: null, endTime: null } }];
    expect(getCustomerTierAdjustment({ priceAdjustment: 0.5, pricingTiers: tiers }, 'Europe/Athens', AT)).toBe(0.5);
    expect(getCustomerTierAdjustment({ pricingTiers: tiers }, 'Europe/Athens', AT)).toBe(0);
    expect(getCustomerTierAdjustment({ priceAdjustment: 0.5, pricingTiers: [{ ...tiers[0], schedule: { daysOfWeek: [3] } }] }, 'Europe/Athens', AT)).toBe(0.2);
  });
});
