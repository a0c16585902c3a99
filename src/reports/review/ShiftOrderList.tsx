import { useVirtualizer } from '@tanstack/react-virtual';
import { ChevronDown } from 'lucide-react';
import { memo, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getOrderDiscountTotal } from '../../core/orders/totals';
import { getStatusBadgeClasses } from '../../core/orders/statusSets';
import { formatShiftTime } from '../analytics/shiftFormatters';
import { ChoiceChip } from '../shared/ChoiceChip';
import { passesOrderFilters, type OrderPaymentFilter, type OrderStatusFilter } from './reviewRules';
import type { FormatCurrency, ShiftOrder } from './shiftRecords';
import { idOf, useRowKey } from '../../ui/useRowKey';

export interface ShiftOrderListProps {
  orders: ShiftOrder[];
  isStaff: boolean;
  formatCurrency: FormatCurrency;
  totalOrderCount: number;
}

const STATUS_FILTERS: { id: OrderStatusFilter; key: string }[] = [
  { id: 'all', key: 'analytics.filterAll' },
  { id: 'completed', key: 'status.completed' },
  { id: 'cancelled', key: 'status.cancelled' },
];
const PAYMENT_FILTERS: { id: OrderPaymentFilter; key: string }[] = [
  { id: 'all', key: 'analytics.filterAll' },
  { id: 'cash', key: 'common.cash' },
  { id: 'card', key: 'common.card' },
];

const ROW_ESTIMATE_PX = 36;
const OVERSCAN_ROWS = 6;
const BOX_HEIGHT_PX = 320;

const itemName = (line: NonNullable<ShiftOrder['items']>[number]) =>
  (typeof line.menuItem === 'object' && line.menuItem ? line.menuItem.name : undefined) ?? line.name;

const discountShown = (order: ShiftOrder) => (order.discount?.amount ?? 0) > 0 || (order.autoDiscounts ?? []).some((d) => (d.amount ?? 0) > 0);

/** Every order of a shift, filterable by status and payment, one expandable at a time. */
export const ShiftOrderList = memo(function ShiftOrderList({ orders, isStaff, formatCurrency, totalOrderCount }: ShiftOrderListProps) {
  const { t, i18n } = useTranslation();
  const [status, setStatus] = useState<OrderStatusFilter>('all');
  const [payment, setPayment] = useState<OrderPaymentFilter>('all');
  const [expanded, setExpanded] = useState<string | null>(null);
  const shown = useMemo(() => orders.filter((order) => passesOrderFilters(order, status, payment)), [orders, status, payment]);
  // A hidden order is never the expanded one, also once it shows again.
  const expandedId = expanded !== null && shown.some((order) => order._id === expanded) ? expanded : null;
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    getItemKey: useRowKey(shown, idOf),
    initialRect: { width: 0, height: BOX_HEIGHT_PX },
  });

  if (orders.length === 0) return null;
  const statusText = (value: string | undefined) => (value && i18n.exists(`status.${value}`) ? t(`status.${value}`) : (value ?? ''));
  const toggle = (id: string) => setExpanded(expandedId === id ? null : id);

  return (
    <section className="space-y-2">
      <div className="-mx-1 flex items-center gap-1.5 overflow-x-auto px-1" data-no-pull-refresh>
        {STATUS_FILTERS.map((filter) => (
          <ChoiceChip key={filter.id} selected={status === filter.id} onClick={() => setStatus(filter.id)}>
            {t(filter.key)}
          </ChoiceChip>
        ))}
        <span aria-hidden="true" className="text-slate-300">
          ·
        </span>
        {PAYMENT_FILTERS.map((filter) => (
          <ChoiceChip key={filter.id} selected={payment === filter.id} onClick={() => setPayment(filter.id)}>
            {t(filter.key)}
          </ChoiceChip>
        ))}
      </div>
      <header className="flex items-center justify-between text-sm font-semibold text-slate-900 dark:text-slate-100">
        <span>{t('analytics.orderBreakdown')}</span>
        <span className="text-xs text-slate-500">{shown.length < orders.length ? t('analytics.filteredCount', { shown: shown.length, total: orders.length }) : orders.length}</span>
      </header>
      {totalOrderCount > orders.length && (
        <p className="rounded-xl bg-amber-50 px-3 py-2 text-xs text-amber-800 dark:bg-amber-500/10 dark:text-amber-200">
          {t('analytics.ordersTruncated', { shown: orders.length, total: totalOrderCount })}
        </p>
      )}
      {shown.length === 0 ? (
        <p className="py-4 text-center text-sm text-slate-500">{t('analytics.noMatchingOrders')}</p>
      ) : (
        <div ref={scrollRef} className="max-h-80 overflow-y-auto overscroll-contain" data-no-pull-refresh>
          <ul className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const order = shown[row.index];
              const open = expandedId === order._id;
              return (
                <li key={row.key} data-index={row.index} ref={virtualizer.measureElement} className="absolute top-0 left-0 w-full" style={{ transform: `translateY(${row.start}px)` }}>
                  <button
                    type="button"
                    aria-expanded={open}
                    onClick={() => toggle(order._id)}
                    className="flex w-full items-center gap-2 border-b border-slate-100 py-2 text-left text-xs dark:border-slate-800"
                  >
                    <span className="font-semibold">#{order.orderNumber}</span>
                    <span className={`rounded-full px-2 py-0.5 text-[10px] font-semibold ${getStatusBadgeClasses(order.status)}`}>{statusText(order.status)}</span>
                    <span className="text-slate-500">{formatShiftTime(order.createdAt)}</span>
                    {!isStaff && <span className="ml-auto font-medium">{formatCurrency(order.total)}</span>}
                    <ChevronDown size={13} aria-hidden="true" className={`${isStaff ? 'ml-auto' : ''} transition-transform ${open ? 'rotate-180' : ''}`} />
                  </button>
                  {open && Array.isArray(order.items) && (
                    <div className="space-y-1 bg-slate-50 px-2 py-2 text-xs dark:bg-slate-800/50">
                      {order.items.map((line, index) => (
                        <p key={index} className="flex items-center gap-1.5">
                          <span>{line.quantity ?? 1}×</span>
                          <span>{itemName(line) ?? t('station.unknownItem')}</span>
                          {line.paidMethod && <span className="rounded bg-slate-200 px-1 text-[10px] dark:bg-slate-700">{t(`common.${line.paidMethod}`)}</span>}
                          {!isStaff && <span className="ml-auto">{formatCurrency((line.price ?? 0) * (line.quantity ?? 1))}</span>}
                        </p>
                      ))}
                      {discountShown(order) && (
                        <p className="flex justify-between text-emerald-700 dark:text-emerald-300">
                          <span>{t('analytics.discountApplied')}</span>
                          {!isStaff && <span>-{formatCurrency(getOrderDiscountTotal({ discount: order.discount, autoDiscounts: order.autoDiscounts }))}</span>}
                        </p>
                      )}
                      {(order.notes ?? order.note) && <p className="italic text-slate-500">{order.notes ?? order.note}</p>}
                      {order.voidInfo && (
                        <p className="text-red-600 dark:text-red-400">
                          {t('orders.voided')}: {order.voidInfo.reason}
                          {order.voidInfo.note ? ` — ${order.voidInfo.note}` : ''}
                        </p>
                      )}
                    </div>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </section>
  );
});
