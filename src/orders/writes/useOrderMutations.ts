// The one accessor through which screens write orders. Each instance keeps its own busy
// keys; the operations keep one identity for its life and always read the current user,
// business and language.
import { useMemo, useSyncExternalStore } from 'react';
import type { ShownOrder } from '../../sync/replay/offlineOrder.ts';
import type { ChangeTicketEvent } from '../../printing/tickets/types.ts';
import type { Order, OrderDiscount, OrderItem, OrderPaymentMethod, OrderStatus } from '../../core/orders/types.ts';
import { hasBusyKey } from './busyKeys.ts';
import { printOrderChanges } from './changeTickets.ts';
import { createOrder, type NewOrderRequest } from './createOrder.ts';
import { bulkDelete, deleteOrder } from './deleteWrites.ts';
import { applyDiscount, removeDiscount, type DiscountSlot } from './discountWrites.ts';
import type { EditFields } from './editRequest.ts';
import { splitPay, unsplitPay } from './linePaymentWrites.ts';
import type { SplitPayment } from './optimisticLines.ts';
import { saveEdits, type QueuedEdit, type SaveEditsOptions } from './saveEdits.ts';
import { markAsPaid, updateStatus, type PaymentOptions, type StatusChangeOptions } from './statusWrites.ts';
import { moveItems, transferOrder, type MoveItemsResult, type MoveLine } from './tableWrites.ts';
import { voidOrder, type VoidOrderRequest } from './voidWrite.ts';
import type { WriteContext } from './writeContext.ts';
import { useWriteContext } from './useWriteContext.ts';

export interface OrderMutations {
  createOrder: (request: NewOrderRequest, shown?: ShownOrder | null) => Promise<Order | null | undefined>;
  updateStatus: (orderId: string, status: OrderStatus, options?: StatusChangeOptions) => Promise<string | boolean>;
  markAsPaid: (orderId: string, method: OrderPaymentMethod, options?: PaymentOptions) => Promise<boolean>;
  saveEdits: (
    orderId: string,
    items: readonly OrderItem[],
    expectedUpdatedAt?: string | null,
    expectedPayment?: EditFields['expectedPayment'],
    note?: string | null,
    options?: SaveEditsOptions,
  ) => Promise<Order | QueuedEdit | null>;
  deleteOrder: (orderId: string) => Promise<boolean>;
  bulkDelete: (orderIds: readonly string[]) => Promise<boolean>;
  applyDiscount: (orderId: string, discount: OrderDiscount) => Promise<Order | null>;
  removeDiscount: (orderId: string, slot?: DiscountSlot, promotionId?: string | null) => Promise<Order | null>;
  splitPay: (orderId: string, payments: readonly SplitPayment[]) => Promise<Order | null>;
  unsplitPay: (orderId: string, itemIds: readonly string[]) => Promise<Order | null>;
  transferOrder: (orderId: string, targetTableId: string) => Promise<Order | null>;
  moveItems: (orderId: string, targetTableId: string, lines: readonly MoveLine[]) => Promise<MoveItemsResult | null>;
  voidOrder: (orderId: string, request: VoidOrderRequest) => Promise<boolean>;
  printOrderChanges: (order: ChangeTicketEvent['order'], oldLines: readonly OrderItem[] | null | undefined, newLines: readonly OrderItem[] | null | undefined) => void;
  /** With an id, whether `<operation>:<id>` runs; without, whether any call of that operation does. */
  isBusy: (operation: string, orderId?: string) => boolean;
}

type Operations = Omit<OrderMutations, 'isBusy'>;

function orderOperations(ctx: WriteContext): Operations {
  return {
    createOrder: (request, shown) => createOrder(ctx, request, shown),
    updateStatus: (orderId, status, options) => updateStatus(ctx, orderId, status, options),
    markAsPaid: (orderId, method, options) => markAsPaid(ctx, orderId, method, options),
    saveEdits: (orderId, items, expectedUpdatedAt, expectedPayment, note, options) => saveEdits(ctx, orderId, items, expectedUpdatedAt, expectedPayment, note, options),
    deleteOrder: (orderId) => deleteOrder(ctx, orderId),
    bulkDelete: (orderIds) => bulkDelete(ctx, orderIds),
    applyDiscount: (orderId, discount) => applyDiscount(ctx, orderId, discount),
    removeDiscount: (orderId, slot, promotionId) => removeDiscount(ctx, orderId, slot, promotionId),
    splitPay: (orderId, payments) => splitPay(ctx, orderId, payments),
    unsplitPay: (orderId, itemIds) => unsplitPay(ctx, orderId, itemIds),
    transferOrder: (orderId, targetTableId) => transferOrder(ctx, orderId, targetTableId),
    moveItems: (orderId, targetTableId, lines) => moveItems(ctx, orderId, targetTableId, lines),
    voidOrder: (orderId, request) => voidOrder(ctx, orderId, request),
    printOrderChanges: (order, oldLines, newLines) => printOrderChanges(ctx, order, oldLines, newLines),
  };
}

export function useOrderMutations(): OrderMutations {
  const ctx = useWriteContext();
  const takenKeys = useSyncExternalStore(ctx.busy.subscribe, ctx.busy.current, ctx.busy.current);
  const operations = useMemo(() => orderOperations(ctx), [ctx]);
  // `isBusy` takes a new identity whenever a key is taken or released, so views redraw.
  return useMemo(() => ({ ...operations, isBusy: (operation: string, orderId?: string) => hasBusyKey(takenKeys, operation, orderId) }), [operations, takenKeys]);
}
