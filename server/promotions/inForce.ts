// Whether a promotion is in force at a moment: its switch, its validity days, its use limit and
// its weekly schedule, all read on the business's wall clock. Both ends of a day range, a daily
// window and a span count in.
import { DEFAULT_TIMEZONE } from '../admin/businessRecord.ts';
import { wallClock } from '../routes/timedAlertSchedule.ts';
import { matchesSchedule } from '../../src/core/menu/schedules.ts';
import { isCompleteRange, type PromotionSchedule } from '../../src/core/promotions/promotionRecord.ts';

const pad = (value: number) => String(value).padStart(2, '0');

export interface BusinessMoment {
  /** YYYY-MM-DD on the business's calendar. */
  date: string;
  /** 0 = Sunday. */
  weekday: number;
  /** HH:MM on the business's clock. */
  time: string;
}

export function businessMoment(now: number, timeZone: string): BusinessMoment {
  const clock = wallClock(new Date(now), timeZone);
  return {
    date: `${clock.year}-${pad(clock.month)}-${pad(clock.day)}`,
    weekday: new Date(Date.UTC(clock.year, clock.month - 1, clock.day)).getUTCDay(),
    time: `${pad(Math.floor(clock.minutes / 60))}:${pad(clock.minutes % 60)}`,
  };
}

/** An enabled schedule as the weekly matcher reads it: a missing start is 00:00, a missing end 23:59. */
export function scheduleCovers(schedule: unknown, moment: Pick<BusinessMoment, 'weekday' | 'time'>): boolean {
  if (!schedule || typeof schedule !== 'object') return true;
  const weekly = schedule as PromotionSchedule;
  if (weekly.enabled !== true) return true;
  return matchesSchedule(
    {
      daysOfWeek: Array.isArray(weekly.daysOfWeek) ? weekly.daysOfWeek : [],
      startTime: weekly.startTime || '00:00',
      endTime: weekly.endTime || '23:59',
      range: isCompleteRange(weekly.range) ? weekly.range : null,
    },
    moment.weekday,
    moment.time,
  );
}

const dateOf = (value: unknown) => (typeof value === 'string' && value.length >= 10 ? value.slice(0, 10) : null);

export function promotionInForce(promotion: Record<string, unknown>, now: number, timeZone: string = DEFAULT_TIMEZONE): boolean {
  if (promotion.isActive === false) return false;
  const { maxUses, usesCount } = promotion;
  if (typeof maxUses === 'number' && (typeof usesCount === 'number' ? usesCount : 0) >= maxUses) return false;
  const moment = businessMoment(now, timeZone);
  const start = dateOf(promotion.startDate);
  const end = dateOf(promotion.endDate);
  if (start && moment.date < start) return false;
  if (end && moment.date > end) return false;
  return scheduleCovers(promotion.schedule, moment);
}
