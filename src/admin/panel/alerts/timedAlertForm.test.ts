import i18n from '../../../native/texts/i18n';
import { describe, expect, it } from 'vitest';
import { checkTimedAlertForm, formatAlertSchedule, formFromAlert, newTimedAlertForm, toggleDay, weekdayShortNames, type TimedAlertForm } from './timedAlertForm';

const SUNDAY_THE_31ST = new Date(2026, 4, 31, 12, 0);
const form = (patch: Partial<TimedAlertForm> = {}): TimedAlertForm => ({ ...newTimedAlertForm(SUNDAY_THE_31ST), message: 'Count the till', ...patch });
const t = i18n.t.bind(i18n) as unknown as Parameters<typeof formatAlertSchedule>[1];

describe('the alert form', () => {
  it('starts a new alert at 09:00 for 30 minutes, daily, with today as the weekday and the day of month', () => {
    expect(newTimedAlertForm(SUNDAY_THE_31ST)).toEqual({ id: null, title: '', message: '', time: '09:00', durationMinutes: '30', frequency: 'daily', daysOfWeek: [0], dayOfMonth: '31', enabled: true });
  });

  it("opens a daily alert with today's weekday and day 1 ready for a switch of frequency", () => {
    const opened = formFromAlert({ _id: 'a1', message: 'Hi', time: '18:00', durationMinutes: 0, frequency: 'daily', daysOfWeek: [], dayOfMonth: null, enabled: false }, SUNDAY_THE_31ST);
    expect(opened).toMatchObject({ id: 'a1', durationMinutes: '30', daysOfWeek: [0], dayOfMonth: '1', enabled: false, title: '' });
  });

  it.each([
    ['1440', true],
    ['1441', false],
    ['0', false],
    ['30.5', false],
    ['', false],
  ])('duration %j is accepted: %s', (durationMinutes, ok) => {
    const check = checkTimedAlertForm(form({ durationMinutes }), 'b1');
    expect(check.ok ? 'ok' : check.key).toBe(ok ? 'ok' : 'admin.alertDurationInvalid');
  });

  it.each([
    [{ message: '   ' }, 'admin.alertMessageRequired'],
    [{ frequency: 'weekly', daysOfWeek: [] }, 'admin.alertDaysRequired'],
    [{ frequency: 'monthly', dayOfMonth: '32' }, 'admin.alertDayOfMonthInvalid'],
    [{ frequency: 'monthly', dayOfMonth: '' }, 'admin.alertDayOfMonthInvalid'],
  ] as [Partial<TimedAlertForm>, string][])('refuses %j with %s', (patch, key) => {
    const check = checkTimedAlertForm(form(patch), 'b1');
    expect(check.ok ? 'ok' : check.key).toBe(key);
  });

  it('sends only the chosen frequency, days in tapping order and a blank title as empty', () => {
    const days = toggleDay(toggleDay([], 5), 1);
    const check = checkTimedAlertForm(form({ title: '   ', frequency: 'weekly', daysOfWeek: days, dayOfMonth: '12' }), 'b1');
    expect(check).toEqual({ ok: true, body: { business: 'b1', title: '', message: 'Count the till', time: '09:00', durationMinutes: 30, frequency: 'weekly', daysOfWeek: [5, 1], dayOfMonth: null, enabled: true } });
    const monthly = checkTimedAlertForm(form({ frequency: 'monthly', daysOfWeek: [3] }), 'b1');
    expect(monthly.ok && [monthly.body.daysOfWeek, monthly.body.dayOfMonth]).toEqual([[], 31]);
  });
});

describe('the schedule line', () => {
  it('names weekly days sorted, Monday before Friday', () => {
    const line = formatAlertSchedule({ _id: 'a', frequency: 'weekly', daysOfWeek: [5, 1], time: '08:30', durationMinutes: 15 }, t, weekdayShortNames('en'));
    expect(line).toBe('Weekly: Mon, Fri · at 08:30 · for 15 min');
    expect(formatAlertSchedule({ _id: 'b', frequency: 'monthly', dayOfMonth: 31, time: '22:00', durationMinutes: 60 }, t, [])).toBe('Monthly: day 31 · at 22:00 · for 60 min');
  });

  it('uses Greek short weekday names for a Greek interface', () => {
    expect(weekdayShortNames('el')[1]).toBe(new Intl.DateTimeFormat('el', { weekday: 'short', timeZone: 'UTC' }).format(new Date(Date.UTC(2024, 0, 8))));
    expect(weekdayShortNames('el')[1]).not.toBe('Mon');
  });
});
