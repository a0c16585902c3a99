// table_updated: the tables list follows the change named by `action`; table_locations_updated.
import { invalidateRoots } from '../sync/patchers/invalidation.ts';
import {
  addTableToCache,
  findTableInCache,
  removeTableFromCache,
  removeTablesFromCache,
  updateTableInCache,
} from '../sync/patchers/tablePatchers.ts';
import { QUERY_ROOTS } from '../sync/queryKeys.ts';
import { acceptRecord, orderGuard, tableGuard } from '../sync/records/recordGuards.ts';
import { idsOf, isOlderThanCached, lenient, logged, textOf } from '../sync/liveEvents/liveEventContext.ts';
import type { SyncFeature } from '../sync/syncFeatures.ts';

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

export const tableLocationsUpdated = lenient((_body, { cache }) => invalidateRoots(cache, [QUERY_ROOTS.business]));

export const tablesOnLiveStream: SyncFeature = { liveEvents: { table_updated: tableUpdated, table_locations_updated: tableLocationsUpdated } };
