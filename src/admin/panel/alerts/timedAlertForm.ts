// Scheduled pop-up alerts of one business, as the operator's editor holds and sends them.
export const TIMED_ALERT_TITLE_MAX = 120;
export const TIMED_ALERT_MESSAGE_MAX = 500;
export const TIMED_ALERT_MAX_MINUTES = 1440;
const DEFAULT_TIME = '09:00';
const DEFAULT_MINUTES = 30;

export type AlertFrequency = 'daily' | 'weekly' | 'monthly';
export const ALERT_FREQUENCIES: readonly AlertFrequency[] = ['daily', 'weekly', 'monthly'];

export interface TimedAlert {
  _id: string;
  business?: string;
  title?: string;
  message?: string;
  time?: string;
  durationMinutes?: number;
  frequency?: string;
  /** 0 (Sunday) to 6 (Saturday). */
  daysOfWeek?: number[];
  dayOfMonth?: number | null;
  enabled?: boolean;
}

export interface TimedAlertForm {
  id: string | null;
  title: string;
  message: string;
  time: string;
  /** The fields' texts until Save reads them. */
  durationMinutes: string;
  frequency: AlertFrequency;
  /** In the order they were tapped. */
  daysOfWeek: number[];
  dayOfMonth: string;
  enabled: boolean;
}

export function newTimedAlertForm(now = new Date()): TimedAlertForm {
  return {
    id: null,
    title: '',
    message: '',
    time: DEFAULT_TIME,
    durationMinutes: String(DEFAULT_MINUTES),
    frequency: 'daily',
    daysOfWeek: [now.getDay()],
    dayOfMonth: String(now.getDate()),
    enabled: true,
  };
}

/** The form for an existing alert; frequencies it does not use start from today, so switching shows sensible values. */
export function formFromAlert(alert: TimedAlert, now = new Date()): TimedAlertForm {
  const frequency = ALERT_FREQUENCIES.find((f) => f === alert.frequency) ?? 'daily';
  return {
    id: alert._id,
    title: alert.title ?? '',
    message: alert.message ?? '',
    time: alert.time || DEFAULT_TIME,
    durationMinutes: String(alert.durationMinutes || DEFAULT_MINUTES),
    frequency,
    daysOfWeek: Array.isArray(alert.daysOfWeek) && alert.daysOfWeek.length > 0 ? [...alert.daysOfWeek] : [now.getDay()],
    dayOfMonth: String(alert.dayOfMonth || 1),
    enabled: alert.enabled !== false,
  };
}

export const toggleDay = (days: number[], day: number) => (days.includes(day) ? days.filter((d) => d !== day) : [...days, day]);

export interface TimedAlertBody {
  business: string;
  title: string;
  message: string;
  time: string;
  durationMinutes: number;
  frequency: AlertFrequency;
  daysOfWeek: number[];
  dayOfMonth: number | null;
  enabled: boolean;
}

export type AlertFormCheck = { ok: true; body: TimedAlertBody } | { ok: false; key: string; fallback: string };

const isWholeIn = (value: number, min: number, max: number) => Number.isInteger(value) && value >= min && value <= max;

/** The body to send, or the first reason the form cannot be sent. */
export function checkTimedAlertForm(form: TimedAlertForm, businessId: string): AlertFormCheck {
  const message = form.message.trim();
  if (!message) return { ok: false, key: 'admin.alertMessageRequired', fallback: 'Enter a message.' };
  const minutes = Number(form.durationMinutes);
  if (!isWholeIn(minutes, 1, TIMED_ALERT_MAX_MINUTES)) {
    return { ok: false, key: 'admin.alertDurationInvalid', fallback: 'Duration must be between 1 and 1440 minutes.' };
  }
  if (form.frequency === 'weekly' && form.daysOfWeek.length === 0) {
    return { ok: false, key: 'admin.alertDaysRequired', fallback: 'Select at least one day of the week.' };
  }
  const day = Number(form.dayOfMonth);
  if (form.frequency === 'monthly' && !isWholeIn(day, 1, 31)) {
    return { ok: false, key: 'admin.alertDayOfMonthInvalid', fallback: 'Day of month must be between 1 and 31.' };
  }
  return {
    ok: true,
    body: {
      business: businessId,
      title: form.title.trim(),
      message,
      time: form.time,
      durationMinutes: minutes,
      frequency: form.frequency,
      daysOfWeek: form.frequency === 'weekly' ? form.daysOfWeek : [],
      dayOfMonth: form.frequency === 'monthly' ? day : null,
      enabled: form.enabled,
    },
  };
}

const FIRST_SUNDAY_UTC = Date.UTC(2024, 0, 7);

/** Short weekday names in the interface language, Sunday first. */
export function weekdayShortNames(language: string | undefined): string[] {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(language || 'en', { weekday: 'short', timeZone: 'UTC' });
  } catch {
    format = new Intl.DateTimeFormat('en', { weekday: 'short', timeZone: 'UTC' });
  }
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(FIRST_SUNDAY_UTC + day * 86_400_000)));
}

type Translate = (key: string, options: Record<string, unknown>) => string;

export function formatAlertSchedule(alert: TimedAlert, t: Translate, dayNames: string[]): string {
  let days: string;
  if (alert.frequency === 'weekly') {
    const sorted = [...(alert.daysOfWeek ?? [])].sort((a, b) => a - b).map((day) => dayNames[day] ?? String(day));
    days = t('admin.alertFreqWeeklyLabel', { days: sorted.join(', '), defaultValue: 'Weekly: {{days}}' });
  } else if (alert.frequency === 'monthly') {
    days = t('admin.alertFreqMonthlyLabel', { day: alert.dayOfMonth, defaultValue: 'Monthly: day {{day}}' });
  } else {
    days = t('admin.alertFreqDailyLabel', { defaultValue: 'Every day' });
  }
  const at = t('admin.alertAtTime', { time: alert.time, defaultValue: 'at {{time}}' });
  const length = t('admin.alertForDuration', { count: alert.durationMinutes, defaultValue: 'for {{count}} min' });
  return [days, at, length].join(' · ');
}
