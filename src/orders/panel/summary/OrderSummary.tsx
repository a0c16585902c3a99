// The read-only view of an order that can no longer be edited here: closed, or locked to its creator.
import { AlertTriangle, ArrowLeftRight, Ban, Banknote, Check, CreditCard, type LucideIcon } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { PrintMenu } from '../../../printing/menu/PrintMenu';
import { formatCurrency, formatDateTime, formatSelectedOptionLabel } from '../../../sync/formatters';
import type { Order, OrderItem, OrderPaymentMethod } from '../../../core/orders/types';
import { menuItemName } from '../lineFields';
import { approverName, summaryLineAmount, summaryPaymentMethod, summaryTotals } from './summaryFigures';

export interface OrderSummaryProps {
  order: Order | null | undefined;
  /** The lines as the caller holds them. */
  items: readonly OrderItem[];
  /** The caller's sum of the lines, in euros. */
  orderTotal: number;
  /** Placed after the print button. */
  actions?: ReactNode;
}

const METHOD_LOOK: Record<OrderPaymentMethod, { icon: LucideIcon; key: string; english: string }> = {
  cash: { icon: Banknote, key: 'common.cash', english: 'Cash' },
  card: { icon: CreditCard, key: 'common.card', english: 'Card' },
  mixed: { icon: ArrowLeftRight, key: 'common.mixed', english: 'Mixed' },
};

function lineKey(line: OrderItem, index: number): string {
  return line._tempId ?? line._id ?? String(index);
}

export const OrderSummary = memo(function OrderSummary({ order, items, orderTotal, actions }: OrderSummaryProps) {
  const { t } = useTranslation();
  if (!order) return null;
  const totals = summaryTotals(order, items, orderTotal);
  const method = summaryPaymentMethod(order);

  return (
    <div className="space-y-3">
      {order.note && (
        <p className="rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm whitespace-pre-wrap text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100">
          {order.note}
        </p>
      )}
      <ul className="max-h-[55vh] space-y-1.5 overflow-y-auto">
        {items.map((line, index) => (
          <SummaryLine key={lineKey(line, index)} line={line} />
        ))}
      </ul>
      <div className="flex items-center justify-between gap-3 border-t border-slate-200 pt-3 dark:border-slate-700">
        <div>
          <p className="text-xs font-medium text-slate-500 uppercase dark:text-slate-400">{t('common.total', 'Total')}</p>
          {totals.discount > 0 ? (
            <p className="tabular-nums">
              <span data-testid="summary-subtotal" className="block text-sm text-slate-400 line-through">
                {formatCurrency(totals.subtotal)}
              </span>
              <span data-testid="summary-total" className="text-xl font-bold text-emerald-600 dark:text-emerald-400">
                {formatCurrency(totals.total)}
              </span>
            </p>
          ) : (
            <p data-testid="summary-total" className="text-xl font-bold text-slate-900 tabular-nums dark:text-slate-100">
              {formatCurrency(totals.total)}
            </p>
          )}
        </div>
        {method && <PaidPill method={method} />}
      </div>
      {order.voidReason && <VoidBox order={order} />}
      <div className="flex flex-wrap items-center gap-2">
        <PrintMenu order={order} />
        {actions}
      </div>
    </div>
  );
});

function SummaryLine({ line }: { line: OrderItem }) {
  const { t } = useTranslation();
  const paidCash = line.paidMethod === 'cash';
  return (
    <li className="flex items-start gap-2.5 rounded-xl bg-slate-50 px-3 py-2 dark:bg-slate-800/60">
      <span className="flex h-7 w-7 shrink-0 items-center justify-center rounded-lg bg-white text-sm font-bold tabular-nums shadow-sm dark:bg-slate-900">
        {line.quantity}
      </span>
      <div className="min-w-0 flex-1">
        <p className="flex items-center gap-1.5 text-sm font-medium text-slate-900 dark:text-slate-100">
          <span className="truncate">{menuItemName(line) || t('orders.itemFallback', 'Item')}</span>
          {line.paidMethod && (
            <span
              data-testid="line-paid-tag"
              data-method={line.paidMethod}
              className={`inline-flex h-4 w-4 shrink-0 items-center justify-center rounded ${paidCash ? 'bg-emerald-500' : 'bg-blue-500'} text-white`}
            >
              {paidCash ? <Banknote size={10} aria-hidden="true" /> : <CreditCard size={10} aria-hidden="true" />}
            </span>
          )}
        </p>
        {line.notes && <p className="text-xs text-slate-500 italic dark:text-slate-400">{line.notes}</p>}
        {(line.selectedOptions?.length ?? 0) > 0 && (
          <div className="mt-1 flex flex-wrap gap-1">
            {line.selectedOptions?.map((option, index) => (
              <span key={`${option.groupId}:${option.choiceId}:${index}`} className="rounded bg-white px-1.5 py-0.5 text-[10px] text-slate-600 dark:bg-slate-900 dark:text-slate-300">
                {formatSelectedOptionLabel(option, ' · ')}
              </span>
            ))}
          </div>
        )}
      </div>
      <span className="shrink-0 text-sm font-semibold tabular-nums">{formatCurrency(summaryLineAmount(line))}</span>
    </li>
  );
}

function PaidPill({ method }: { method: OrderPaymentMethod }) {
  const { t } = useTranslation();
  const look = METHOD_LOOK[method];
  const Icon = look.icon;
  return (
    <span className="inline-flex items-center gap-1.5 rounded-full bg-emerald-100 px-3 py-1 text-xs font-semibold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">
      <Check size={13} aria-hidden="true" />
      {t('tables.paidWith', { method: t(look.key, look.english), defaultValue: 'Paid ({{method}})' })}
      <Icon size={13} aria-hidden="true" />
    </span>
  );
}

function VoidBox({ order }: { order: Order }) {
  const { t } = useTranslation();
  const approver = approverName(order.voidApprovedBy);
  const refund = typeof order.refundAmount === 'number' ? order.refundAmount : 0;
  return (
    <div data-testid="void-details" className="space-y-1 rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200">
      <p className="flex items-center gap-1.5 font-semibold">
        <Ban size={15} aria-hidden="true" />
        {t('orders.voided', 'Voided')}
      </p>
      <p className="flex flex-wrap gap-x-3 gap-y-0.5 text-xs">
        <span>
          {t('orders.voidReason', 'Reason')}: {t(`orders.voidReasons.${order.voidReason}`, { defaultValue: order.voidReason })}
        </span>
        {approver && (
          <span>
            {t('orders.approvedBy', 'Approved by')}: {approver}
          </span>
        )}
        {order.voidedAt && <span>{formatDateTime(order.voidedAt)}</span>}
      </p>
      {order.voidNote && <p className="text-xs italic">&ldquo;{order.voidNote}&rdquo;</p>}
      {refund > 0 && (
        <p className="flex items-center gap-1.5 text-xs font-semibold">
          <AlertTriangle size={13} aria-hidden="true" />
          {t('orders.refundAmount', 'Refund')}: {formatCurrency(refund)}
        </p>
      )}
    </div>
  );
}
