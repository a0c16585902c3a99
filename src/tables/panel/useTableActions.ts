// What the table order panel does with a loaded order and its table: payment with Close Table or
// Keep Open, the order status, the table status, closing a kept-open table, transfer, move, void.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tablesApi } from '../../api/tablesApi';
import { completionMethod, reopenedWithoutPayments, transferTargets, withoutPayments } from '../../orders/screens/sheet/sheetRules';
import type { Order, OrderPaymentMethod, OrderStatus, PaymentMethod } from '../../core/orders/types';
import type { MoveLine, VoidOrderRequest } from '../../orders/writes';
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
import { isActiveOrderStatus, isClosedOrderStatus, type TableStatus } from '../../core/orders/statusSets';
import { useUI } from '../../ui/useUI';
import type { Table } from '../tableRecord';
import type { PanelCore } from './usePanelCore';

export interface PendingChoice {
  orderId: string;
  method: PaymentMethod;
}

export interface TableActions {
  pickerShown: boolean;
  pending: PendingChoice | null;
  togglePicker: () => void;
  dismissPicker: () => void;
  chooseMethod: (method: PaymentMethod) => void;
  pay: (keepTableOpen: boolean) => Promise<void>;
  payFromSplit: (keepTableOpen: boolean) => Promise<void>;
  changeOrderStatus: (orderId: string, status: OrderStatus, options?: { preservePayments?: boolean }) => Promise<void>;
  changeTableStatus: (status: TableStatus) => Promise<void>;
  closeTable: () => Promise<void>;
  canTransfer: boolean;
  canMoveItems: boolean;
  transferTargets: CachedTable[];
  sheets: { transfer: boolean; move: boolean; void: boolean };
  openTransfer: () => void;
  openMove: () => void;
  openVoid: () => void;
  closeSheets: () => void;
  closeVoid: () => void;
  transfer: (tableId: string) => Promise<void>;
  moveItems: (lines: readonly MoveLine[], tableId: string) => Promise<void>;
  voidOrder: (orderId: string, request: VoidOrderRequest) => Promise<boolean>;
}

const NO_SHEETS = { transfer: false, move: false, void: false };

