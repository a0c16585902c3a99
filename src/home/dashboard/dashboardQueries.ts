// The cache entries the home screen reads; each polls only while the live stream is down.
import { queryOptions } from '@tanstack/react-query';
import { shiftsApi } from '../../api/shiftsApi';
import { menuQueries } from '../../menu/queries';
import { orderQueries } from '../../sync/orderQueries';
import { cachedReplyFetcher } from '../../sync/listQuery';
import { queryKeys } from '../../sync/queryKeys';
import { pollInterval } from '../../sync/sseState';

export const ACTIVE_ORDERS_POLL_MS = 15_000;
export const SHIFT_FIGURES_POLL_MS = 30_000;

export const dashboardQueries = {
  /** One entry for the home screen and the active orders board. */
  activeOrders: (connected: boolean, enabled = true) => ({
    ...orderQueries.active(),
    gcTime: 120_000,
    refetchInterval: pollInterval(ACTIVE_ORDERS_POLL_MS, connected),
    enabled,
  }),
  /** Loaded so the new-order modal opens with the menu already at hand. */
  menuItems: (enabled = true) => ({ ...menuQueries.items(), gcTime: 30 * 60_000, refetchOnWindowFocus: false, enabled }),
  shiftStats: (shiftId: string, connected: boolean) =>
    queryOptions({
      queryKey: queryKeys.shiftStats(shiftId),
      queryFn: cachedReplyFetcher(() => shiftsApi.getActiveStats()),
      staleTime: 10_000,
      refetchInterval: pollInterval(SHIFT_FIGURES_POLL_MS, connected),
    }),
  shiftOrders: (shiftId: string, connected: boolean) =>
    queryOptions({
      queryKey: queryKeys.shiftOrders(shiftId),
      queryFn: cachedReplyFetcher(() => shiftsApi.getOne<unknown>(shiftId)),
      staleTime: 10_000,
      refetchInterval: pollInterval(SHIFT_FIGURES_POLL_MS, connected),
    }),
};
