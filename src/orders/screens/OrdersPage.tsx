// Every order of the business at /orders: searched, narrowed by date and status, paged as the
// user scrolls, live while the stream is up and polled while it is down.
import { hashKey, useInfiniteQuery, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { Suspense, useCallback, useMemo, useState } from 'react';
import { menuQueries } from '../../menu/queries';
import { orderQueries } from '../../sync/orderQueries';
import { useAuth } from '../../shell/auth/AuthContext';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { useAfterDraw } from '../../shell/useAfterDraw';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { useSseConnected } from '../../sync/sseState';
import { isUnreachable } from '../../sync/unreachable';
import { useOnlineStatus } from '../../sync/useOnlineStatus';
import { PullIndicator, QueryError, usePullToRefresh } from '../../ui';
import type { Order } from '../../core/orders/types';
import { useOrderDeletes } from '../writes/useOrderDeletes';
import { EndOfList, LoadingMore } from './ListEnd';
import { OrdersFilterBar } from './ordersPage/OrdersFilterBar';
import { statusCounts } from './ordersPage/ordersFilter';
import { knownOpenOrders } from './ordersPage/offlineOrders';
import { OfflineOrders } from './ordersPage/OfflineOrders';
import { listShape, listShapeWithStatuses, queryListedOrders, useDrawnFromCopy, type ListedOrders, type ListShape } from './ordersPage/listedOrders';
import { OrdersGrid } from './ordersPage/OrdersGrid';
import { useQueuedNewOrders } from './ordersPage/useQueuedNewOrders';
import { NoOrders, OrdersSkeleton, PAGE_CLASS, SelectBusinessPrompt } from './ordersPage/OrdersPageParts';
import { OrdersHeader } from './ordersPage/OrdersHeader';
import { orderCountsQuery, ordersPageQuery } from './ordersPage/ordersPageQueries';
import { useOrdersFilters } from './ordersPage/useOrdersFilters';
import { SelectionHeader } from './SelectionHeader';
import { useListSelection } from './useListSelection';

const OrderDetailsModal = lazyWithRetry(() => import('./sheet/OrderDetailsModal'));
const ArchivedOrdersModal = lazyWithRetry(() => import('./archive/ArchivedOrdersModal'));

const REFRESH_KEYS = [[QUERY_ROOTS.orders], [QUERY_ROOTS.ordersCounts], [QUERY_ROOTS.menuItems]];
const MENU_KEEP_MS = 30 * 60_000;
const NO_IDS: string[] = [];

export default function Orders() {
  const { isAdmin, selectedBusiness } = useAuth();
  if (isAdmin && !selectedBusiness) return <SelectBusinessPrompt />;
  return <OrdersScreen />;
}

function scrollToTop() {
  if (window.scrollY > 0) window.scrollTo({ top: 0, behavior: 'instant' });
}

/**
 * The orders of the list the page shows: while a new filter's first page loads, the page keeps
 * showing the previous list, and its cards keep reading that one.
 */
function useShownOrders(key: QueryKey, isPlaceholderData: boolean): ListedOrders {
  const client = useQueryClient();
  const hash = hashKey(key);
  const [shown, setShown] = useState(() => ({ hash, orders: queryListedOrders(client, key) }));
  if (isPlaceholderData || shown.hash === hash) return shown.orders;
  const next = { hash, orders: queryListedOrders(client, key) };
  setShown(next);
  return next.orders;
}

function OrdersScreen() {
  const { isManager, isAdmin } = useAuth();
  const connected = useSseConnected();
  const filters = useOrdersFilters();
  const { filter } = filters;
  const { bulkDelete } = useOrderDeletes();

  const counts = useQuery(orderCountsQuery(filters.counts, { connected, enabled: true }));
  const listQuery = ordersPageQuery(filter, { connected, enabled: true });
  // The loaded statuses are part of the page's view only while the chips count them.
  const list = useInfiniteQuery({ ...listQuery, select: counts.data === undefined ? listShapeWithStatuses : listShape });
  const shownOrders = useShownOrders(listQuery.queryKey, list.isPlaceholderData);
  useQuery({ ...menuQueries.items(), gcTime: MENU_KEEP_MS, refetchOnWindowFocus: false });
  const online = useOnlineStatus();
  // Read only when the list cannot be reached: the open orders the device already holds. Until
  // then the page does not listen to them either: the live events patch them with every change.
  const listFailed = list.data === undefined && list.isError;
  const active = useQuery({ ...orderQueries.active(), enabled: listFailed, subscribed: listFailed });
  const pull = usePullToRefresh(REFRESH_KEYS);

  const [openOrder, setOpenOrder] = useState<Order | null>(null);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const openArchive = useCallback(() => setArchiveOpen(true), []);
  const [deleting, setDeleting] = useState(false);

  const shape: ListShape | undefined = list.data;
  const loadedIds = shape?.ids ?? NO_IDS;
  const total = shape?.total ?? 0;
  const selection = useListSelection(loadedIds);
  const chipCounts = useMemo(() => statusCounts(counts.data?.data?.data, (shape?.statuses ?? []).map((status) => ({ status }))), [counts.data, shape]);

  // In the frame after the draw, before its paint: a scroll inside the draw lays the new page out twice.
  useAfterDraw(() => {
    window.scrollTo({ top: 0, behavior: 'instant' });
  }, []);
  const filterText = JSON.stringify(filter);
  useAfterDraw(scrollToTop, [filterText]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  // A page added to the stored copy would keep the copy's first page in place of the real one.
  const drawnFromCopy = useDrawnFromCopy(listQuery.queryKey);
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !drawnFromCopy) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, drawnFromCopy, fetchNextPage]);

  const deleteSelected = async () => {
    if (!isManager || deleting || selection.ids.length === 0) return;
    setDeleting(true);
    try {
      if (await bulkDelete([...selection.ids])) selection.clear();
    } finally {
      setDeleting(false);
    }
  };

  const unreachable = listFailed && isUnreachable(list.error, online);
  const queued = useQueuedNewOrders(unreachable);
  if (list.data === undefined && !unreachable) {
    if (list.isError) {
      return (
        <div className={PAGE_CLASS}>
          <QueryError onRetry={() => void list.refetch()} />
        </div>
      );
    }
    return <OrdersSkeleton />;
  }

  const header = <OrdersHeader connected={connected} isAdmin={isAdmin} onOpenArchive={openArchive} />;

  const sheets = (
    <>
      {openOrder && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <OrderDetailsModal isOpen onClose={() => setOpenOrder(null)} order={openOrder} />
          </Suspense>
        </ErrorBoundary>
      )}
      {archiveOpen && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <ArchivedOrdersModal isOpen onClose={() => setArchiveOpen(false)} />
          </Suspense>
        </ErrorBoundary>
      )}
    </>
  );

  if (unreachable) {
    return (
      <div className={PAGE_CLASS}>
        {header}
        <OfflineOrders orders={knownOpenOrders(active.data, queued)} onView={setOpenOrder} onRetry={() => void list.refetch()} />
        {sheets}
      </div>
    );
  }

  return (
    <div className={PAGE_CLASS}>
      <PullIndicator {...pull.indicatorProps} />
      {header}

      <OrdersFilterBar
        search={filters.search}
        onSearch={filters.setSearch}
        dateRange={filters.dateRange}
        onDateRange={filters.setDateRange}
        custom={filters.custom}
        exactDate={filters.exactDate}
        onCustom={filters.setCustom}
        status={filters.status}
        onStatus={filters.setStatus}
        counts={chipCounts}
      />

      {loadedIds.length === 0 ? (
        <NoOrders deleting={deleting} />
      ) : (
        <>
          <SelectionHeader
            loaded={loadedIds.length}
            total={total}
            singularWhenOne={!hasNextPage}
            selection={isManager ? selection.header(deleting, () => void deleteSelected()) : null}
          />
          <OrdersGrid
            ids={loadedIds}
            orders={shownOrders}
            selected={selection.selected}
            isSelecting={isManager && selection.active}
            onView={setOpenOrder}
            onToggleSelection={selection.toggle}
            onNearEnd={loadMore}
            dimmed={!connected}
          />
          <div className="flex h-10 items-center justify-center">
            {hasNextPage ? isFetchingNextPage && <LoadingMore /> : total > 0 && <EndOfList />}
          </div>
        </>
      )}

      {sheets}
    </div>
  );
}
