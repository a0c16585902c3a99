// How an audit-log entry reads in the interface language: its action, description, fields and values.
import type { TFunction } from '../../native/texts/i18n';
import { formatArchiveThreshold, formatRetentionInterval, formatShortDate, formatTime } from '../../sync/formatters';
import { capitalizeFirst as upperFirst, capitalizeWords } from '../shared/text';

export interface AuditLogChange {
  field?: string;
  from?: unknown;
  to?: unknown;
}

export interface AuditLogEntry {
  _id: string;
  category?: string;
  action?: string;
  descriptionKey?: string;
  descriptionParams?: Record<string, unknown>;
  description?: string;
  details?: Record<string, unknown> & { changes?: AuditLogChange[] };
  user?: { _id?: string; firstName?: string; lastName?: string; role?: string } | null;
  business?: { name?: string } | null;
  createdAt?: string;
}

/** The catalogue's text for the key, or null when the catalogue has none. */
export function translated(t: TFunction, key: string, values?: Record<string, unknown>): string | null {
  const text = t(key, { ...values, defaultValue: '' }) as string;
  return text === '' || text === key ? null : text;
}


type ValueFormatter = (value: unknown, t: TFunction) => string;

export const LOG_VALUE_FORMATTERS: Record<string, ValueFormatter> = {
  status: (value, t) => translated(t, `status.${value}`) ?? String(value),
  payment: (value, t) => translated(t, `common.${value}`) ?? String(value),
  orderType: (value, t) => (value === 'dine-in' ? t('common.dineIn') : value === 'takeaway' ? t('common.takeaway') : String(value)),
  voidReason: (value, t) => translated(t, `orders.voidReasons.${value}`) ?? String(value),
  role: (value, t) => (value === null || value === undefined || value === '' ? '' : (translated(t, `users.role${upperFirst(String(value))}`) ?? String(value))),
  reviewStatus: (value, t) => translated(t, `logs.review_${value}`) ?? String(value),
  archiveThreshold: (value) => formatArchiveThreshold(value),
  retentionInterval: (value) => formatRetentionInterval(value),
};

export const DESCRIPTION_PARAM_FORMATS: Record<string, Record<string, string>> = {
  order_create: { orderType: 'orderType' },
  order_status_change: { from: 'status', to: 'status' },
  order_status_change_payment: { from: 'status', to: 'status', paymentMethod: 'payment' },
  payment_method_change: { from: 'payment', to: 'payment' },
  order_void: { reason: 'voidReason', previousStatus: 'status' },
  order_delete: { status: 'status' },
  user_create: { role: 'role' },
  user_delete: { role: 'role' },
  shift_review: { status: 'reviewStatus' },
  shift_review_note: { status: 'reviewStatus' },
  business_update_order_archive_days: { days: 'archiveThreshold' },
  business_update_archived_order_retention: { hours: 'retentionInterval' },
};

export const FIELD_VALUE_FORMATS: Record<string, string> = {
  status: 'status',
  previousStatus: 'status',
  newStatus: 'status',
  paymentMethod: 'payment',
  previousMethod: 'payment',
  newMethod: 'payment',
  orderType: 'orderType',
  reason: 'voidReason',
  role: 'role',
  reviewStatus: 'reviewStatus',
};

export function formatFieldValue(field: string, value: unknown, t: TFunction): unknown {
  if (typeof value !== 'string' || value === '' || !Object.hasOwn(FIELD_VALUE_FORMATS, field)) return value;
  return LOG_VALUE_FORMATTERS[FIELD_VALUE_FORMATS[field]](value, t);
}

export function formatDescriptionParams(descriptionKey: string | undefined, params: Record<string, unknown> | undefined, t: TFunction): Record<string, unknown> {
  if (!descriptionKey || !params) return params ?? {};
  if (!Object.hasOwn(DESCRIPTION_PARAM_FORMATS, descriptionKey)) return params;
  const formatted = { ...params };
  for (const [name, kind] of Object.entries(DESCRIPTION_PARAM_FORMATS[descriptionKey])) {
    const value = params[name];
    if (value !== undefined && value !== null && value !== '') formatted[name] = LOG_VALUE_FORMATTERS[kind](value, t);
  }
  return formatted;
}

/** Always capitalised, also for a role without a catalogue entry. */
export function formatRoleLabel(role: string | undefined | null, t: TFunction): string {
  if (!role) return '';
  return upperFirst(translated(t, `users.role${upperFirst(role)}`) ?? role);
}

export function actionLabel(action: string | undefined, t: TFunction): string {
  return action ? (translated(t, `logs.action_${action}`) ?? action) : '';
}

/**
 * The catalogue's label, else the name split into words before each capital, with its first
 * letter (or, for the lines of changes, every word) upper-cased.
 */
export function fieldLabel(field: string, t: TFunction, everyWord = false): string {
  const catalogued = translated(t, `logs.field_${field}`);
  if (catalogued !== null) return catalogued;
  const words = field.replace(/([A-Z])/g, ' $1').trim();
  return everyWord ? capitalizeWords(words) : upperFirst(words);
}

export function describeEntry(entry: AuditLogEntry, t: TFunction): string {
  if (entry.descriptionKey) {
    const text = translated(t, `logs.desc.${entry.descriptionKey}`, formatDescriptionParams(entry.descriptionKey, entry.descriptionParams, t));
    if (text !== null) return text;
  }
  return entry.description ?? '';
}

export const userName = (user: AuditLogEntry['user']) => (user ? [user.firstName ?? '', user.lastName ?? ''].join(' ').trim() : '');

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export function formatLogTime(createdAt: string | undefined, t: TFunction, now: number = Date.now()): string {
  const at = createdAt ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(at)) return '';
  const elapsed = now - at;
  if (elapsed < MINUTE_MS) return t('logs.justNow');
  if (elapsed < HOUR_MS) return t('logs.mAgo', { count: Math.floor(elapsed / MINUTE_MS) });
  if (elapsed < DAY_MS) return t('logs.hAgo', { count: Math.floor(elapsed / HOUR_MS) });
  return `${formatShortDate(at, { year: false })} ${formatTime(at)}`;
}
