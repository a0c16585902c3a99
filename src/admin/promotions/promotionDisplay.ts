// How a promotion reads on its card and in the editor: the type table, the value badge, the
// schedule summary and the target names, and the status filter of the list.
import type { TFunction } from '../../native/texts/i18n';
import { Gift, Layers, Percent, TrendingUp, type LucideIcon } from 'lucide-react';
import { SUB_CATEGORY_SEPARATOR } from '../../core/orders/promotions';
import type { DiscountType } from '../../core/orders/types';
import { formatCurrency } from '../../sync/formatters';
import { isCompleteRange, type PromotionRecord, type PromotionSchedule } from '../../core/promotions/promotionRecord';

export type PromotionTone = 'blue' | 'emerald' | 'violet' | 'rose';

export interface PromotionTypeStyle {
  icon: LucideIcon;
  tone: PromotionTone;
  captionKey: string;
  caption: string;
}

export const PROMOTION_TYPE_STYLES: Readonly<Record<DiscountType, PromotionTypeStyle>> = {
  percentage: { icon: Percent, tone: 'blue', captionKey: 'promotions.percentage', caption: 'Percentage' },
  fixed: { icon: TrendingUp, tone: 'emerald', captionKey: 'promotions.fixedAmount', caption: 'Fixed Amount' },
  category_price: { icon: Layers, tone: 'violet', captionKey: 'promotions.categoryPrice', caption: 'Category Price' },
  bogo: { icon: Gift, tone: 'rose', captionKey: 'promotions.bogo', caption: 'BOGO' },
};

/** A record of an unknown type is drawn as a percentage. */
export function promotionTypeStyle(type: unknown): PromotionTypeStyle {
  return Object.hasOwn(PROMOTION_TYPE_STYLES, String(type)) ? PROMOTION_TYPE_STYLES[type as DiscountType] : PROMOTION_TYPE_STYLES.percentage;
}

/** Badge classes per tone; inactive cards draw theirs grey. */
export const TONE_BADGE_CLASSES: Readonly<Record<PromotionTone | 'muted', string>> = {
  blue: 'bg-blue-100 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  emerald: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  violet: 'bg-violet-100 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300',
  rose: 'bg-rose-100 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300',
  muted: 'bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-400',
};

/** Indexed by weekday number, Sunday first. */
export const PROMOTION_DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

const DAY_FALLBACKS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function promotionDayName(day: number, t: TFunction): string {
  const key = PROMOTION_DAY_KEYS[day];
  return key ? t(`promotions.day.${key}`, DAY_FALLBACKS[day]) : '';
}

const DEFAULT_START = '00:00';
const DEFAULT_END = '23:59';

export function formatPromotionValue(promotion: Pick<PromotionRecord, 'type' | 'value'>, t: TFunction): string {
  const value = typeof promotion.value === 'number' && Number.isFinite(promotion.value) ? promotion.value : 0;
  switch (promotion.type) {
    case 'percentage':
      return `${Math.round(value)}%`;
    case 'bogo': {
      const rounded = Math.round(value);
      return rounded >= 100 ? t('promotions.bogoFree', 'Free') : `${rounded}%`;
    }
    default:
      return formatCurrency(value);
  }
}

/** The summary a manager reads: the exact span when it is complete, else the days and the window. */
export function formatPromotionSchedule(schedule: PromotionSchedule | null | undefined, t: TFunction): string {
  if (!schedule || schedule.enabled !== true) return '';
  const range = schedule.range;
  if (isCompleteRange(range)) {
    return `${promotionDayName(range.startDay, t)} ${range.startTime} → ${promotionDayName(range.endDay, t)} ${range.endTime}`;
  }
  const parts: string[] = [];
  const days = [...new Set(schedule.daysOfWeek ?? [])].filter((day) => Number.isInteger(day) && day >= 0 && day <= 6).sort((a, b) => a - b);
  if (days.length > 0 && days.length < 7) parts.push(days.map((day) => promotionDayName(day, t)).join(', '));
  if (schedule.startTime || schedule.endTime) parts.push(`${schedule.startTime || DEFAULT_START} – ${schedule.endTime || DEFAULT_END}`);
  return parts.join(' · ');
}

/** Whole categories first, then the sub-category part of each sub-category target. */
export function getPromotionTargetLabels(promotion: Pick<PromotionRecord, 'targetCategories' | 'targetSubCategories'>): string[] {
  const whole = (promotion.targetCategories ?? []).filter((name) => typeof name === 'string' && name !== '');
  const subs = (promotion.targetSubCategories ?? []).map((key) => String(key).split(SUB_CATEGORY_SEPARATOR)[1] ?? '').filter((name) => name !== '');
  return [...whole, ...subs];
}

export type PromotionStatusFilter = 'all' | 'active' | 'inactive';

export const PROMOTION_STATUS_FILTERS: readonly PromotionStatusFilter[] = ['all', 'active', 'inactive'];

export type PromotionCounts = Record<PromotionStatusFilter, number>;

/** `isActive` exactly true counts as active; everything else as inactive. */
const isActivePromotion = (promotion: PromotionRecord) => promotion.isActive === true;

export function promotionCounts(list: readonly PromotionRecord[]): PromotionCounts {
  const active = list.filter(isActivePromotion).length;
  return { all: list.length, active, inactive: list.length - active };
}

export function filterPromotions(list: readonly PromotionRecord[], filter: PromotionStatusFilter): readonly PromotionRecord[] {
  if (filter === 'all') return list;
  return list.filter((promotion) => isActivePromotion(promotion) === (filter === 'active'));
}
