// The orders page while its list cannot be reached: an honest notice, and the open orders the
// device already holds.
import { useMemo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { OfflineNotice } from '../../../ui';
import type { Order } from '../../../core/orders/types';
import { fixedListedOrders } from './listedOrders';
import { OrdersGrid } from './OrdersGrid';

const NO_SELECTION: ReadonlySet<string> = new Set();
const ignore = () => undefined;

export function OfflineOrders({ orders, onView, onRetry }: { orders: readonly Order[]; onView: (order: Order) => void; onRetry: () => void }) {
  const { t } = useTranslation();
  const ids = useMemo(() => orders.map((order) => order._id), [orders]);
  const listed = useMemo(() => fixedListedOrders(orders), [orders]);
  const message =
    orders.length > 0
      ? t('orders.offlineKnown', 'These are the open orders this device knows. The full list comes back with the connection.')
      : t('orders.offlineNone', 'This device holds no open orders. The full list comes back with the connection.');
  return (
    <>
      <OfflineNotice message={message} onRetry={onRetry} />
      {orders.length > 0 && (
        <OrdersGrid ids={ids} orders={listed} selected={NO_SELECTION} isSelecting={false} onView={onView} onToggleSelection={ignore} onNearEnd={ignore} dimmed />
      )}
    </>
  );
}
