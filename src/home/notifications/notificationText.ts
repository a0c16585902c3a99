// How each kind of in-app notification reads, looks and dates itself in the bell's list.
import type { TFunction } from '../../native/texts/i18n';
import { AlertTriangle, CheckCircle2, MessageSquare, ReceiptText, type LucideIcon } from 'lucide-react';
import type { InAppNotification } from '../../sync/notifications';

type Shown = Pick<InAppNotification, 'type' | 'meta'>;

export interface NotificationStyle {
  icon: LucideIcon;
  /** Background and colour of the icon's square. */
  chip: string;
}

const metaText = (meta: Shown['meta'] | undefined, field: string): string => {
  const value = meta?.[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** An order's number, bare as the service sends it or after "#" as the device makes it from the id. */
const ORDER_NUMBER = /^#?([0-9A-Za-z]+)$/;

function paidText(order: string, name: string, t: TFunction): string {
  const number = ORDER_NUMBER.exec(order)?.[1];
  return number ? t('dashboard.orderNumberPaid', { number, name }) : t('dashboard.orderPaid', { order, name });
}

export function getNotificationText(notification: Shown, t: TFunction): string {
  const meta = notification.meta ?? {};
  const order = metaText(meta, 'orderLabel');
  switch (notification.type) {
    case 'customer_print_failed':
      return metaText(meta, 'outcome') === 'unknown'
        ? t('dashboard.customerPrintUnknown', { order })
        : t('dashboard.customerPrintFailed', { order });
    case 'contact_message':
      return t('dashboard.contactMessageReceived', { name: metaText(meta, 'name') });
    case 'customer_order': {
      const table = metaText(meta, 'tableName');
      return table ? t('dashboard.customerOrderReceivedTable', { order, table }) : t('dashboard.customerOrderReceived', { order });
    }
    default:
      return paidText(order, metaText(meta, 'completedByName'), t);
  }
}

const STYLES: Readonly<Record<string, NotificationStyle>> = {
  customer_print_failed: { icon: AlertTriangle, chip: 'bg-red-100 text-red-600 dark:bg-red-500/15 dark:text-red-300' },
  contact_message: { icon: MessageSquare, chip: 'bg-indigo-100 text-indigo-600 dark:bg-indigo-500/15 dark:text-indigo-300' },
  customer_order: { icon: ReceiptText, chip: 'bg-blue-100 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300' },
};
const PAID_STYLE: NotificationStyle = { icon: CheckCircle2, chip: 'bg-emerald-100 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300' };

export function getNotificationStyle(notification: Pick<InAppNotification, 'type'>): NotificationStyle {
  return (Object.hasOwn(STYLES, notification.type) && STYLES[notification.type]) || PAID_STYLE;
}

const RECENT_SECONDS = 45;

/** "now", then minutes, hours and days up to a week, then the date. */
export function formatNotificationTime(ts: number, t: TFunction, now: number = Date.now()): string {
  const seconds = Math.max(0, Math.floor((now - ts) / 1000));
  if (seconds < RECENT_SECONDS) return t('dashboard.timeNow');
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(new Date(ts));
}
