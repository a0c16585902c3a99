// table_updated: the tables list follows the change named by `action`.
import { invalidateRoots } from '../patchers/invalidation.ts';
import {
  addTableToCache,
  findTableInCache,
  removeTableFromCache,
  removeTablesFromCache,
  updateTableInCache,
} from '../patchers/tablePatchers.ts';
import { QUERY_ROOTS } from '../queryKeys.ts';
import { acceptRecord, orderGuard, tableGuard } from '../records/recordGuards.ts';
import { idsOf, isOlderThanCached, logged, textOf } from './liveEventContext.ts';

export const tableUpdated = logged('table_updated', (body, { cache }) => {
  const id = textOf(body._id);
  const { record: table, dropped } = acceptRecord(body.table, tableGuard, 'table_updated');
  const currentOrder = acceptRecord(body.currentOrder, orderGuard, 'table_updated');
  if (dropped || currentOrder.dropped) {
    invalidateRoots(cache, [QUERY_ROOTS.tables]);
    return;
  }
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
        updateTableInCache(cache, id, { status: body.status, currentOrder: currentOrder.record });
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
