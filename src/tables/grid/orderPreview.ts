// What a table card and a takeaway card say about an order: its first lines and its amount.
import type { MenuItem } from '../../core/menu/menuTypes.ts';
import { getOrderDiscountTotal, getOrderTotal, getRemainingUnpaid } from '../../core/orders/totals.ts';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import type { Translator } from '../../printing/tickets/ticketParts.ts';

export const PREVIEW_LINE_COUNT = 2;

function lineName(line: OrderItem, t: Translator): string {
  const item = line.menuItem && typeof line.menuItem === 'object' ? (line.menuItem as MenuItem) : null;
  return item?.name || line.name || t('tables.item', { defaultValue: 'item' });
}

/** "2× Latte, 1× Toast +3 more"; nothing for an order without lines. */
export function orderPreviewText(items: readonly OrderItem[] | null | undefined, t: Translator, shown = PREVIEW_LINE_COUNT): string | null {
  if (!items || items.length === 0) return null;
  const text = items
    .slice(0, shown)
    .map((line) => `${line.quantity}\u00d7 ${lineName(line, t)}`)
    .join(', ');
  const more = items.length - shown;
  return more > 0 ? `${text} ${t('tables.moreItems', { count: more, defaultValue: '+{{count}} more' })}` : text;
}

export interface CardAmount {
  amount: number;
  tone: 'plain' | 'partial' | 'partialDiscounted';
  partlyPaid: boolean;
}

/** The unpaid rest of a partly paid order, else its total. */
export function cardAmount(order: Order): CardAmount {
  const remaining = getRemainingUnpaid(order);
  if (remaining === null) return { amount: getOrderTotal(order), tone: 'plain', partlyPaid: false };
  return { amount: remaining, tone: getOrderDiscountTotal(order) > 0 ? 'partialDiscounted' : 'partial', partlyPaid: true };
}

export const CARD_AMOUNT_TONE: Record<CardAmount['tone'], string> = {
  plain: 'text-slate-900 dark:text-slate-100',
  partial: 'text-amber-600 dark:text-amber-400',
  partialDiscounted: 'text-emerald-600 dark:text-emerald-400',
};
