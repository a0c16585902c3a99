// The formats of the shift rows and the shift detail, handed down so both read the same.
import i18n from '../../native/texts/i18n';
import { shiftRowDuration } from '../../staff/profile/shiftRowDuration';

type TimeInput = string | number | Date | null | undefined;

const asDate = (value: TimeInput) => {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

const two = (n: number) => String(n).padStart(2, '0');

/** Day and month as DD/MM on the device's calendar. */
export function formatShiftDate(value: TimeInput): string {
  const date = asDate(value);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}` : '';
}

/** Hours and minutes on a 24-hour clock in the device's own locale. */
export function formatShiftTime(value: TimeInput): string {
  const date = asDate(value);
  return date ? date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }) : '';
}

export function formatShiftDuration(start: TimeInput, end: TimeInput): string {
  return shiftRowDuration(start, end, i18n.t('analytics.activeDuration'));
}
