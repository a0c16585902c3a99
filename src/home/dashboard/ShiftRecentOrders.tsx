import { useQuery } from '@tanstack/react-query';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Order } from '../../core/orders/types';
import { formatCurrency, formatOrderLabel, formatTime } from '../../sync/formatters';
import { useSseConnected } from '../../sync/sseState';
import { itemCount } from '../board/activeOrders';
import { StatusBadge } from '../orderKit';
import { dashboardQueries } from './dashboardQueries';
import { RECENT_ORDERS_PREVIEW, recentShiftOrders } from './dashboardLists';

export interface ShiftRecentOrdersProps {
  shiftId: string;
  onViewOrder: (order: Order) => void;
}

const SKELETON_ROWS = 3;

export function ShiftRecentOrders({ shiftId, onViewOrder }: ShiftRecentOrdersProps) {
  const { t } = useTranslation();
  const connected = useSseConnected();
  const { data, isPending } = useQuery({ ...dashboardQueries.shiftOrders(shiftId, connected), enabled: Boolean(shiftId) });
  const orders = useMemo(() => recentShiftOrders(data), [data]);
  const [expanded, setExpanded] = useState(false);

  if (isPending) {
    return (
      <div aria-busy="true" className="mt-4 space-y-2">
        <div className="h-4 w-32 animate-pulse rounded bg-slate-200 dark:bg-slate-700" />
        {Array.from({ length: SKELETON_ROWS }, (_, i) => (
          <div key={i} className="h-14 animate-pulse rounded-xl bg-slate-100 dark:bg-slate-800" />
        ))}
      </div>
    );
  }
  if (orders.length === 0) return null;

  const shown = expanded ? orders : orders.slice(0, RECENT_ORDERS_PREVIEW);
  return (
    <section className="mt-4" aria-labelledby="recent-orders-heading">
      <h3 id="recent-orders-heading" className="mb-2 flex items-center gap-2 text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">
        {t('dashboard.recentOrders')}
        <span className="rounded-full bg-slate-100 px-1.5 py-0.5 text-[10px] dark:bg-slate-800">{orders.length}</span>
      </h3>
      <ul className="divide-y divide-slate-100 overflow-hidden rounded-2xl border border-slate-200 bg-white dark:divide-slate-700/60 dark:border-slate-700/70 dark:bg-slate-800/60">
        {shown.map((order) => {
          const pieces = itemCount(order);
          return (
            <li key={order._id}>
              {/* Until the wide layout, the staff chat button floats over the right edge; the amount keeps clear of it. */}
              <button type="button" onClick={() => onViewOrder(order)} className="flex w-full items-center gap-3 py-2.5 pr-20 pl-3.5 text-left hover:bg-slate-50 lg:pr-3.5 dark:hover:bg-slate-800">
                <span className="min-w-0 flex-1">
                  <span className="flex items-center gap-2">
                    <span className="truncate text-sm font-semibold text-slate-800 dark:text-slate-100">{formatOrderLabel(order)}</span>
                    <StatusBadge status={order.status} size="xs" />
                  </span>
                  <span className="text-xs text-slate-500 dark:text-slate-400">
                    {t('common.itemCount', { count: pieces })} · {formatTime(order.createdAt)}
                  </span>
                </span>
                <span className="shrink-0 text-sm font-semibold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(order.total)}</span>
              </button>
            </li>
          );
        })}
      </ul>
      {orders.length > RECENT_ORDERS_PREVIEW && (
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
          className="mt-2 inline-flex items-center gap-1 text-xs font-semibold text-blue-600 hover:underline dark:text-blue-400"
        >
          {expanded ? t('dashboard.showLess') : t('dashboard.showAll', { count: orders.length })}
          {expanded ? <ChevronUp size={14} aria-hidden="true" /> : <ChevronDown size={14} aria-hidden="true" />}
        </button>
      )}
    </section>
  );
}
