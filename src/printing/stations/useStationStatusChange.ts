// Moves a station's share of an order on: the cached lists change at once, the server is told,
// and a refusal brings the server's state back with a toast. One change per order at a time.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ordersApi } from '../../api/ordersApi';
import { isApiError } from '../../api/apiError';
import type { Order, StationStatus } from '../../core/orders/types.ts';
import { invalidateOrderQueriesDebounced } from '../../sync/patchers/orderInvalidation.ts';
import { updateOrderInCaches } from '../../sync/patchers/orderPatchers.ts';
import { queryKeys } from '../../sync/queryKeys.ts';
import { useUI } from '../../ui/useUI';
import type { PrintStation } from '../../core/printing/stationRouting.ts';

const withStationStatus = (station: PrintStation, status: StationStatus) => (order: Order): Order => ({
  ...order,
  stationStatuses: { ...(typeof order.stationStatuses === 'object' && order.stationStatuses !== null ? order.stationStatuses : {}), [station]: status },
});

export function useStationStatusChange(station: PrintStation) {
  const queryClient = useQueryClient();
  const { toast } = useUI();
  const { t } = useTranslation();
  const busy = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());

  const setBusy = useCallback((orderId: string, on: boolean) => {
    if (on) busy.current.add(orderId);
    else busy.current.delete(orderId);
    setBusyIds(new Set(busy.current));
  }, []);

  const changeStatus = useCallback(
    async (orderId: string, status: StationStatus) => {
      if (busy.current.has(orderId)) return;
      setBusy(orderId, true);
      // A poll already on its way would put the old state back over the patch.
      void queryClient.cancelQueries({ queryKey: queryKeys.activeOrders(), exact: true });
      updateOrderInCaches(queryClient, orderId, withStationStatus(station, status));
      try {
        await ordersApi.updateStationStatus(orderId, station, status);
      } catch (error) {
        invalidateOrderQueriesDebounced(queryClient);
        const shiftRequired = isApiError(error) && error.response?.data?.shiftRequired === true;
        toast.error(
          shiftRequired
            ? t('nav.shiftRequired', 'You must start a shift before performing this action')
            : t('toasts.failedUpdateStatus', 'Failed to update order status'),
        );
      } finally {
        setBusy(orderId, false);
      }
    },
    [queryClient, station, setBusy, toast, t],
  );

  const prepare = useCallback((orderId: string) => void changeStatus(orderId, 'preparing'), [changeStatus]);
  const markReady = useCallback((orderId: string) => void changeStatus(orderId, 'ready'), [changeStatus]);

  return { busyIds, prepare, markReady };
}
