// The takeaway tab: the active takeaway orders as cards, newest first, each opening its order sheet.
import { ShoppingBag } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { StatusBadge } from '../../orders/panel/StatusBadge';
import { PaymentMethodBadge } from '../../orders/screens/newOrder/PaymentMethodBadge';
import { getOrderDiscountTotal } from '../../core/orders/totals';
import type { Order } from '../../core/orders/types';
import { formatCurrency, formatDateTime } from '../../sync/formatters';
import { CARD_AMOUNT_TONE, cardAmount, orderPreviewText } from './orderPreview';

export interface TakeawayOrderListProps {
  takeawayOrders: readonly Order[];
  onOpenOrder: (order: Order) => void;
}

export function TakeawayOrderList({ takeawayOrders, onOpenOrder }: TakeawayOrderListProps) {
  const { t } = useTranslation();
  if (takeawayOrders.length === 0) {
    return (
      <div className="flex flex-col items-center gap-3 py-16 text-center">
        <ShoppingBag size={40} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        <p className="font-medium text-slate-700 dark:text-slate-200">{t('tables.noActiveTakeaway', 'No active takeaway orders')}</p>
      </div>
    );
  }
  return (
    <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
      {takeawayOrders.map((order) => (
        <TakeawayCard key={order._id} order={order} onOpen={onOpenOrder} />
      ))}
    </div>
  );
}

function TakeawayCard({ order, onOpen }: { order: Order; onOpen: (order: Order) => void }) {
  const { t } = useTranslation();
  const { amount, tone } = cardAmount(order);
  const discount = getOrderDiscountTotal(order);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(order);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="takeaway-card"
      onClick={() => onOpen(order)}
      onKeyDown={onKeyDown}
      className="flex cursor-pointer flex-col gap-2 rounded-xl border border-l-4 border-slate-200 border-l-purple-500 bg-white p-3 shadow-sm dark:border-slate-700 dark:bg-slate-900"
    >
      <div>
        <p className="font-bold text-slate-900 dark:text-slate-100">{`#${order.orderNumber ?? ''}`}</p>
        <p className="flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400">
          <ShoppingBag size={12} aria-hidden="true" />
          {formatDateTime(order.createdAt)}
        </p>
      </div>
      <div className="space-y-1 rounded-lg bg-slate-50 px-2 py-1.5 text-xs dark:bg-slate-800/60">
        <p className="truncate text-slate-600 dark:text-slate-300">{orderPreviewText(order.items, t) ?? ''}</p>
        <div className="flex flex-wrap items-center gap-2">
          <StatusBadge status={order.status} />
          <span className={`font-bold tabular-nums ${CARD_AMOUNT_TONE[tone]}`}>{formatCurrency(amount)}</span>
          <PaymentMethodBadge order={order} variant="pill" />
        </div>
        {discount > 0 && <p className="font-semibold text-emerald-600 dark:text-emerald-400">{`\u2212${formatCurrency(discount)}`}</p>}
      </div>
    </div>
  );
}
