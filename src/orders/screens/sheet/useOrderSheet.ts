// The order sheet's working state and actions. The sheet edits its own copy of the order;
// every write goes through the order mutations, and the cache reaches the copy only through
// an explicit refresh after the external-change banner.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tablesApi } from '../../../api/tablesApi';
import { tableQueries } from '../../../tables/queries';
import { useAuth } from '../../../shell/auth/AuthContext';
import {
  getCachedData,
  invalidateOrderQueriesDebounced,
  listOfReply,
  removeTableFromCache,
  restoreCachedData,
  tableIdOfOrder,
  updateTableInCache,
  type CachedTable,
} from '../../../sync/patchers/index.ts';
import { queryKeys } from '../../../sync/queryKeys';
import { isActiveOrderStatus, isClosedOrderStatus } from '../../../core/orders/statusSets';
import { useLatest } from '../../../ui/useLatest';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import { useUI } from '../../../ui/useUI';
import { useCart, type Cart } from '../../entry';
import { isOrderLockedForUser } from '../../../core/orders/orderRules';
import type { Order, OrderDiscount, OrderItem, OrderPaymentMethod, OrderStatus } from '../../../core/orders/types';
import { usePaymentFlow, useOrderMutations, type DiscountSlot, type MoveLine, type PaymentFlow, type SplitPayment, type VoidOrderRequest } from '../../writes';
import { useExternalOrderChange } from '../watch/useExternalOrderChange';
import {
  allLinesPaid as everyLinePaid,
  completionMethod,
  editsDueBeforePayment,
  hasUnsavedLines,
  isDirtyForRefresh,
  isSheetDirty,
  linesOfReply,
  reopenedWithoutPayments,
  savedSignatureOf,
  withoutPayments,
} from './sheetRules';

export interface OpeningSnapshot {
  items: OrderItem[];
  expectedPayment: OrderPaymentMethod | null;
  note: string;
}

/** The version of the order the sheet's edits rest on. */
interface SheetRecord {
  order: Order;
  baselineUpdatedAt: string | null;
  openingSnapshot: OpeningSnapshot;
  silentSavePending: boolean;
  savedSignature: string;
}

function recordOf(order: Order): SheetRecord {
  return {
    order,
    baselineUpdatedAt: order.updatedAt ?? null,
    openingSnapshot: { items: order.items ?? [], expectedPayment: order.expectedPayment ?? null, note: order.note ?? '' },
    silentSavePending: false,
    savedSignature: savedSignatureOf(order),
  };
}

const isOrderReply = (value: unknown): value is Order => typeof value === 'object' && value !== null && Array.isArray((value as Order).items);

type Guard = ReturnType<typeof useSubmitGuard>;

function guardBusy(...guards: Guard[]): boolean {
  return guards.some(([busy]) => busy);
}

export interface OrderSheet {
  order: Order | null;
  cart: Cart;
  note: string;
  setNote: (note: string) => void;
  expectedPayment: OrderPaymentMethod | null;
  setExpectedPayment: (method: OrderPaymentMethod | null) => void;
  closed: boolean;
  locked: boolean;
  staff: boolean;
  canVoid: boolean;
  allLinesPaid: boolean;
  busy: boolean;
  saving: boolean;
  closingTable: boolean;
  transferBusy: boolean;
  moveBusy: boolean;
  discountBusy: boolean;
  orderTable: CachedTable | null;
  tables: readonly CachedTable[];
  payment: PaymentFlow;
  externalChange: boolean;
  view: { tab: 'menu' | 'cart'; transferOpen: boolean; moveOpen: boolean; voidOpen: boolean };
  setTab: (tab: 'menu' | 'cart') => void;
  openTransfer: () => void;
  openMove: () => void;
  closeTransfer: () => void;
  closeMove: () => void;
  openVoid: () => void;
  closeVoid: () => void;
  handleClose: (options?: { skipGuard?: boolean }) => Promise<void>;
  handleSave: () => Promise<void>;
  handleStatusChange: (orderId: string, status: OrderStatus, options?: { preservePayments?: boolean }) => Promise<void>;
  handleApplyDiscount: (discount: OrderDiscount) => Promise<void>;
  handleRemoveDiscount: (slot?: DiscountSlot, promotionId?: string) => Promise<void>;
  handleCloseTable: () => Promise<void>;
  handleTransfer: (tableId: string) => Promise<void>;
  handleMove: (lines: readonly MoveLine[], tableId: string) => Promise<void>;
  handleVoid: (orderId: string, request: VoidOrderRequest) => Promise<boolean>;
  handleRefreshFromLatest: () => Promise<void>;
  applyServerOrder: (order: Order) => void;
  markAsPaid: (method: OrderPaymentMethod, keep?: boolean) => void;
  splitPay: (orderId: string, payments: readonly SplitPayment[]) => Promise<Order | null>;
  unsplitPay: (orderId: string, itemIds: readonly string[]) => Promise<Order | null>;
}

