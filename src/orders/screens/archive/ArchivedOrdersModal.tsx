// The operator's archive: completed and cancelled orders the server has filed away, shown
// read-only and deleted for good on request.
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { Archive } from 'lucide-react';
import { memo, useMemo, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { ordersApi } from '../../../api/ordersApi';
import { QUERY_ROOTS } from '../../../sync/queryKeys';
import { Modal, QueryError, useUI } from '../../../ui';
import type { Order } from '../../../core/orders/types';
import { EndOfList, LoadingMore } from '../ListEnd';
import { SelectionHeader } from '../SelectionHeader';
import { useListSelection } from '../useListSelection';
import { ArchivedOrderList } from './ArchivedOrderList';
import { ARCHIVE_STATUS_FILTERS, archivedOrdersQuery, type ArchiveStatusFilter } from './archivedOrdersQuery';

export interface ArchivedOrdersModalProps {
  isOpen: boolean;
  onClose: () => void;
}

const NO_ORDERS: Order[] = [];
const PLACEHOLDER_ROWS = [0, 1, 2, 3];

const CHIP_LABEL: Record<ArchiveStatusFilter, [string, string]> = {
  all: ['orders.all', 'All'],
  completed: ['status.completed', 'Completed'],
  cancelled: ['status.cancelled', 'Cancelled'],
};

export const ArchivedOrdersModal = memo(function ArchivedOrdersModal({ isOpen, onClose }: ArchivedOrdersModalProps) {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  const cache = useQueryClient();
  const [status, setStatus] = useState<ArchiveStatusFilter>('all');
  const [deleting, setDeleting] = useState(false);

  const query = useInfiniteQuery(archivedOrdersQuery(status, isOpen));
  const orders = useMemo(() => query.data?.pages.flatMap((page) => page.data?.data ?? []) ?? NO_ORDERS, [query.data]);
  const loadedIds = useMemo(() => orders.map((order) => order._id), [orders]);
  const total = query.data?.pages.at(-1)?.data?.pagination?.total ?? orders.length;
  const selection = useListSelection(loadedIds);

  const chooseStatus = (next: ArchiveStatusFilter) => {
    setStatus(next);
    selection.leave();
  };

  const deleteSelected = async () => {
    if (deleting || selection.ids.length === 0) return;
    const ids = [...selection.ids];
    const accepted = await confirm({
      title: t('toasts.deleteSelectedTitle', 'Delete Selected Orders'),
      message: t('toasts.deleteSelectedMessage', { count: ids.length, defaultValue: 'Delete {{count}} selected orders? This cannot be undone.' }),
      confirmText: t('toasts.deleteAllText', 'Delete All'),
      variant: 'danger',
    });
    if (!accepted) return;
    setDeleting(true);
    try {
      await ordersApi.bulkDeleteArchived(ids);
      toast.success(t('orders.ordersDeleted', 'Orders deleted'));
      selection.leave();
      await cache.invalidateQueries({ queryKey: [QUERY_ROOTS.archivedOrders] });
    } catch (error) {
      console.error('[ArchivedOrders] bulk delete failed:', error);
      toast.error(t('toasts.someBulkDeleteFailed', 'Some orders could not be deleted.'));
    } finally {
      setDeleting(false);
    }
  };

  let body;
  if (query.isError) {
    body = <QueryError onRetry={() => void query.refetch()} />;
  } else if (query.data === undefined) {
    body = (
      <div className="space-y-2" aria-busy="true">
        {PLACEHOLDER_ROWS.map((row) => (
          <div key={row} className="h-14 animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800" />
        ))}
      </div>
    );
  } else if (orders.length === 0) {
    body = (
      <div className="flex flex-col items-center gap-2 py-12 text-center">
        <Archive size={36} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        <p className="text-sm text-slate-500 dark:text-slate-400">{t('orders.noArchivedOrders', 'No archived orders')}</p>
      </div>
    );
  } else {
    body = (
      <>
        <SelectionHeader
          loaded={orders.length}
          total={total}
          selection={selection.header(deleting, () => void deleteSelected())}
        />
        <ArchivedOrderList orders={orders} isSelecting={selection.active} selected={selection.selected} onToggle={selection.toggle} />
        <div className="mt-3 flex justify-center">
          {query.hasNextPage ? (
            <button
              type="button"
              disabled={query.isFetchingNextPage}
              onClick={() => void query.fetchNextPage()}
              className="rounded-full border border-slate-200 bg-white px-4 py-1.5 text-sm font-medium text-slate-700 hover:bg-slate-50 disabled:pointer-events-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200"
            >
              {query.isFetchingNextPage ? <LoadingMore /> : t('orders.loadMore', 'Load more')}
            </button>
          ) : (
            <EndOfList />
          )}
        </div>
      </>
    );
  }

  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t('orders.archivedTitle', 'Archived Orders')} size="lg">
      <div className="mb-3 flex gap-2" role="group">
        {ARCHIVE_STATUS_FILTERS.map((value) => {
          const [key, english] = CHIP_LABEL[value];
          return (
            <button
              key={value}
              type="button"
              aria-pressed={status === value}
              onClick={() => chooseStatus(value)}
              className={`rounded-full px-3 py-1.5 text-sm font-medium transition ${
                status === value ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200'
              }`}
            >
              {t(key, english)}
            </button>
          );
        })}
      </div>
      {body}
    </Modal>
  );
});

export default ArchivedOrdersModal;
