import { Square, SquareCheckBig } from 'lucide-react';
import { memo } from 'react';
import { formatCurrency, formatOrderLabel, formatShortDate, formatTime } from '../../../sync/formatters';
import { cartItemCount } from '../../entry/cart/cartLines';
import { StatusBadge } from '../../panel';
import { getOrderTotal } from '../../../core/orders/totals';
import type { Order } from '../../../core/orders/types';

export interface ArchivedOrderRowProps {
  /** The row's place in the list and its distance from the list's top, as the virtual list draws it. */
  index: number;
  top: number;
  order: Order;
  isSelecting: boolean;
  isSelected: boolean;
  onToggle: (orderId: string) => void;
}

/** One archived order; only select mode gives it a tap. */
export const ArchivedOrderRow = memo(function ArchivedOrderRow({ index, top, order, isSelecting, isSelected, onToggle }: ArchivedOrderRowProps) {
  const count = cartItemCount(order.items ?? []);
  const content = (
    <>
      {isSelecting && (
        <span className="shrink-0 text-blue-600">{isSelected ? <SquareCheckBig size={18} aria-hidden="true" /> : <Square size={18} aria-hidden="true" />}</span>
      )}
      <span className="min-w-0 flex-1">
        <span className="flex items-baseline gap-2">
          <span className="font-semibold text-slate-900 dark:text-slate-100">#{order.orderNumber}</span>
          <span className="truncate text-sm text-slate-600 dark:text-slate-300">{formatOrderLabel(order)}</span>
        </span>
        <span className="mt-0.5 flex flex-wrap items-center gap-1.5 text-xs text-slate-500 tabular-nums dark:text-slate-400">
          <StatusBadge status={order.status} size="xs" />
          <span>
            {formatShortDate(order.createdAt, { year: false })} · {formatTime(order.createdAt)}
          </span>
          {count > 0 && <span>· {count}</span>}
        </span>
      </span>
      <span className="shrink-0 font-semibold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(getOrderTotal(order))}</span>
    </>
  );
  const look = `flex w-full items-center gap-3 rounded-xl border px-3 py-2 text-left ${
    isSelected ? 'border-blue-300 bg-blue-50 dark:border-blue-500/40 dark:bg-blue-500/10' : 'border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900'
  }`;
  return (
    <li data-index={index} className="absolute top-0 left-0 w-full pb-1.5" style={{ transform: `translateY(${top}px)` }}>
      {isSelecting ? (
        <button type="button" role="checkbox" aria-checked={isSelected} onClick={() => onToggle(order._id)} className={look}>
          {content}
        </button>
      ) : (
        <div className={look}>{content}</div>
      )}
    </li>
  );
});
