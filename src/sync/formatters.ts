// How amounts, dates, order labels and option labels read in the interface language.
import i18n from '../native/texts/i18n';
import type { Order, SelectedOption } from '../core/orders/types.ts';
import { getFormatLocale } from './currencyFormat';

export { formatCurrency, getCurrencyFormatter, getFormatLocale, LOCALE_BY_LANGUAGE } from './currencyFormat';

type DateInput = string | number | Date | null | undefined;

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

/** Building a date format is far dearer than using one, and long lists format a time per row. */
function dateFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = dateFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    dateFormatters.set(key, formatter);
  }
  return formatter;
}

function formatWith(value: DateInput, options: Intl.DateTimeFormatOptions): string {
  const date = toDate(value);
  return date ? dateFormatter(getFormatLocale(), options).format(date) : '';
}

export function formatDate(value: DateInput): string {
  return formatWith(value, {});
}

export function formatShortDate(value: DateInput, { year = true }: { year?: boolean } = {}): string {
  return formatWith(value, { day: 'numeric', month: 'short', ...(year ? { year: 'numeric' } : {}) });
}

export function formatDateTime(value: DateInput): string {
  return formatWith(value, { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

export function formatTime(value: DateInput): string {
  return formatWith(value, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

/** A table's short name on cards: "T: 4", or the number as the owner typed it when it already starts with a letter ("T1", "Bar-1"). */
export function formatTableTag(tableNumber: string | number | null | undefined): string {
  const typed = String(tableNumber ?? '').trim();
  return /^\p{L}/u.test(typed) ? typed : `T: ${typed}`;
}

type LabelledOrder = Pick<Order, 'tableNumber' | 'orderNumber' | 'table'>;

export function formatOrderLabel(order: LabelledOrder | null | undefined): string {
  const table = order?.table;
  const tableNumber = order?.tableNumber || (table && typeof table === 'object' ? table.tableNumber : undefined);
  if (tableNumber) return i18n.t('orders.tableLabel', { number: tableNumber });
  return i18n.t('orders.takeawayLabel', { number: order?.orderNumber ?? '' });
}

type LabelledOption = Pick<SelectedOption, 'choiceName' | 'groupName' | 'subChoiceName' | 'quantity'>;

export function formatSelectedOptionLabel(option: LabelledOption | null | undefined, separator = ' > '): string {
  if (!option) return '';
  const name = option.choiceName || option.groupName || '';
  const count = typeof option.quantity === 'number' && option.quantity > 1 ? option.quantity : 0;
  const counted = (text: string) => (count > 1 ? `${count}x ${text}` : text);
  return option.subChoiceName ? `${name}${separator}${counted(option.subChoiceName)}` : counted(name);
}

function positiveNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}

export function formatArchiveThreshold(days: unknown): string {
  const value = positiveNumber(days);
  if (value === null) return i18n.t('businesses.archivePresetNever');
  if (value < 1) return i18n.t('businesses.archiveThresholdMinutes', { count: Math.max(1, Math.round(value * 1440)) });
  return i18n.t('businesses.archiveThresholdDays', { count: value });
}

export function formatRetentionInterval(hours: unknown): string {
  const value = positiveNumber(hours);
  if (value === null) return i18n.t('businesses.retentionNever');
  if (value >= 24 && value % 24 === 0) return i18n.t('businesses.retentionIntervalDays', { count: value / 24 });
  return i18n.t('businesses.retentionIntervalHours', { count: value });
}
