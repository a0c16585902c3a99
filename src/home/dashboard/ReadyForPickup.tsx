import { PackageCheck } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { hapticTap } from '../../native/haptics';
import type { Order } from '../../core/orders/types';
import { formatOrderLabel } from '../../sync/formatters';

export interface ReadyForPickupProps {
  orders: readonly Order[];
  locked: ReadonlySet<string>;
  onPickUp: (order: Order) => void;
  onViewOrder: (order: Order) => void;
}

export function ReadyForPickup({ orders, locked, onPickUp, onViewOrder }: ReadyForPickupProps) {
  const { t } = useTranslation();
  if (orders.length === 0) return null;
  return (
    <section className="mt-4" aria-labelledby="ready-heading">
      <h3 id="ready-heading" className="mb-2 flex items-center gap-2 text-xs font-bold tracking-wide text-emerald-700 uppercase dark:text-emerald-400">
        <PackageCheck size={14} aria-hidden="true" />
        {t('dashboard.readyForPickup')}
        <span className="rounded-full bg-emerald-100 px-1.5 py-0.5 text-[10px] dark:bg-emerald-500/20">{orders.length}</span>
      </h3>
      <ul className="space-y-2">
        {orders.map((order) => (
          <li key={order._id} data-testid="ready-row" className="flex items-center gap-2 rounded-2xl border border-emerald-200 bg-emerald-50/60 p-2 pl-3.5 dark:border-emerald-500/30 dark:bg-emerald-500/10">
            <button
              type="button"
              onClick={() => {
                void hapticTap();
                onViewOrder(order);
              }}
              className="flex min-w-0 flex-1 items-baseline gap-2 text-left"
            >
              <span className="shrink-0 text-sm font-bold text-slate-900 dark:text-slate-100">#{order.orderNumber}</span>
              <span className="truncate text-sm text-slate-600 dark:text-slate-300">{formatOrderLabel(order)}</span>
            </button>
            <button
              type="button"
              disabled={locked.has(order._id)}
              onClick={() => onPickUp(order)}
              className="shrink-0 rounded-xl bg-emerald-600 px-3.5 py-2 text-sm font-semibold text-white hover:bg-emerald-700 disabled:opacity-50"
            >
              {t('dashboard.pickUp')}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