export function useTableActions(core: PanelCore): TableActions {
  const { t } = useTranslation();
  const { toast } = useUI();
  const cache = useQueryClient();
  const { guards, mutations, latest, closePanel } = core;
  const [pickerShown, setPickerShown] = useState(false);
  const [pending, setPending] = useState<PendingChoice | null>(null);
  const [sheets, setSheets] = useState(NO_SHEETS);

  const { order, table, newOrder } = core.record;
  const dineInActive = Boolean(order) && order?.orderType === 'dine-in' && isActiveOrderStatus(order?.status) && !newOrder;
  const canTransfer = dineInActive;
  const canMoveItems = dineInActive && core.cart.items.some((line) => !line.paidAt);
  // Read, not followed: the targets are worked out when the panel draws.
  const cachedTables = listOfReply<CachedTable>(cache.getQueryData(queryKeys.tables())) ?? [];
  const targets = canTransfer ? transferTargets(cachedTables, table?._id ?? null) : [];

  const payOrder = async (orderId: string, method: OrderPaymentMethod, keepTableOpen: boolean) => {
    const [, runPayment, paying] = guards.payment;
    if (paying.current) return;
    await runPayment(async () => {
      setPickerShown(false);
      setPending(null);
      // The lines the guest is charged for reach the server (and the kitchen) before the order closes.
      if (!(await core.saveBeforePayment())) return;
      if (await mutations.markAsPaid(orderId, method, { keepTableOpen })) await closePanel({ skipGuard: true });
    });
  };

  const pay = async (keepTableOpen: boolean) => {
    if (pending) await payOrder(pending.orderId, pending.method, keepTableOpen);
  };

  const payFromSplit = async (keepTableOpen: boolean) => {
    const current = latest.current.record.order;
    if (current) await payOrder(current._id, completionMethod(current.items), keepTableOpen);
  };

  const changeOrderStatus = async (orderId: string, status: OrderStatus, { preservePayments }: { preservePayments?: boolean } = {}) => {
    const [, runStatus, changing] = guards.status;
    const { record: held, lines, busy } = latest.current;
    const previous = held.order;
    if (changing.current || busy || !previous) return;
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
        const result = await mutations.updateStatus(orderId, status, preservePayments ? { preservePayments } : {});
        if (typeof result === 'string') core.setRecord((kept) => ({ ...kept, knownUpdatedAt: result }));
        else if (result === false) restore();
      } catch {
        restore();
      }
    });
  };

  const changeTableStatus = async (status: TableStatus) => {
    const [, runStatus, changing] = guards.status;
    const shown = latest.current.record.table;
    if (changing.current || !shown) return;
    await runStatus(async () => {
      const held = getCachedData(cache, queryKeys.tables());
      updateTableInCache(cache, shown._id, { status });
      core.setRecord((kept) => ({ ...kept, table: kept.table ? { ...kept.table, status } : kept.table }));
      try {
        await tablesApi.updateStatus(shown._id, status);
        invalidateOrderQueriesDebounced(cache);
      } catch (error) {
        console.error('[TableOrderPanel] table status failed:', error);
        if (held !== undefined) restoreCachedData(cache, queryKeys.tables(), held);
        core.setRecord((kept) => ({ ...kept, table: shown }));
        invalidateOrderQueriesDebounced(cache);
        toast.error(t('tables.tableStatusFailed', 'Failed to update table status'));
      }
    });
  };

  const closeTable = async () => {
    const [, runClose, closing] = guards.closeTable;
    const shown: Table | null = latest.current.record.table;
    if (closing.current || !shown) return;
    await runClose(async () => {
      const held = getCachedData(cache, queryKeys.tables());
      if (shown.autoCreated) removeTableFromCache(cache, shown._id);
      else updateTableInCache(cache, shown._id, { status: 'available', currentOrder: null });
      try {
        await tablesApi.updateStatus(shown._id, 'available');
      } catch (error) {
        console.error('[TableOrderPanel] close table failed:', error);
        if (held !== undefined) restoreCachedData(cache, queryKeys.tables(), held);
        toast.error(t('tables.tableStatusFailed', 'Failed to update table status'));
        return;
      }
      invalidateOrderQueriesDebounced(cache);
      void cache.invalidateQueries({ queryKey: queryKeys.tables() });
      await closePanel({ skipGuard: true });
    });
  };

  const transfer = async (tableId: string) => {
    const [, runTransfer, moving] = guards.transfer;
    const current = latest.current.record.order;
    if (!current || moving.current) return;
    await runTransfer(async () => {
      if (await mutations.transferOrder(current._id, tableId)) await closePanel({ skipGuard: true });
    });
    setSheets(NO_SHEETS);
  };

  const moveItems = async (lines: readonly MoveLine[], tableId: string) => {
    const [, runMove, moving] = guards.move;
    const current = latest.current.record.order;
    if (!current || moving.current) return;
    await runMove(async () => {
      if (await mutations.moveItems(current._id, tableId, lines)) await closePanel({ skipGuard: true });
    });
    setSheets(NO_SHEETS);
  };

  const voidOrder = async (orderId: string, request: VoidOrderRequest): Promise<boolean> => {
    const [, runVoid] = guards.void;
    const voided = await runVoid(() => mutations.voidOrder(orderId, request));
    if (voided === true) await closePanel({ skipGuard: true });
    return voided === true;
  };

  return {
    pickerShown,
    pending,
    togglePicker: () => {
      setPending(null);
      setPickerShown((shown) => !shown);
    },
    dismissPicker: () => setPickerShown(false),
    chooseMethod: (method) => {
      const current = latest.current.record.order;
      if (!current) return;
      setPending({ orderId: current._id, method });
      setPickerShown(false);
    },
    pay,
    payFromSplit,
    changeOrderStatus,
    changeTableStatus,
    closeTable,
    canTransfer,
    canMoveItems,
    transferTargets: targets,
    sheets,
    openTransfer: () => setSheets({ ...NO_SHEETS, transfer: true }),
    openMove: () => setSheets({ ...NO_SHEETS, move: true }),
    openVoid: () => setSheets({ ...NO_SHEETS, void: true }),
    closeSheets: () => setSheets((held) => ({ ...held, transfer: false, move: false })),
    closeVoid: () => setSheets((held) => ({ ...held, void: false })),
    transfer,
    moveItems,
    voidOrder,
  };
}
