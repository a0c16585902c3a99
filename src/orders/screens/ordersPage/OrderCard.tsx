import { memo, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { hapticTap } from '../../../native/haptics';
import { ListPrintMenu } from '../../../printing/menu/ListPrintMenu';
import type { PrinterHealthStatus } from '../../../printing/printerStatus';
import { formatCurrency, formatTableTag, formatTime } from '../../../sync/formatters';
import { getStatusBarStopClass, getStatusDotClass } from '../../../core/orders/statusSets';
import { cartItemCount } from '../../entry/cart/cartLines';
import { statusGlints } from './statusGlints';
import { getOrderDiscountTotal, getOrderTotal, getRemainingUnpaid } from '../../../core/orders/totals';
import type { Order } from '../../../core/orders/types';

export interface OrderCardProps {
  order: Order;
  isSelected: boolean;
  isSelecting: boolean;
  onView: (order: Order) => void;
  onToggleSelection: (orderId: string) => void;
  /** The list's own: a hook per card costs every card that scrolls in. */
  texts: CardTexts;
  printerState: PrinterHealthStatus | null;
}

/** The texts every card shows, looked up once for the whole list instead of once per card. */
export interface CardTexts {
  print: string;
  /** Stands where a table order shows its table. */
  takeaway: string;
  status: (status: string) => string;
  /** The order's time as a card shows it: a live change brings the record anew, seldom a new time. */
  time: (createdAt: Order['createdAt']) => string;
}

/** Each value's text, worked out the first time it is asked for. */
function textsByValue(textOf: (value: string) => string): (value: string) => string {
  const texts = new Map<string, string>();
  return (value) => {
    let text = texts.get(value);
    if (text === undefined) {
      text = textOf(value);
      texts.set(value, text);
    }
    return text;
  };
}

export function useCardTexts(): CardTexts {
  const { t } = useTranslation();
  return useMemo(() => {
    const status = textsByValue((value) => t(`status.${value}`, value));
    const timeOf = textsByValue(formatTime);
    return { print: t('receipt.print', 'Print'), takeaway: t('orders.takeawayTag', 'TW'), status, time: (createdAt) => timeOf(createdAt ?? '') };
  }, [t]);
}

function tableNumberOf(order: Order): string | null {
  if (order.tableNumber) return order.tableNumber;
  const table = order.table;
  return table && typeof table === 'object' && table.tableNumber ? table.tableNumber : null;
}

/** The amount a card shows and its colour: what is left on a partly paid order, else the total. */
export function cardAmount(order: Order): { amount: number; tone: 'plain' | 'discounted' | 'partial' } {
  const remaining = getRemainingUnpaid(order);
  if (remaining === null) return { amount: getOrderTotal(order), tone: 'plain' };
  return { amount: remaining, tone: getOrderDiscountTotal(order) > 0 ? 'discounted' : 'partial' };
}

const AMOUNT_TONE = {
  plain: 'text-slate-900 dark:text-slate-100',
  discounted: 'text-emerald-600 dark:text-emerald-400',
  partial: 'text-amber-600 dark:text-amber-400',
} as const;

/** Lights the status bar's glint on every status change after the first one shown. */
function useStatusGlint(status: string): RefObject<HTMLSpanElement | null> {
  const glint = useRef<HTMLSpanElement>(null);
  const shown = useRef(status);
  useLayoutEffect(() => {
    if (shown.current === status) return;
    shown.current = status;
    if (glint.current) statusGlints.light(glint.current);
  }, [status]);
  return glint;
}

/** The coloured top edge, inside the card's rounded corners. */
function StatusBar({ status }: { status: string }) {
  const glint = useStatusGlint(status);
  // Drawn as a background within its own rounded corners, the bar needs no clip: a clip per card
  // made every row that scrolled in dearer to paint and to layer. It glints by swelling for a
  // moment, which needs no element or layer of its own.
  return (
    <span
      ref={glint}
      aria-hidden="true"
      data-testid="status-bar"
      className={`pointer-events-none absolute inset-x-0 top-0 h-[11px] rounded-t-[11px] bg-linear-to-b from-[4px] to-transparent to-[4px] data-lit:from-[8px] data-lit:to-[8px] ${getStatusBarStopClass(status)}`}
    />
  );
}

export const OrderCard = memo(function OrderCard({ order, isSelected, isSelecting, onView, onToggleSelection, texts, printerState }: OrderCardProps) {
  const table = tableNumberOf(order);
  const count = cartItemCount(order.items ?? []);
  const { amount, tone } = cardAmount(order);
  const statusText = texts.status(order.status);

  const tap = () => {
    hapticTap();
    if (isSelecting) onToggleSelection(order._id);
    else onView(order);
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelecting ? isSelected : undefined}
      aria-label={`#${order.orderNumber ?? ''}`}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
      className={`relative cursor-pointer rounded-xl border bg-white p-3 text-left shadow-sm transition active:scale-[0.98] dark:bg-slate-900 ${
        isSelected ? 'border-blue-600 ring-2 ring-blue-600' : 'border-slate-200 dark:border-slate-700'
      }`}
    >
      {!isSelecting && <StatusBar status={order.status} />}
      <div className="flex items-center gap-2 text-sm">
        <span className="font-bold text-slate-900 dark:text-slate-100">#{order.orderNumber}</span>
        <span className="truncate text-slate-500 dark:text-slate-400">{table ? formatTableTag(table) : texts.takeaway}</span>
        <span className="ml-auto flex shrink-0 items-center gap-1.5 text-xs text-slate-500 tabular-nums dark:text-slate-400">
          {texts.time(order.createdAt)}
          {count > 0 && <span>· {count}</span>}
          <span role="status" aria-label={statusText} title={statusText} className={`size-2 rounded-full ${getStatusDotClass(order.status)}`} />
        </span>
      </div>
      <div className="mt-1.5 flex items-center justify-between gap-2">
        <span className={`text-base font-bold tabular-nums ${AMOUNT_TONE[tone]}`}>{formatCurrency(amount)}</span>
        {!isSelecting && <ListPrintMenu order={order} size={14} printerState={printerState} title={texts.print} />}
      </div>
    </div>
  );
});
