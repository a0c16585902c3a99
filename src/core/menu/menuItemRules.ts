// Limits and read rules of a menu item, shared by the editor and the local service.
import type { MenuItem, PricingSchedule, PrintStation, ScheduleRange } from './menuTypes.ts';

export const ITEM_NAME_MAX = 100;
export const ITEM_DESCRIPTION_MAX = 500;
export const ITEM_PRICE_MAX = 99999;
export const ADJUSTMENT_MIN = -9999;
export const ADJUSTMENT_MAX = 9999;
export const PREPARATION_TIME_MAX = 480;
export const MAX_PRICING_TIERS = 5;
export const TIER_LABEL_MAX = 40;
export const OPTION_NAME_MAX = 80;
export const PRESET_NAME_MAX = 80;
export const MAX_SELECTIONS_MIN = 1;
export const MAX_SELECTIONS_MAX = 20;
export const PREPARATION_TIME_TEXT_MAX = 60;
export const DEFAULT_CATEGORY = 'Other';

export function emptyRange(): ScheduleRange {
  return { startDay: null, startTime: null, endDay: null, endTime: null };
}

/** The schedule every new tier starts with; it applies at every moment until narrowed. */
export function emptySchedule(): Required<Pick<PricingSchedule, 'daysOfWeek' | 'startTime' | 'endTime'>> & {
  range: ScheduleRange;
} {
  return { daysOfWeek: [], startTime: null, endTime: null, range: emptyRange() };
}

/** Only `kitchen` and `bar` override the category's station; anything else follows it. */
export function readPrintStation(value: unknown): PrintStation | null {
  return value === 'kitchen' || value === 'bar' ? value : null;
}

/** A missing flag counts as shown. */
export function isShownOnCustomerMenu(item: Pick<MenuItem, 'showOnCustomerMenu'>): boolean {
  return item.showOnCustomerMenu !== false;
}

/** The category a new item starts in. */
export function defaultCategory(categories: readonly string[] | null | undefined): string {
  return categories && categories.length > 0 ? categories[0] : DEFAULT_CATEGORY;
}
