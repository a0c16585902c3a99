import { Ban } from 'lucide-react';
import { memo, useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { formatShiftTime } from '../analytics/shiftFormatters';
import { Disclosure } from './Disclosure';
import { cancelledOrdersOf, isVoidAlarm, voidedOrdersOf, voidReasonKey } from './reviewRules';
import type { FormatCurrency, ShiftOrder } from './shiftRecords';

export interface VoidCancelSpotlightProps {
  orders: ShiftOrder[];
  ratio: number;
  formatCurrency: FormatCurrency;
}

/** The shift's voided and cancelled orders; refunds and totals show to every viewer. */
export const VoidCancelSpotlight = memo(function VoidCancelSpotlight({ orders, ratio, formatCurrency }: VoidCancelSpotlightProps) {
  const { t } = useTranslation();
  const voided = useMemo(() => voidedOrdersOf(orders), [orders]);
  const cancelled = useMemo(() => cancelledOrdersOf(orders), [orders]);
  const alarm = isVoidAlarm(ratio);
  return (
    <section
      data-tone={alarm ? 'red' : 'amber'}
      className={`space-y-2 rounded-2xl border p-3 ${alarm ? 'border-red-200 bg-red-50 text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200' : 'border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200'}`}
    >
      <header className="flex items-center justify-between gap-2 text-sm font-semibold">
        <span className="flex items-center gap-1.5">
          <Ban size={15} aria-hidden="true" />
          {t('analytics.voidSpotlight')}
        </span>
        <span className="flex items-center gap-2 text-xs">
          {voided.length > 0 && <span>{voided.length} {t('analytics.voided')}</span>}
          {cancelled.length > 0 && <span>{cancelled.length} {t('status.cancelled')}</span>}
          <span>{ratio}%</span>
        </span>
      </header>
      {voided.length > 0 && (
        <Disclosure label={t('analytics.voidedOrders', { count: voided.length })}>
          {voided.map((order) => (
            <li key={order._id} className="rounded-xl bg-white/70 px-2.5 py-1.5 text-xs dark:bg-slate-900/50">
              <p className="flex justify-between font-semibold">
                <span>#{order.orderNumber}</span>
                <span>{formatShiftTime(order.voidedAt ?? order.createdAt)}</span>
              </p>
              <p>
                {t('orders.voidReason')}: {t(voidReasonKey(order.voidReason))}
              </p>
              {order.voidApprovedBy && (
                <p>
                  {t('orders.approvedBy')}: {[order.voidApprovedBy.firstName, order.voidApprovedBy.lastName].filter(Boolean).join(' ')}
                </p>
              )}
              {(order.refundAmount ?? 0) > 0 && (
                <p>
                  {t('orders.refundAmount')}: {formatCurrency(order.refundAmount)}
                </p>
              )}
              {order.voidNote && <p className="italic">&ldquo;{order.voidNote}&rdquo;</p>}
            </li>
          ))}
        </Disclosure>
      )}
      {cancelled.length > 0 && (
        <Disclosure label={t('analytics.cancelledOrders', { count: cancelled.length })}>
          {cancelled.map((order) => (
            <li key={order._id} className="flex justify-between rounded-xl bg-white/70 px-2.5 py-1.5 text-xs dark:bg-slate-900/50">
              <span className="font-semibold">#{order.orderNumber}</span>
              <span>{formatShiftTime(order.createdAt)}</span>
              {(order.total ?? 0) > 0 && <span>{formatCurrency(order.total)}</span>}
            </li>
          ))}
        </Disclosure>
      )}
    </section>
  );
});
