// Prices on the public pages follow the venue's own clock, whatever zone the guest's phone is in.
import { getScheduledPriceAdjustment } from '../../core/menu/choicePrices';
import type { MenuItem, OptionChoice, SubChoice } from '../../core/menu/menuTypes';
import { getEffectivePrice } from '../../core/orders/prices';
import { deviceMoment, type DeviceMoment } from '../../core/menu/schedules';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** 1 January 2023 was a Sunday: day n of that week has weekday n. */
const SUNDAY = { year: 2023, month: 0, day: 1 };

function zoneFormatter(timeZone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone, weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  } catch {
    return null;
  }
}

/** The venue's weekday (0 = Sunday) and HH:MM time now; the device's own clock without a known zone. */
export function getZonedDayAndTime(timeZone: string | null | undefined, now: Date = new Date()): DeviceMoment {
  const formatter = timeZone ? zoneFormatter(timeZone) : null;
  if (!formatter) return deviceMoment(now);
  const parts = formatter.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value;
  const day = Math.max(0, WEEKDAYS.indexOf(part('weekday') ?? ''));
  const hour = part('hour') ?? '00';
  return { day, time: `${hour === '24' ? '00' : hour}:${part('minute') ?? '00'}` };
}

/**
 * A date whose local weekday and time are the venue's: the shared price rules read exactly
 * those fields, so they price at the venue's clock unchanged.
 */
export function venueWallClock(timeZone: string | null | undefined, now: Date = new Date()): Date {
  const { day, time } = getZonedDayAndTime(timeZone, now);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(SUNDAY.year, SUNDAY.month, SUNDAY.day + day, hours, minutes);
}

type TieredItem = Pick<MenuItem, 'price' | 'pricingTiers'>;

/** The item's tier or base price at the venue's time; guests never see takeaway or fixed prices. */
export function getCustomerTierPrice(item: TieredItem | null | undefined, timeZone: string | null | undefined, now?: Date): number {
  return getEffectivePrice(item, 'dine-in', null, venueWallClock(timeZone, now)).price;
}

export function getCustomerTierAdjustment(
  choice: Pick<OptionChoice | SubChoice, 'priceAdjustment' | 'pricingTiers'> | null | undefined,
  timeZone: string | null | undefined,
  now?: Date,
): number {
  return getScheduledPriceAdjustment(choice, venueWallClock(timeZone, now));
}
