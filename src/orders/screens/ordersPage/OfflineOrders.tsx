// The orders page while its list cannot be reached: an honest notice, and the open orders the
// device already holds.
import { WifiOff } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { Order } from '../../types';
import { OrdersGrid } from './OrdersGrid';

const NO_SELECTION: ReadonlySet<string> = new Set();
const ignore = () => undefined;

export function OfflineOrders({ orders, onView, onRetry }: { orders: readonly Order[]; onView: (order: Order) => void; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <div role="status" className="mb-4 flex items-start gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-4 text-sm dark:border-amber-500/30 dark:bg-amber-500/10">
        <WifiOff size={20} aria-hidden="true" className="mt-0.5 shrink-0 text-amber-600 dark:text-amber-400" />
        <div className="min-w-0 flex-1 space-y-1">
          <p className="font-semibold text-amber-900 dark:text-amber-200">{t('orders.offlineTitle', 'You are offline')}</p>
          <p className="text-amber-800 dark:text-amber-300">
            {orders.length > 0
              ? t('orders.offlineKnown', 'These are the open orders this device knows. The full list comes back with the connection.')
              : t('orders.offlineNone', 'This device holds no open orders. The full list comes back with the connection.')}
          </p>
        </div>
        <button
          type="button"
          onClick={onRetry}
          className="shrink-0 rounded-full border border-amber-300 px-3 py-1 text-xs font-semibold text-amber-900 hover:bg-amber-100 dark:border-amber-500/40 dark:text-amber-200 dark:hover:bg-amber-500/20"
        >
          {t('common.retry', 'Retry')}
        </button>
      </div>
      {orders.length > 0 && (
        <OrdersGrid orders={orders} selected={NO_SELECTION} isSelecting={false} onView={onView} onToggleSelection={ignore} onNearEnd={ignore} dimmed />
      )}
    </>
  );
}
