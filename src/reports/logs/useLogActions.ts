// Deleting audit-log entries (the operator's) and exporting the loaded page.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { TFunction } from '../../native/texts/i18n';
import { useCallback } from 'react';
import { auditLogsApi } from '../../api/auditLogsApi';
import { getErrorMessage } from '../../api/errorMessage';
import { getCachedData, invalidateAuditLogQueries, removeFromPaginatedCache, removeManyFromPaginatedCache, restoreCachedData } from '../../sync/patchers';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { useUI } from '../../ui';
import { useLatest } from '../../ui/useLatest';
import { exportAuditLogsCsv } from './auditCsv';
import type { AuditLogEntry } from './auditLogText';
import type { LogAction } from './logState';

export function useLogActions(key: QueryKey, selection: readonly string[], entries: readonly AuditLogEntry[], dispatch: (action: LogAction) => void, t: TFunction) {
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();
  const latest = useLatest({ key, selection, entries });

  const deleteOne = useCallback(
    async (id: string) => {
      const accepted = await confirm({ title: t('logs.deleteLog'), message: t('logs.deleteLogMsg'), confirmText: t('logs.delete'), variant: 'danger' });
      if (!accepted) return;
      const { key: current } = latest.current;
      const kept = getCachedData(queryClient, current);
      removeFromPaginatedCache(queryClient, current, id);
      dispatch({ type: 'dropFromView', ids: [id] });
      try {
        await auditLogsApi.delete(id);
        invalidateAuditLogQueries(queryClient);
      } catch (error) {
        restoreCachedData(queryClient, current, kept);
        toast.error(getErrorMessage(error, t('logs.deleteLogFailed')));
      }
    },
    [confirm, dispatch, latest, queryClient, t, toast],
  );

  const deleteSelected = useCallback(async () => {
    const ids = [...latest.current.selection];
    if (ids.length === 0) return;
    const accepted = await confirm({
      title: t('logs.deleteSelectedLogs'),
      message: t('logs.deleteSelectedLogsMsg', { count: ids.length }),
      confirmText: t('logs.deleteCount', { count: ids.length }),
      variant: 'danger',
    });
    if (!accepted) return;
    const { key: current } = latest.current;
    const kept = getCachedData(queryClient, current);
    removeManyFromPaginatedCache(queryClient, current, ids);
    dispatch({ type: 'dropFromView', ids });
    dispatch({ type: 'deleting', on: true });
    try {
      await auditLogsApi.bulkDelete(ids);
      await queryClient.refetchQueries({ queryKey: [QUERY_ROOTS.auditLogs] });
    } catch (error) {
      restoreCachedData(queryClient, current, kept);
      toast.error(getErrorMessage(error, t('logs.deleteLogsFailed')));
    } finally {
      dispatch({ type: 'deleting', on: false });
    }
  }, [confirm, dispatch, latest, queryClient, t, toast]);

  const exportPage = useCallback(() => {
    const { entries: loaded } = latest.current;
    if (loaded.length === 0) toast.info(t('logs.exportEmpty'));
    else exportAuditLogsCsv(loaded, t);
  }, [latest, t, toast]);

  return { deleteOne, deleteSelected, exportPage };
}
