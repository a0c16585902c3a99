import type { TFunction } from '../../native/texts/i18n';
import type { OfflineMutation } from '../offlineQueue';

const capitalise = (text: string) => text.replace(/\b\p{L}/gu, (c) => c.toUpperCase());

function itemCount(count: number, t: TFunction) {
  return t('common.itemCount', { count, defaultValue: '{{count}} items' });
}

export function summariseChange(item: OfflineMutation, t: TFunction): string {
  const payload = item.payload as { orderType?: string; items?: unknown[]; status?: string; paymentMethod?: string };
  const items = Array.isArray(payload.items) ? payload.items.length : 0;
  switch (item.type) {
    case 'CREATE_ORDER': {
      const kind = payload.orderType === 'dine-in' ? t('common.dineIn', 'Dine-in') : t('common.takeaway', 'Takeaway');
      return items ? `${kind} · ${itemCount(items, t)}` : kind;
    }
    case 'UPDATE_STATUS':
      if (!payload.status) return '';
      return capitalise(`→ ${payload.status}${payload.paymentMethod ? ` (${payload.paymentMethod})` : ''}`);
    case 'SAVE_EDITS':
      return items ? itemCount(items, t) : '';
    default:
      return '';
  }
}

export function OfflineChangeSummary({ item, t }: { item: OfflineMutation; t: TFunction }) {
  const text = summariseChange(item, t);
  return text ? <span className="truncate text-xs text-slate-500 dark:text-slate-400">{text}</span> : null;
}