export function useOrderSheet(given: Order, onClose: () => void): OrderSheet {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  const { user, business, isManager, isAdmin, hasPermission } = useAuth();
  const cache = useQueryClient();
  const mutations = useOrderMutations();
  const cart = useCart();

  const [loadedFrom, setLoadedFrom] = useState<Order | null>(null);
  const [sheet, setSheet] = useState<SheetRecord | null>(null);
  const [note, setNote] = useState('');
  const [expectedPayment, setExpectedPayment] = useState<OrderPaymentMethod | null>(null);
  const [tab, setTab] = useState<'menu' | 'cart'>('menu');
  const [transferOpen, setTransferOpen] = useState(false);
  const [moveOpen, setMoveOpen] = useState(false);
  const [voidOpen, setVoidOpen] = useState(false);
  const [closedOnce, setClosedOnce] = useState(false);

  const saveGuard = useSubmitGuard();
  const statusGuard = useSubmitGuard();
  const discountGuard = useSubmitGuard();
  const closeTableGuard = useSubmitGuard();
  const transferGuard = useSubmitGuard();
  const moveGuard = useSubmitGuard();
  const voidGuard = useSubmitGuard();

  const order = sheet?.order ?? null;
  const latest = useLatest({ sheet, cart: cart.items, note, expectedPayment });
  const baselineRef = useLatest(sheet?.baselineUpdatedAt ?? null);

  const closeCalled = useRef(false);
  const closeAfterAction = () => {
    // The payment's own success may follow a close that already happened.
    if (closeCalled.current) return;
    closeCalled.current = true;
    setClosedOnce(true);
    setLoadedFrom(null);
    setSheet(null);
    cart.resetItems();
    setNote('');
    setTab('menu');
    payment.resetPaymentState();
    setTransferOpen(false);
    setMoveOpen(false);
    onClose();
  };

  /** Sends the sheet's edits as Save does, kitchen tickets included; false when the server refused them. */
  const storeEdits = async (): Promise<boolean> => {
    const { sheet: record, cart: lines, note: currentNote, expectedPayment: currentPayment } = latest.current;
    if (!record) return false;
    const options = record.silentSavePending ? { printBaseline: record.openingSnapshot } : undefined;
    const result = await mutations.saveEdits(record.order._id, lines, record.baselineUpdatedAt, currentPayment, currentNote, options);
    if (result === null) return false;
    if (isOrderReply(result)) updateRecord(result, { silentSavePending: false });
    else setSheet((held) => (held ? { ...held, silentSavePending: false } : held));
    return true;
  };

  // A payment with edits not yet on the server stores them first: the guest pays for what the kitchen got.
  const saveBeforePayment = async (): Promise<boolean> => {
    const { sheet: record, cart: lines, note: currentNote, expectedPayment: currentPayment } = latest.current;
    if (!record) return false;
    const due = editsDueBeforePayment({ order: record.order, cart: lines, note: currentNote, expectedPayment: currentPayment, silentSavePending: record.silentSavePending });
    return !due || (await storeEdits());
  };

  const payment = usePaymentFlow({ findOrder: () => latest.current.sheet?.order, beforePayment: saveBeforePayment, onSuccess: () => closeAfterAction() });

  const loadOrder = (next: Order) => {
    setSheet(recordOf(next));
    setExpectedPayment(next.expectedPayment ?? null);
    setNote(next.note ?? '');
    cart.setItems(next.items ?? []);
  };

  // A new order record from the caller reloads the sheet and drops unsaved edits.
  if (loadedFrom !== given && !closedOnce) {
    setLoadedFrom(given);
    loadOrder(given);
    setTab('menu');
    payment.resetPaymentState();
    setTransferOpen(false);
    setMoveOpen(false);
  }

  const closed = order ? isClosedOrderStatus(order.status) : false;
  const locked = order ? isOrderLockedForUser(order, user, business) : false;
  const staff = !isManager && !isAdmin;
  const allLinesPaid = order ? everyLinePaid(order, cart.items) : false;
  const busy = guardBusy(saveGuard, statusGuard, discountGuard, closeTableGuard, transferGuard, moveGuard, voidGuard) || payment.isMarkingPaid;

  // Read, not followed: the sheet looks at the tables when it draws.
  const tables = listOfReply<CachedTable>(cache.getQueryData(queryKeys.tables())) ?? [];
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
  const tableId = tableIdOfOrder(order);
  const orderTable = (tableId && tables.find((table) => table._id === tableId)) || null;

  const watch = useExternalOrderChange(order?._id, baselineRef, Boolean(order) && !closed && !locked);

  const updateRecord = (reply: Order, fields: Partial<SheetRecord> = {}) =>
    setSheet((held) => (held ? { ...held, order: reply, baselineUpdatedAt: reply.updatedAt ?? held.baselineUpdatedAt, savedSignature: savedSignatureOf(reply), ...fields } : held));

  const completeIfAllPaid = (): boolean => {
    const current = latest.current.sheet?.order;
    if (!current || !everyLinePaid(current, latest.current.cart) || payment.isMarkingPaidRef.current) return false;
    void payment.markAsPaid(current._id, completionMethod(current.items), true);
    return true;
  };

  /** Puts the order back as it was opened, after a discount's silent save the user discarded. */
  const restoreOpening = (record: SheetRecord) => {
    const { order: current, openingSnapshot: opening } = record;
    void (async () => {
      let version = record.baselineUpdatedAt;
      if (current.discount?.type) {
        const reply = await mutations.removeDiscount(current._id, 'manual');
        if (reply?.updatedAt) version = reply.updatedAt;
      }
      await mutations.saveEdits(current._id, opening.items, version, opening.expectedPayment, opening.note, { skipPrint: true });
    })().catch(() => undefined);
  };

  const handleClose = async ({ skipGuard = false }: { skipGuard?: boolean } = {}) => {
    if (skipGuard) {
      closeAfterAction();
      return;
    }
    if (busy) return;
    const { sheet: record, cart: lines } = latest.current;
    if (!record) {
      closeAfterAction();
      return;
    }
    if (everyLinePaid(record.order, lines)) {
      completeIfAllPaid();
      closeAfterAction();
      return;
    }
    const dirty = isSheetDirty({ order: record.order, cart: lines, savedSignature: record.savedSignature, silentSavePending: record.silentSavePending });
    if (!isClosedOrderStatus(record.order.status) && dirty && !(await confirmDiscard())) return;
    if (record.silentSavePending) restoreOpening(record);
    closeAfterAction();
  };

  const confirmDiscard = () =>
    confirm({
      title: t('common.unsavedTitle', 'Unsaved Changes'),
      message: t('common.unsavedChanges', 'You have unsaved changes. Discard them?'),
      confirmText: t('common.discard', 'Discard'),
      variant: 'danger',
    });

  const handleSave = async () => {
    const [, runSave, saveBusy] = saveGuard;
    const record = latest.current.sheet;
    if (saveBusy.current || !record) return;
    if (everyLinePaid(record.order, latest.current.cart)) {
      completeIfAllPaid();
      closeAfterAction();
      return;
    }
    await runSave(async () => {
      if (await storeEdits()) closeAfterAction();
    });
  };

  const handleStatusChange = async (orderId: string, status: OrderStatus, { preservePayments }: { preservePayments?: boolean } = {}) => {
    const [, runStatus, statusBusy] = statusGuard;
    const record = latest.current.sheet;
    if (statusBusy.current || !record) return;
    if (status === 'cancelled') {
      setVoidOpen(true);
      return;
    }
    const previous = record.order;
    const wasClosed = isClosedOrderStatus(previous.status);
    if (staff && wasClosed) {
      toast.error(t('common.noPermissionTerminal', 'You do not have permission to change the status of completed or cancelled orders.'));
      return;
    }
    const previousLines = latest.current.cart;
    let next: Order = { ...previous, status };
    let nextLines = previousLines;
    if (wasClosed && isActiveOrderStatus(status) && !preservePayments) {
      next = reopenedWithoutPayments(next);
      nextLines = withoutPayments(previousLines);
    }
    setSheet({ ...record, order: next });
    if (nextLines !== previousLines) cart.setItems(nextLines);

    await runStatus(async () => {
      const result = await mutations.updateStatus(orderId, status, preservePayments ? { preservePayments } : {});
      if (typeof result === 'string') {
        setSheet((held) => (held ? { ...held, baselineUpdatedAt: result } : held));
      } else if (result === false) {
        setSheet((held) => (held ? { ...held, order: previous } : held));
        cart.setItems(previousLines);
      }
    });
  };

  const handleApplyDiscount = async (discount: OrderDiscount) => {
    const [, runDiscount, discountBusy] = discountGuard;
    if (discountBusy.current || !latest.current.sheet) return;
    await runDiscount(async () => {
      const { sheet: record, cart: lines, note: currentNote, expectedPayment: currentPayment } = latest.current;
      if (!record) return;
      let current = record.order;
      if (hasUnsavedLines(lines, current)) {
        // The discount is worked out on the server's lines, so the edited lines go first, quietly.
        const saved = await mutations.saveEdits(current._id, lines, record.baselineUpdatedAt, currentPayment, currentNote, { skipPrint: true });
        if (!isOrderReply(saved)) return;
        current = saved;
        setSheet((held) => (held ? { ...held, order: saved, baselineUpdatedAt: saved.updatedAt ?? held.baselineUpdatedAt, silentSavePending: true } : held));
        cart.setItems(saved.items);
      }
      const reply = await mutations.applyDiscount(current._id, discount);
      if (reply) updateRecord(reply);
    });
  };

  const handleRemoveDiscount = async (slot: DiscountSlot = 'manual', promotionId?: string) => {
    const [, runDiscount, discountBusy] = discountGuard;
    const record = latest.current.sheet;
    if (discountBusy.current || !record) return;
    await runDiscount(async () => {
      const reply = await mutations.removeDiscount(record.order._id, slot, promotionId);
      if (reply) updateRecord(reply);
    });
  };

  const handleCloseTable = async () => {
    const [, runCloseTable, closeTableBusy] = closeTableGuard;
    if (closeTableBusy.current || !orderTable) return;
    const held = getCachedData(cache, queryKeys.tables());
    if (orderTable.autoCreated) removeTableFromCache(cache, orderTable._id);
    else updateTableInCache(cache, orderTable._id, { status: 'available', currentOrder: null });
    await runCloseTable(async () => {
      try {
        await tablesApi.updateStatus(orderTable._id, 'available');
        invalidateOrderQueriesDebounced(cache);
        void cache.invalidateQueries({ queryKey: queryKeys.tables() });
        closeAfterAction();
      } catch (error) {
        console.error('[OrderDetailsModal] handleCloseTable failed:', error);
        if (held !== undefined) restoreCachedData(cache, queryKeys.tables(), held);
        toast.error(t('tables.tableStatusFailed', 'Failed to update table status'));
      }
    });
  };

  const handleTransfer = async (targetTableId: string) => {
    const [, runTransfer, transferBusy] = transferGuard;
    const record = latest.current.sheet;
    if (transferBusy.current || !record) return;
    await runTransfer(async () => {
      if (await mutations.transferOrder(record.order._id, targetTableId)) closeAfterAction();
    });
    setTransferOpen(false);
  };

  const handleMove = async (lines: readonly MoveLine[], targetTableId: string) => {
    const [, runMove, moveBusy] = moveGuard;
    const record = latest.current.sheet;
    if (moveBusy.current || !record) return;
    await runMove(async () => {
      if (await mutations.moveItems(record.order._id, targetTableId, lines)) closeAfterAction();
    });
    setMoveOpen(false);
  };

  const handleVoid = async (orderId: string, request: VoidOrderRequest): Promise<boolean> => {
    const [, runVoid] = voidGuard;
    const voided = await runVoid(() => mutations.voidOrder(orderId, request));
    if (voided) closeAfterAction();
    return voided === true;
  };

  const handleRefreshFromLatest = async () => {
    const next = watch.getLatest();
    if (!next) {
      watch.reset();
      return;
    }
    const { sheet: record, cart: lines, note: currentNote, expectedPayment: currentPayment } = latest.current;
    if (record) {
      const dirty = isDirtyForRefresh({
        order: record.order,
        cart: lines,
        savedSignature: record.savedSignature,
        silentSavePending: record.silentSavePending,
        note: currentNote,
        expectedPayment: currentPayment,
      });
      if (dirty && !(await confirmDiscard())) return;
    }
    loadOrder(next);
    watch.reset();
  };

  const applyServerOrder = (reply: Order) => {
    updateRecord(reply);
    cart.setItems(linesOfReply(reply, latest.current.cart));
  };

  const markAsPaid = (method: OrderPaymentMethod, keep = false) => {
    const current = latest.current.sheet?.order;
    if (current) void payment.markAsPaid(current._id, method, keep);
  };

  return {
    order,
    cart,
    note,
    setNote,
    expectedPayment,
    setExpectedPayment,
    closed,
    locked,
    staff,
    canVoid: hasPermission('canVoid'),
    allLinesPaid,
    busy,
    saving: saveGuard[0],
    closingTable: closeTableGuard[0],
    transferBusy: transferGuard[0],
    moveBusy: moveGuard[0],
    discountBusy: discountGuard[0],
    orderTable,
    tables,
    payment,
    externalChange: watch.externalChange,
    view: { tab, transferOpen, moveOpen, voidOpen },
    setTab,
    openTransfer: () => {
      setMoveOpen(false);
      setTransferOpen(true);
    },
    openMove: () => {
      setTransferOpen(false);
      setMoveOpen(true);
    },
    closeTransfer: () => setTransferOpen(false),
    closeMove: () => setMoveOpen(false),
    openVoid: () => setVoidOpen(true),
    closeVoid: () => setVoidOpen(false),
    handleClose,
    handleSave,
    handleStatusChange,
    handleApplyDiscount,
    handleRemoveDiscount,
    handleCloseTable,
    handleTransfer,
    handleMove,
    handleVoid,
    handleRefreshFromLatest,
    applyServerOrder,
    markAsPaid,
    splitPay: mutations.splitPay,
    unsplitPay: mutations.unsplitPay,
  };
}
