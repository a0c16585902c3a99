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

// One grid for both lines instead of a box a line: the number, the table and the time, then the
// amount under the first two and the print button under the time. Rows scroll in by the dozen at
// wide widths, and every box and text of a card is styled, laid out and painted as each comes in.
const CARD_CLASS =
  'relative grid cursor-pointer grid-cols-[auto_minmax(0,1fr)_auto] items-center gap-x-2 gap-y-1.5 rounded-xl border bg-white p-3 text-left transition active:scale-[0.98] dark:bg-slate-900';
// The small shadow and the selection ring written out whole, each as a class the sheet can find:
// the utilities compose them from a chain of custom properties that every card resolves again.
const UNSELECTED_CLASS = 'border-slate-200 [box-shadow:0_1px_3px_0_rgb(0_0_0/0.1),0_1px_2px_-1px_rgb(0_0_0/0.1)] dark:border-slate-700';
const SELECTED_CLASS = 'border-blue-600 [box-shadow:0_0_0_2px_var(--color-blue-600),0_1px_3px_0_rgb(0_0_0/0.1),0_1px_2px_-1px_rgb(0_0_0/0.1)]';
const TABULAR = '[font-variant-numeric:tabular-nums]';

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
      className={`${CARD_CLASS} ${isSelected ? SELECTED_CLASS : UNSELECTED_CLASS}`}
    >
      {!isSelecting && <StatusBar status={order.status} />}
      <span className="text-sm font-bold text-slate-900 dark:text-slate-100">{`#${order.orderNumber ?? ''}`}</span>
      <span className="truncate text-sm text-slate-500 dark:text-slate-400">{table ? formatTableTag(table) : texts.takeaway}</span>
      <span className={`flex items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400 ${TABULAR}`}>
        {texts.time(order.createdAt)}
        {count > 0 && <span>{`· ${count}`}</span>}
        <span role="status" aria-label={statusText} title={statusText} className={`size-2 rounded-full ${getStatusDotClass(order.status)}`} />
      </span>
      <span className={`col-span-2 text-base font-bold whitespace-nowrap ${TABULAR} ${AMOUNT_TONE[tone]}`}>{formatCurrency(amount)}</span>
      {!isSelecting && <ListPrintMenu order={order} size={14} printerState={printerState} title={texts.print} className="justify-self-end" />}
    </div>
  );
});
