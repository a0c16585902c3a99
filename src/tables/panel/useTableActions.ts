// What the table order panel does with a loaded order and its table: the order core's actions
// (status, Close Table, transfer, move, void) and the table's own status from the header.
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from '../../ui/useTranslation';
import { tablesApi } from '../../api/tablesApi';
import type { TableStatus } from '../../core/orders/statusSets';
import { useOrderActions, type OrderActions } from '../../orders/core';
import { getCachedData, invalidateOrderQueriesDebounced, restoreCachedData, updateTableInCache } from '../../sync/patchers/index.ts';
import { queryKeys } from '../../sync/queryKeys';
import { useUI } from '../../ui/useUI';
import type { PanelCore } from './usePanelCore';

export interface TableActions extends OrderActions {
  changeTableStatus: (status: TableStatus) => Promise<void>;
}

export function useTableActions(core: PanelCore): TableActions {
  const { t } = useTranslation();
  const { toast } = useUI();
  const cache = useQueryClient();
  const actions = useOrderActions(core, { ownTableId: core.table?._id ?? null, closeTableLog: '[TableOrderPanel] close table failed:' });
  const { table } = core;

  const changeTableStatus = async (status: TableStatus) => {
    const [, runStatus, changing] = core.guards.status;
    if (changing.current || !table) return;
    await runStatus(async () => {
      const held = getCachedData(cache, queryKeys.tables());
      updateTableInCache(cache, table._id, { status });
      core.setTable((kept) => (kept ? { ...kept, status } : kept));
      try {
        await tablesApi.updateStatus(table._id, status);
        invalidateOrderQueriesDebounced(cache);
      } catch (error) {
        console.error('[TableOrderPanel] table status failed:', error);
        if (held !== undefined) restoreCachedData(cache, queryKeys.tables(), held);
        core.setTable(() => table);
        invalidateOrderQueriesDebounced(cache);
        toast.error(t('tables.tableStatusFailed', 'Failed to update table status'));
      }
    });
  };

  return { ...actions, changeTableStatus };
}
