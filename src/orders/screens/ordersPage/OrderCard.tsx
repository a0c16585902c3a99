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
  /** An amount in euros: formatting one took a card's draw longer than the rest of it. */
  money: (amount: number) => string;
}

/** Texts held at most, so a shift's thousands of orders do not keep every time they showed. */
const TEXTS_HELD = 2000;

/** Each value's text, worked out the first time it is asked for. */
function textsByValue<V>(textOf: (value: V) => string): (value: V) => string {
  const texts = new Map<V, string>();
  return (value) => {
    let text = texts.get(value);
    if (text === undefined) {
      text = textOf(value);
      if (texts.size >= TEXTS_HELD) texts.clear();
      texts.set(value, text);
    }
    return text;
  };
}

export function useCardTexts(): CardTexts {
  const { t } = useTranslation();
  return useMemo(() => {
    const status = textsByValue((value: string) => t(`status.${value}`, value));
    const timeOf = textsByValue<string>(formatTime);
    // The formatter follows the interface language, which a new `t` comes with.
    const money = textsByValue<number>((amount) => formatCurrency(amount));
    return { print: t('receipt.print', 'Print'), takeaway: t('orders.takeawayTag', 'TW'), status, time: (createdAt) => timeOf(createdAt ?? ''), money };
  }, [t]);
}

function tableNumberOf(order: Order): string | null {
  if (order.tableNumber) return order.tableNumber;
  const table = order.table;
  return table && typeof table === 'object' && table.tableNumber ? table.tableNumber : null;
}

interface ShownAmount {
  amount: number;
  tone: 'plain' | 'discounted' | 'partial';
}

// By record: a patch brings a new record for the order it changes and keeps every other one, so a
// card scrolling back in, or drawn again for its selection, does not add up its lines again.
const amounts = new WeakMap<Order, ShownAmount>();

/** The amount a card shows and its colour: what is left on a partly paid order, else the total. */
export function cardAmount(order: Order): ShownAmount {
  let shown = amounts.get(order);
  if (shown === undefined) {
    const remaining = getRemainingUnpaid(order);
    shown =
      remaining === null ? { amount: getOrderTotal(order), tone: 'plain' } : { amount: remaining, tone: getOrderDiscountTotal(order) > 0 ? 'discounted' : 'partial' };
    amounts.set(order, shown);
  }
  return shown;
}

// One grid for both lines instead of a box a line: the number, the table and the time, then the
// amount under the first two and the print button under the time. Rows scroll in by the dozen at
// wide widths, and every box and text of a card is styled, laid out and painted as each comes in.
const CARD_CLASS =
  'grid cursor-pointer grid-cols-[auto_minmax(0,1fr)_auto] items-center gap-x-2 gap-y-1.5 rounded-xl border bg-white p-3 text-left transition-[transform,box-shadow,border-color] active:scale-[0.98] dark:bg-slate-900';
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
function useStatusGlint(status: string): RefObject<HTMLDivElement | null> {
  const glint = useRef<HTMLDivElement>(null);
  const shown = useRef(status);
  useLayoutEffect(() => {
    if (shown.current === status) return;
    shown.current = status;
    if (glint.current) statusGlints.light(glint.current);
  }, [status]);
  return glint;
}

// The coloured top edge is the card's own background, a gradient that stops 4 px down (8 px
// while it glints), held inside the card's rounded corners by its padding box. A box of its own
// was one more per card to style, lay out and paint as rows scroll in by the dozen.
const STATUS_BAR_CLASS = 'bg-linear-to-b from-[4px] to-transparent to-[4px] bg-clip-padding bg-no-repeat data-lit:from-[8px] data-lit:to-[8px]';

export const OrderCard = memo(function OrderCard({ order, isSelected, isSelecting, onView, onToggleSelection, texts, printerState }: OrderCardProps) {
  const table = tableNumberOf(order);
  const count = cartItemCount(order.items ?? []);
  const { amount, tone } = cardAmount(order);
  const statusText = texts.status(order.status);
  const glint = useStatusGlint(order.status);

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
      ref={glint}
      className={`${CARD_CLASS} ${isSelected ? SELECTED_CLASS : UNSELECTED_CLASS} ${isSelecting ? '' : `${STATUS_BAR_CLASS} ${getStatusBarStopClass(order.status)}`}`}
    >
      <span className="text-sm font-bold text-slate-900 dark:text-slate-100">{`#${order.orderNumber ?? ''}`}</span>
      <span className="truncate text-sm text-slate-500 dark:text-slate-400">{table ? formatTableTag(table) : texts.takeaway}</span>
      <span className={`flex items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400 ${TABULAR}`}>
        {/* One text with the line count: an en space stands for the gap a box of its own had. */}
        {count > 0 ? `${texts.time(order.createdAt)}\u2002· ${count}` : texts.time(order.createdAt)}
        <span role="status" aria-label={statusText} className={`size-2 rounded-full ${getStatusDotClass(order.status)}`} />
      </span>
      <span className={`col-span-2 text-base font-bold whitespace-nowrap ${TABULAR} ${AMOUNT_TONE[tone]}`}>{texts.money(amount)}</span>
      {!isSelecting && <ListPrintMenu order={order} size={14} printerState={printerState} title={texts.print} className="justify-self-end" />}
    </div>
  );
});
