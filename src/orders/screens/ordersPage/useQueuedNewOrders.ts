// The new orders waiting in the device's queue, read again whenever the queue changes.
import { useEffect, useState } from 'react';
import { usePendingMutationCount } from '../../../sync/offlineCounts';
import { queuedNewOrders } from '../../../sync/replay/offlineOrder';
import type { Order } from '../../../core/orders/types';

const NONE: Order[] = [];

export function useQueuedNewOrders(enabled: boolean): Order[] {
  const pending = usePendingMutationCount();
  const [orders, setOrders] = useState<Order[]>(NONE);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    queuedNewOrders()
      .then((list) => live && setOrders(list))
      .catch((error: unknown) => console.warn('[ordersPage] could not read the queued orders:', error));
    return () => {
      live = false;
    };
  }, [enabled, pending]);
  return enabled ? orders : NONE;
}
