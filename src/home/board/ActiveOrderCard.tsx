import { Check, Clock, Lock, ReceiptText, StickyNote, Timer, UtensilsCrossed } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getOrderDiscountTotal, getRemainingUnpaid } from '../../core/orders/totals';
import type { Order, PaymentMethod } from '../../core/orders/types';
import { formatCurrency, formatOrderLabel } from '../../sync/formatters';
import { getStatusDotClass } from '../../core/orders/statusSets';
import { PAYMENT_PICKER_ATTRIBUTE, PaymentMethodBadge, PaymentMethodPicker, StatusBadge, type PendingPayment } from './boardOrderKit';
import { amountDue, itemCount, linePaymentState } from './activeOrderBoard';

export interface ActiveOrderCardProps {
  order: Order;
  elapsedLabel: string;
  isDelayed: boolean;
  payOpen: boolean;
  pendingPayment: PendingPayment | null;
  isMarkingPaid: boolean;
  lockedForMe: boolean;
  onViewOrder: (order: Order) => void;
  onTogglePaymentPicker: (orderId: string) => void;
  onPaymentMethodSelected: (orderId: string, method: PaymentMethod) => void;
  onMarkAsPaid: (orderId: string, method: PaymentMethod, keepTableOpen: boolean) => void;
}

export const ActiveOrderCard = memo(function ActiveOrderCard({
  order,
  elapsedLabel,
  isDelayed,
  payOpen,
  pendingPayment,
  isMarkingPaid,
  lockedForMe,
  onViewOrder,
  onTogglePaymentPicker,
  onPaymentMethodSelected,
  onMarkAsPaid,
}: ActiveOrderCardProps) {
  const { t } = useTranslation();
  const due = amountDue(order);
  const partlyPaid = getRemainingUnpaid(order) !== null;
  const discount = getOrderDiscountTotal(order);
  const pieces = itemCount(order);
  const payment = linePaymentState(order);
  const pending = pendingPayment?.orderId === order._id ? pendingPayment : null;
  const TypeIcon = order.orderType === 'dine-in' ? UtensilsCrossed : ReceiptText;
  const hasNumber = order.orderNumber !== undefined && order.orderNumber !== null && order.orderNumber !== '';
  const lockedLabel = t('orders.lockedShort');
  const amountTone = partlyPaid ? (discount > 0 ? 'text-emerald-600 dark:text-emerald-400' : 'text-amber-600 dark:text-amber-400') : 'text-slate-900 dark:text-slate-100';

  return (
    <li
      data-testid="active-order-card"
      data-delayed={isDelayed || undefined}
      className={`overflow-hidden rounded-2xl border bg-white dark:bg-slate-800/70 ${
        isDelayed ? 'border-amber-400 ring-1 ring-amber-300 dark:border-amber-500/60' : 'border-slate-200 dark:border-slate-700/70'
      }`}
    >
      <div className="flex items-stretch">
        <span aria-hidden="true" className={`w-1.5 shrink-0 ${getStatusDotClass(order.status)}`} />
        <button type="button" onClick={() => onViewOrder(order)} className="flex min-w-0 flex-1 items-center gap-3 px-3 py-3 text-left">
          <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-slate-100 text-slate-600 dark:bg-slate-700 dark:text-slate-300">
            <TypeIcon size={17} aria-hidden="true" />
          </span>
          <span className="min-w-0 flex-1">
            <span className="flex items-center gap-1.5 text-sm font-semibold text-slate-900 dark:text-slate-100">
              <span className="truncate">{formatOrderLabel(order)}</span>
              {hasNumber && <span className="shrink-0 text-xs font-medium text-slate-400">#{order.orderNumber}</span>}
              {order.note?.trim() && <StickyNote size={13} aria-hidden="true" data-testid="note-mark" className="shrink-0 text-amber-500" />}
            </span>
            <span className="mt-1 flex flex-wrap items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400">
              <StatusBadge status={order.status} size="xs" />
              {isDelayed && (
                <span className="inline-flex items-center gap-0.5 rounded-full bg-amber-100 px-1.5 py-0.5 font-semibold text-amber-800 dark:bg-amber-500/20 dark:text-amber-300">
                  <Timer size={11} aria-hidden="true" />
                  {t('orders.delayed')}
                </span>
              )}
              <span className="inline-flex items-center gap-0.5">
                <Clock size={11} aria-hidden="true" />
                {elapsedLabel}
              </span>
              <span aria-hidden="true">·</span>
              <span>
                {t('common.itemCount', { count: pieces })}
              </span>
              {payment && (
                <span className="rounded-full bg-emerald-100 px-1.5 py-0.5 font-semibold text-emerald-700 dark:bg-emerald-500/20 dark:text-emerald-300">
                  {payment === 'paid' ? t('orders.paid') : t('orders.partiallyPaid')}
                </span>
              )}
            </span>
          </span>
          <span className="flex shrink-0 flex-col items-end gap-0.5">
            <span className={`text-sm font-bold tabular-nums ${amountTone}`}>{formatCurrency(due)}</span>
            {discount > 0 && <span className="text-[11px] text-emerald-600 tabular-nums dark:text-emerald-400">−{formatCurrency(discount)}</span>}
            <PaymentMethodBadge order={order} />
          </span>
        </button>
        <button
          type="button"
          {...{ [PAYMENT_PICKER_ATTRIBUTE]: '' }}
          disabled={isMarkingPaid || lockedForMe}
          aria-label={lockedForMe ? lockedLabel : t('common.markAsPaid')}
          title={lockedForMe ? lockedLabel : undefined}
          onClick={() => onTogglePaymentPicker(order._id)}
          className={`flex w-14 shrink-0 items-center justify-center border-l border-slate-100 disabled:opacity-50 dark:border-slate-700 ${
            payOpen || pending ? 'bg-emerald-600 text-white' : 'text-emerald-600 hover:bg-emerald-50 dark:text-emerald-400 dark:hover:bg-emerald-500/10'
          }`}
        >
          {lockedForMe ? <Lock size={18} aria-hidden="true" /> : <Check size={20} aria-hidden="true" />}
        </button>
      </div>
      {payOpen && !pending && (
        <div className="border-t border-slate-100 p-2 dark:border-slate-700">
          <PaymentMethodPicker
            variant="card"
            total={due}
            disabled={isMarkingPaid}
            onSelect={(method) => onPaymentMethodSelected(order._id, method)}
            onDismiss={() => onTogglePaymentPicker(order._id)}
          />
        </div>
      )}
      {pending && (
        <div className="flex gap-2 border-t border-slate-100 p-2 dark:border-slate-700">
          {[
            { keep: false, label: t('tables.closeTable') },
            { keep: true, label: t('tables.keepTableOpen') },
          ].map(({ keep, label }) => (
            <button
              key={label}
              type="button"
              disabled={isMarkingPaid}
              onClick={() => onMarkAsPaid(order._id, pending.method, keep)}
              className={`flex-1 rounded-xl px-3 py-2 text-sm font-semibold disabled:opacity-60 ${
                keep ? 'bg-slate-100 text-slate-700 dark:bg-slate-700 dark:text-slate-200' : 'bg-emerald-600 text-white hover:bg-emerald-700'
              }`}
            >
              {isMarkingPaid ? t('common.processing') : label}
            </button>
          ))}
        </div>
      )}
    </li>
  );
});
