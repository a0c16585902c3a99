// What an order editor does with a loaded order beside editing it: the order status, closing a
// table kept open after payment, transfer, move and void, with their sheets and the tables they
// may go to.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { tablesApi } from '../../api/tablesApi';
import { isActiveOrderStatus, isClosedOrderStatus } from '../../core/orders/statusSets';
import type { Order, OrderStatus } from '../../core/orders/types';
import {
  getCachedData,
  invalidateOrderQueriesDebounced,
  listOfReply,
  removeTableFromCache,
  restoreCachedData,
  updateTableInCache,
  type CachedTable,
} from '../../sync/patchers/index.ts';
import { queryKeys } from '../../sync/queryKeys';
import { useUI } from '../../ui/useUI';
import type { MoveLine, VoidOrderRequest } from '../writes';
import { reopenedWithoutPayments, transferTargets, withoutPayments } from './editRules';
import type { OrderCore } from './useOrderCore';

export interface OrderSheets {
  transfer: boolean;
  move: boolean;
  void: boolean;
}

export interface OrderActions {
  /** The cached tables, read when the editor draws. */
  tables: readonly CachedTable[];
  canTransfer: boolean;
  canMoveItems: boolean;
  /** Void is offered to a user allowed to void while no line of the order is paid. */
  canVoidHere: boolean;
  transferTargets: CachedTable[];
  sheets: OrderSheets;
  openTransfer: () => void;
  openMove: () => void;
  openVoid: () => void;
  closeSheets: () => void;
  closeVoid: () => void;
  changeOrderStatus: (orderId: string, status: OrderStatus, options?: { preservePayments?: boolean }) => Promise<void>;
  /** Frees a table kept open after payment, and closes the editor. */
  closeTable: (table: CachedTable | null) => Promise<void>;
  transfer: (tableId: string) => Promise<void>;
  moveItems: (lines: readonly MoveLine[], tableId: string) => Promise<void>;
  voidOrder: (orderId: string, request: VoidOrderRequest) => Promise<boolean>;
}

export interface OrderActionsOptions {
  /** The table the order sits at, whose own id is never a target. */
  ownTableId: string | null;
  /** The console diagnostic of a failed Close Table, with this screen's bracketed prefix. */
  closeTableLog: string;
}

const NO_SHEETS: OrderSheets = { transfer: false, move: false, void: false };

export function useOrderActions(core: OrderCore, { ownTableId, closeTableLog }: OrderActionsOptions): OrderActions {
  const { t } = useTranslation();
  const { toast } = useUI();
  const cache = useQueryClient();
  const { guards, mutations, latest, close } = core;
  const [sheets, setSheets] = useState(NO_SHEETS);

  // Read, not followed: the targets are worked out when the editor draws.
  const tables = listOfReply<CachedTable>(cache.getQueryData(queryKeys.tables())) ?? [];

  const order = core.record.order;
  const canTransfer = Boolean(order) && order?.orderType === 'dine-in' && isActiveOrderStatus(order?.status) && ownTableId !== null;
  const canMoveItems = canTransfer && core.cart.items.some((line) => !line.paidAt);
  const canVoidHere = core.canVoid && !(order?.items ?? []).some((line) => line.paidAt);

  const changeOrderStatus = async (changedId: string, status: OrderStatus, { preservePayments }: { preservePayments?: boolean } = {}) => {
    const [, runStatus, changing] = guards.status;
    const { record: held, lines, busy } = latest.current;
    const previous = held.order;
    if (changing.current || busy || !previous) return;
    // An order becomes cancelled only by a void.
    if (status === 'cancelled') {
      setSheets({ ...NO_SHEETS, void: true });
      return;
    }
    const wasClosed = isClosedOrderStatus(previous.status);
    if (core.staff && wasClosed) {
      toast.error(t('common.noPermissionTerminal', 'You do not have permission to change the status of completed or cancelled orders.'));
      return;
    }
    let next: Order = { ...previous, status };
    let nextLines = lines;
    if (wasClosed && isActiveOrderStatus(status) && !preservePayments) {
      next = reopenedWithoutPayments(next);
      nextLines = withoutPayments(lines);
    }
    core.setRecord((kept) => ({ ...kept, order: next }));
    if (nextLines !== lines) core.cart.setItems(nextLines);
    const restore = () => {
      core.setRecord((kept) => ({ ...kept, order: previous }));
      core.cart.setItems(lines);
    };
    await runStatus(async () => {
      try {
        const result = await mutations.updateStatus(changedId, status, preservePayments ? { preservePayments } : {});
        if (typeof result === 'string') core.setRecord((kept) => ({ ...kept, knownUpdatedAt: result }));
        else if (result === false) restore();
      } catch {
        restore();
      }
    });
  };

  const closeTable = async (table: CachedTable | null) => {
    const [, runClose, closing] = guards.closeTable;
    if (closing.current || !table) return;
    await runClose(async () => {
      const held = getCachedData(cache, queryKeys.tables());
      if (table.autoCreated) removeTableFromCache(cache, table._id);
      else updateTableInCache(cache, table._id, { status: 'available', currentOrder: null });
      try {
        await tablesApi.updateStatus(table._id, 'available');
      } catch (error) {
        console.error(closeTableLog, error);
        if (held !== undefined) restoreCachedData(cache, queryKeys.tables(), held);
        toast.error(t('tables.tableStatusFailed', 'Failed to update table status'));
        return;
      }
      invalidateOrderQueriesDebounced(cache);
      void cache.invalidateQueries({ queryKey: queryKeys.tables() });
      await close({ skipGuard: true });
    });
  };

  const transfer = async (tableId: string) => {
    const [, runTransfer, moving] = guards.transfer;
    const current = latest.current.record.order;
    if (!current || moving.current) return;
    await runTransfer(async () => {
      if (await mutations.transferOrder(current._id, tableId)) await close({ skipGuard: true });
    });
    setSheets(NO_SHEETS);
  };

  const moveItems = async (lines: readonly MoveLine[], tableId: string) => {
    const [, runMove, moving] = guards.move;
    const current = latest.current.record.order;
    if (!current || moving.current) return;
    await runMove(async () => {
      if (await mutations.moveItems(current._id, tableId, lines)) await close({ skipGuard: true });
    });
    setSheets(NO_SHEETS);
  };

  const voidOrder = async (voidedId: string, request: VoidOrderRequest): Promise<boolean> => {
    const [, runVoid] = guards.void;
    const voided = await runVoid(() => mutations.voidOrder(voidedId, request));
    if (voided === true) await close({ skipGuard: true });
    return voided === true;
  };

  return {
    tables,
    canTransfer,
    canMoveItems,
    canVoidHere,
    transferTargets: canTransfer ? transferTargets(tables, ownTableId) : [],
    sheets,
    openTransfer: () => setSheets({ ...NO_SHEETS, transfer: true }),
    openMove: () => setSheets({ ...NO_SHEETS, move: true }),
    openVoid: () => setSheets({ ...NO_SHEETS, void: true }),
    closeSheets: () => setSheets((held) => ({ ...held, transfer: false, move: false })),
    closeVoid: () => setSheets((held) => ({ ...held, void: false })),
    changeOrderStatus,
    closeTable,
    transfer,
    moveItems,
    voidOrder,
  };
}
