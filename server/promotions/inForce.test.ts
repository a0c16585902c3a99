/*
 * Checks the business clock and the in-force rules against one fixed instant, with the time zone
 * passed explicitly. The table varies one promotion record at a time in Athens, and the last test
 * keeps the record and changes only the zone.
 */
import { describe, expect, it } from 'vitest';
import { businessMoment, promotionInForce } from './inForce.ts';

// Thursday 14 May 2026, 21:30 in Athens (UTC+3), already Friday 03:30 in Tokyo.
const NOW = Date.parse('2026-05-14T18:30:00Z');
const ATHENS = 'Europe/Athens';

/**
 * Without `enabled: true` the schedule would be ignored and every row built here would count as in
 * force.
 */
const on = (schedule: Record<string, unknown>) => ({ isActive: true, schedule: { enabled: true, ...schedule } });

describe('businessMoment', () => {
  it('reads the date, weekday and time on the business clock', () => {
    expect(businessMoment(NOW, ATHENS)).toEqual({ date: '2026-05-14', weekday: 4, time: '21:30' });
    // 18:30 UTC plus nine hours is 03:30 the next day, so the date and weekday must both move on
    // with the time.
    expect(businessMoment(NOW, 'Asia/Tokyo')).toEqual({ date: '2026-05-15', weekday: 5, time: '03:30' });
  });
});

describe('promotionInForce', () => {
  // Uses are compared with `>=`, so a limit of 0 is spent even with no `usesCount`. Dates compare
  // by their first ten characters, with the end day included. A complete `range` overrides
  // `daysOfWeek`: the Thursday-to-Friday span holds although only Monday is listed, whereas a
  // range with nulls is discarded and the weekdays decide.
  it.each([
    ['an active promotion without limits', { isActive: true }, true],
    ['a switched-off promotion', { isActive: false }, false],
    ['a promotion whose last day is today', { isActive: true, endDate: '2026-05-14' }, true],
    ['a promotion that ended yesterday', { isActive: true, endDate: '2026-05-13T00:00:00.000Z' }, false],
    ['a promotion that starts tomorrow', { isActive: true, startDate: '2026-05-15' }, false],
    ['a promotion with uses left', { isActive: true, maxUses: 3, usesCount: 2 }, true],
    ['a used-up promotion', { isActive: true, maxUses: 3, usesCount: 3 }, false],
    ['a limit of 0 uses', { isActive: true, maxUses: 0 }, false],
    ['a switched-off schedule, which sets no time limit', { isActive: true, schedule: { enabled: false, daysOfWeek: [1] } }, true],
    ['today among the weekdays, inside the window', on({ daysOfWeek: [4], startTime: '21:00', endTime: '22:00' }), true],
    ['today not among the weekdays', on({ daysOfWeek: [1, 2] }), false],
    ['a window ending before now', on({ startTime: '17:00', endTime: '19:00' }), false],
    ['a start only, which runs to the end of the day', on({ startTime: '21:00', endTime: '' }), true],
    ['a window running past midnight', on({ startTime: '20:00', endTime: '02:00' }), true],
    ['a span from Thursday evening to Friday morning', on({ daysOfWeek: [1], range: { startDay: 4, startTime: '17:00', endDay: 5, endTime: '06:00' } }), true],
    ['a span over the turn of the week, not now', on({ range: { startDay: 6, startTime: '22:00', endDay: 0, endTime: '02:00' } }), false],
    ['a partial span, which leaves the weekdays in charge', on({ daysOfWeek: [4], range: { startDay: 1, startTime: null, endDay: null, endTime: null } }), true],
  ])('%s: %s', (_case, promotion, expected) => {
    expect(promotionInForce(promotion, NOW, ATHENS)).toBe(expected);
  });

  it('reads the schedule in the business time zone', () => {
    // Weekday 5 is Friday, which at this instant has begun in Tokyo but not in Athens.
    const friday = on({ daysOfWeek: [5] });
    expect(promotionInForce(friday, NOW, ATHENS)).toBe(false);
    expect(promotionInForce(friday, NOW, 'Asia/Tokyo')).toBe(true);
  });
});
