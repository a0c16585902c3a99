// The order sheet's hold on the order core: loaded from the caller's order, reloaded when the
// caller hands in another record, and the table the order sits at.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useState } from 'react';
import type { Order } from '../../../core/orders/types';
import { tableIdOfOrder, type CachedTable } from '../../../sync/patchers/index.ts';
import { queryKeys } from '../../../sync/queryKeys';
import { tableQueries } from '../../../tables/queries';
import { openingOfOrder, useOrderActions, useOrderCore, type OrderActions, type OrderCore } from '../../core';

export interface OrderSheet {
  core: OrderCore;
  actions: OrderActions;
  /** None once the sheet has closed. */
  order: Order | null;
  ownTableId: string | null;
  orderTable: CachedTable | null;
}

export function useOrderSheet(given: Order, onClose: () => void): OrderSheet {
  const cache = useQueryClient();
  const core = useOrderCore({ initial: () => openingOfOrder(given), onClose });
  const order = core.record.order;
  const ownTableId = tableIdOfOrder(order);
  const actions = useOrderActions(core, { ownTableId, closeTableLog: '[OrderDetailsModal] handleCloseTable failed:' });
  const [loadedFrom, setLoadedFrom] = useState(given);

  // A new order record from the caller reloads the sheet and drops unsaved edits.
  if (loadedFrom !== given && !core.left) {
    setLoadedFrom(given);
    core.load(openingOfOrder(given));
    actions.closeSheets();
  }

  // Opened before the sign-in warm-up filled them, the sheet asks for the tables once, or Close
  // Table, transfer and move would have no tables to offer.
  const [, tablesArrived] = useReducer((count: number) => count + 1, 0);
  const orderId = order?._id;
  useEffect(() => {
    if (!orderId || cache.getQueryData(queryKeys.tables()) !== undefined) return;
    let live = true;
    void cache.prefetchQuery(tableQueries.all()).then(() => live && tablesArrived());
    return () => {
      live = false;
    };
  }, [cache, orderId]);

  const orderTable = (ownTableId && actions.tables.find((table) => table._id === ownTableId)) || null;
  return { core, actions, order: core.left ? null : order, ownTableId, orderTable };
}
