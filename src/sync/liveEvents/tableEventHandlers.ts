// table_updated: the tables list follows the change named by `action`.
import { invalidateRoots } from '../patchers/invalidation.ts';
import {
  addTableToCache,
  findTableInCache,
  removeTableFromCache,
  removeTablesFromCache,
  updateTableInCache,
  type CachedTable,
} from '../patchers/tablePatchers.ts';
import { QUERY_ROOTS } from '../queryKeys.ts';
import { idsOf, isOlderThanCached, isRecord, logged, textOf } from './liveEventContext.ts';

export const tableUpdated = logged('table_updated', (body, { cache }) => {
  const id = textOf(body._id);
  const table = isRecord(body.table) ? (body.table as CachedTable) : null;
  switch (body.action) {
    case 'created':
      if (table && textOf(table._id)) addTableToCache(cache, table);
      return;
    case 'updated':
      if (!id || !table) return;
      if (isOlderThanCached(table.updatedAt, findTableInCache(cache, id)?.updatedAt)) invalidateRoots(cache, [QUERY_ROOTS.tables]);
      else updateTableInCache(cache, id, table, true);
      return;
    case 'deleted':
      if (id) removeTableFromCache(cache, id);
      return;
    case 'bulk_deleted': {
      const ids = idsOf(body.ids);
      if (ids.length > 0) removeTablesFromCache(cache, ids);
      return;
    }
    case 'status':
      if (id && typeof body.status === 'string') {
        updateTableInCache(cache, id, { status: body.status, currentOrder: (body.currentOrder as CachedTable['currentOrder']) ?? null });
      }
      return;
    case 'transfer':
    case 'move_items':
    case 'reordered':
      invalidateRoots(cache, [QUERY_ROOTS.tables]);
      return;
    case 'floor_positions':
      invalidateRoots(cache, [QUERY_ROOTS.tables, QUERY_ROOTS.floorLayout]);
      return;
  }
});
