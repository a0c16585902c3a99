// Every order of the business at /orders: searched, narrowed by date and status, paged as the
// user scrolls, live while the stream is up and polled while it is down.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { menuQueries } from '../../menu/queries';
import { orderQueries } from '../../sync/orderQueries';
import { useAuth } from '../../shell/auth/AuthContext';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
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
const NO_ORDERS: Order[] = [];

export default function Orders() {
  const { isAdmin, selectedBusiness } = useAuth();
  if (isAdmin && !selectedBusiness) return <SelectBusinessPrompt />;
  return <OrdersScreen />;
}

function scrollToTop() {
  if (window.scrollY > 0) window.scrollTo({ top: 0, behavior: 'instant' });
}

function OrdersScreen() {
  const { isManager, isAdmin } = useAuth();
  const connected = useSseConnected();
  const filters = useOrdersFilters();
  const { filter } = filters;
  const { bulkDelete } = useOrderDeletes();

  const list = useInfiniteQuery(ordersPageQuery(filter, { connected, enabled: true }));
  const counts = useQuery(orderCountsQuery(filters.counts, { connected, enabled: true }));
  useQuery({ ...menuQueries.items(), gcTime: MENU_KEEP_MS, refetchOnWindowFocus: false });
  const online = useOnlineStatus();
  // Read only when the list cannot be reached: the open orders the device already holds.
  const active = useQuery({ ...orderQueries.active(), enabled: list.data === undefined && list.isError });
  const pull = usePullToRefresh(REFRESH_KEYS);

  const [openOrder, setOpenOrder] = useState<Order | null>(null);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const openArchive = useCallback(() => setArchiveOpen(true), []);
  const [deleting, setDeleting] = useState(false);

  const orders = useMemo(() => list.data?.pages.flatMap((page) => page.data?.data ?? []) ?? NO_ORDERS, [list.data]);
  const lastPage = list.data?.pages.at(-1);
  const total = lastPage?.data?.pagination?.total ?? orders.length;
  const loadedIds = useMemo(() => orders.map((order) => order._id), [orders]);
  const selection = useListSelection(loadedIds);
  const chipCounts = statusCounts(counts.data?.data?.data, orders);

  useEffect(() => {
    window.scrollTo({ top: 0, behavior: 'instant' });
  }, []);
  const filterText = JSON.stringify(filter);
  useEffect(scrollToTop, [filterText]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const deleteSelected = async () => {
    if (!isManager || deleting || selection.ids.length === 0) return;
    setDeleting(true);
    try {
      if (await bulkDelete([...selection.ids])) selection.clear();
    } finally {
      setDeleting(false);
    }
  };

  const unreachable = list.data === undefined && list.isError && isUnreachable(list.error, online);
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

      {orders.length === 0 ? (
        <NoOrders deleting={deleting} />
      ) : (
        <>
          <SelectionHeader
            loaded={orders.length}
            total={total}
            singularWhenOne={!hasNextPage}
            selection={isManager ? selection.header(deleting, () => void deleteSelected()) : null}
          />
          <OrdersGrid
            orders={orders}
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
