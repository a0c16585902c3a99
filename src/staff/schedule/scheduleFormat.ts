// How the schedule writes days, times and hours. Day keys are read in UTC (their own calendar
// day); worked-hours times are moments, read on the device's clock.
import { LOCALE_BY_LANGUAGE } from '../../sync/formatters';
import { parseDateKey, weekKeys, type DateKey } from './dateKeys';

type TimeInput = string | number | Date | null | undefined;

/** The interface language (`en`, `el`) as the locale its texts are written in. */
export function scheduleLocale(language: string | undefined): string {
  const base = (language ?? '').toLowerCase().split('-')[0];
  return Object.hasOwn(LOCALE_BY_LANGUAGE, base) ? LOCALE_BY_LANGUAGE[base] : LOCALE_BY_LANGUAGE.en;
}

function keyFormat(key: DateKey, locale: string, options: Intl.DateTimeFormatOptions): string {
  const date = parseDateKey(key);
  return Number.isNaN(date.getTime()) ? '' : new Intl.DateTimeFormat(scheduleLocale(locale), { ...options, timeZone: 'UTC' }).format(date);
}

function momentFormat(value: TimeInput, locale: string, options: Intl.DateTimeFormatOptions): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : new Intl.DateTimeFormat(scheduleLocale(locale), options).format(date);
}

/** Whole hours as they are, anything else with one decimal place. */
export function formatHours(value: unknown): string {
  const hours = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  if (!Number.isFinite(hours)) return '0';
  return Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
}

export const formatWeekdayDay = (key: DateKey, locale: string) => keyFormat(key, locale, { weekday: 'short', day: 'numeric' });
export const formatWeekdayShort = (key: DateKey, locale: string) => keyFormat(key, locale, { weekday: 'short' });
export const formatMonthYear = (key: DateKey, locale: string) => keyFormat(key, locale, { month: 'long', year: 'numeric' });

export function formatDayNumber(key: DateKey): string {
  const date = parseDateKey(key);
  return Number.isNaN(date.getTime()) ? '' : String(date.getUTCDate());
}

export function formatDateKeyRange(first: DateKey, last: DateKey, locale: string): string {
  const day = (key: DateKey) => keyFormat(key, locale, { day: 'numeric', month: 'short' });
  return `${day(first)} – ${day(last)}`;
}

export const formatTime24 = (value: TimeInput, locale: string) => momentFormat(value, locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
export const formatDayMonthYear = (value: TimeInput, locale: string) => momentFormat(value, locale, { day: 'numeric', month: 'short', year: 'numeric' });

/** A week of 2024 that starts on a Monday gives the headings Monday to Sunday. */
const HEADING_WEEK = weekKeys('2024-01-01');

export function weekdayHeadings(locale: string): string[] {
  return HEADING_WEEK.map((key) => formatWeekdayShort(key, locale));
}

/** Headings start with a capital even where the locale writes weekdays and months in lower case. */
export function capitalised(text: string): string {
  return text ? text.charAt(0).toLocaleUpperCase() + text.slice(1) : text;
}
