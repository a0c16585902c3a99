// The tables screen's own writes: deleting one table or a selection (asking again for tables on
// the floor plan), deleting a table's order, and saving a reorder. Nothing leaves the cached list
// before the server has accepted the deletion; a failed reorder puts the list back.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { isApiError, type ApiErrorBody } from '../../api/apiError';
import { getErrorMessage } from '../../api/errorMessage';
import { tablesApi } from '../../api/tablesApi';
import { useOrderDeletes } from '../../orders/writes/useOrderDeletes';
import {
  getCachedData,
  invalidateOrderQueriesDebounced,
  removeTableFromCache,
  removeTablesFromCache,
  reorderTablesInCache,
  restoreCachedData,
} from '../../sync/patchers/index.ts';
import { queryKeys } from '../../sync/queryKeys';
import { tableNumberOf, type Table } from '../tableRecord';
import { useUI } from '../../ui/useUI';

export const REORDER_SAVED_VIBRATION_MS = 8;

/** The body of a refusal the server lifts when asked again with force. */
export function forceRefusal(error: unknown): ApiErrorBody | null {
  if (!isApiError(error) || error.response?.status !== 409) return null;
  const body = error.response.data;
  return body?.requireForce === true ? body : null;
}

/** How many of the selection stand on the floor plan, as the refusal counts them. */
export function placedCountOf(body: ApiErrorBody): number {
  if (typeof body.placedCount === 'number') return body.placedCount;
  return Array.isArray(body.placedIds) ? body.placedIds.length : 0;
}

function vibrate(ms: number) {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // A web view may refuse; the save stands without it.
  }
}

export interface TableWrites {
  deletingTableId: string | null;
  deletingOrder: boolean;
  bulkDeleting: boolean;
  deleteTable: (table: Pick<Table, '_id' | 'tableNumber'>) => Promise<void>;
  deleteOrder: (orderId: string) => Promise<void>;
  /** Resolves true when the selection was deleted. */
  bulkDelete: (ids: readonly string[]) => Promise<boolean>;
  commitReorder: (location: string, orderedIds: readonly string[]) => Promise<void>;
}

export function useTableWrites(): TableWrites {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  const cache = useQueryClient();
  const mutations = useOrderDeletes();
  const [deletingTableId, setDeletingTableId] = useState<string | null>(null);
  const [deletingOrder, setDeletingOrder] = useState(false);
  const [bulkDeleting, setBulkDeleting] = useState(false);
  // The flags above redraw; these refuse a second start before the redraw.
  const running = useRef({ table: false, order: false, bulk: false });

  const askDelete = (message: string) =>
    confirm({ title: t('tables.deleteTable', 'Delete Table'), message, confirmText: t('tables.delete', 'Delete'), variant: 'danger' });

  const deleteTable = async ({ _id: tableId, tableNumber }: Pick<Table, '_id' | 'tableNumber'>) => {
    if (running.current.table) return;
    const number = tableNumberOf({ tableNumber });
    if (!(await askDelete(t('tables.deleteTableMsg', { number, defaultValue: 'Delete table {{number}}?' })))) return;
    running.current.table = true;
    setDeletingTableId(tableId);
    const removed = () => {
      removeTableFromCache(cache, tableId);
      invalidateOrderQueriesDebounced(cache);
    };
    const fail = (error: unknown) => toast.error(getErrorMessage(error, t('tables.tableDeleteFailed', 'Failed to delete table')));
    try {
      await tablesApi.delete(tableId);
      removed();
    } catch (error) {
      if (!forceRefusal(error)) fail(error);
      else if (await askDelete(t('tables.deleteFloorTableMsg', { number, defaultValue: 'Table {{number}} is placed on the floor plan. Delete it anyway?' }))) {
        try {
          await tablesApi.delete(tableId, { force: true });
          removed();
        } catch (forcedError) {
          fail(forcedError);
        }
      }
    } finally {
      running.current.table = false;
      setDeletingTableId(null);
    }
  };

  const deleteOrder = async (orderId: string) => {
    if (running.current.order) return;
    running.current.order = true;
    setDeletingOrder(true);
    try {
      await mutations.deleteOrder(orderId);
    } finally {
      running.current.order = false;
      setDeletingOrder(false);
    }
  };

  const bulkDelete = async (ids: readonly string[]): Promise<boolean> => {
    if (running.current.bulk || ids.length === 0) return false;
    const ask = (message: string) =>
      confirm({ title: t('tables.deleteSelected', 'Delete selected'), message, confirmText: t('tables.delete', 'Delete'), variant: 'danger' });
    if (!(await ask(t('tables.deleteSelectedMsg', { count: ids.length, defaultValue: 'Delete {{count}} tables?' })))) return false;
    running.current.bulk = true;
    setBulkDeleting(true);
    const send = async (force: boolean) => {
      const reply = await tablesApi.bulkDelete([...ids], force ? { force: true } : undefined);
      const body = reply.data as { deletedCount?: unknown; data?: { deletedCount?: unknown } } | undefined;
      const counted = body?.data?.deletedCount ?? body?.deletedCount;
      removeTablesFromCache(cache, ids);
      invalidateOrderQueriesDebounced(cache);
      const count = typeof counted === 'number' ? counted : ids.length;
      toast.success(t('tables.deleteSelectedSuccess', { count, defaultValue: 'Deleted {{count}} tables' }));
      return true;
    };
    const fail = (error: unknown) => {
      toast.error(getErrorMessage(error, t('tables.deleteSelectedFailed', 'Failed to delete selected')));
      return false;
    };
    try {
      return await send(false);
    } catch (error) {
      const refusal = forceRefusal(error);
      if (!refusal) return fail(error);
      const count = placedCountOf(refusal);
      if (!(await ask(t('tables.deleteSelectedFloorMsg', { count, defaultValue: '{{count}} tables are placed on the floor plan. Delete anyway?' })))) return false;
      try {
        return await send(true);
      } catch (forcedError) {
        return fail(forcedError);
      }
    } finally {
      running.current.bulk = false;
      setBulkDeleting(false);
    }
  };

  const commitReorder = async (location: string, orderedIds: readonly string[]) => {
    const held = getCachedData(cache, queryKeys.tables());
    reorderTablesInCache(cache, location, orderedIds);
    try {
      await tablesApi.reorder(
        location,
        orderedIds.map((id, index) => ({ id, displayOrder: index })),
      );
      vibrate(REORDER_SAVED_VIBRATION_MS);
    } catch (error) {
      if (held !== undefined) restoreCachedData(cache, queryKeys.tables(), held);
      toast.error(getErrorMessage(error, t('tables.reorderFailed', 'Failed to save order')));
    }
  };

  return { deletingTableId, deletingOrder, bulkDeleting, deleteTable, deleteOrder, bulkDelete, commitReorder };
}
