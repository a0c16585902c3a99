// Saving an edited order: nothing changes in the lists until the server has the edit; when it
// cannot be reached the edit is queued and shown at once with the device's own totals.
import { ordersApi } from '../../api/ordersApi.ts';
import { findOrderInCaches, syncTableOrderInCache, updateOrderInCaches } from '../../sync/patchers/index.ts';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import { busyKey } from './busyKeys.ts';
import { sendChangeTicket } from './changeTickets.ts';
import { unpaidLines } from './diffOrderItems.ts';
import { buildOrderEditRequest, editChanges, offlineEditPatch, type EditBaseline, type EditFields } from './editRequest.ts';
import { queueOrderChange } from './offlineHandOff.ts';
import {
  acceptReplyOrder,
  errorText,
  failureKind,
  orderOfReply,
  queueRefusalText,
  refusesOfflineOrder,
  reportFailure,
  say,
  sayNoData,
  signedInName,
  withBusyKey,
  type WriteContext,
} from './writeContext.ts';

export interface SaveEditsOptions {
  /** Save without telling the kitchen (a save made only to apply a discount, or to put the order back). */
  skipPrint?: boolean;
  /** What the ticket compares with instead of the cached order. */
  printBaseline?: EditBaseline | null;
}

/** What `saveEdits` gives when the edit was queued on the device. */
export interface QueuedEdit {
  _id: string;
  _offline: true;
}

function ticketFor(ctx: WriteContext, order: Partial<Order>, baseline: EditBaseline | null | undefined, unpaid: readonly OrderItem[], fields: EditFields): void {
  const changes = editChanges(baseline, unpaid, fields);
  if (!changes.due) return;
  const { added, removed, modified, noteChange } = changes;
  sendChangeTicket(ctx, {
    type: 'items_changed',
    order,
    added,
    removed,
    modified,
    changedByName: signedInName(ctx),
    ...(noteChange ? { noteChanged: true, ...noteChange } : {}),
  });
}

export function saveEdits(
  ctx: WriteContext,
  orderId: string,
  items: readonly OrderItem[],
  expectedUpdatedAt?: string | null,
  expectedPayment?: EditFields['expectedPayment'],
  note?: string | null,
  { skipPrint = false, printBaseline = null }: SaveEditsOptions = {},
): Promise<Order | QueuedEdit | null> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(null);
  return withBusyKey<Order | QueuedEdit | null>(ctx, busyKey('save', orderId), null, async () => {
    const { toast } = ctx.env.current;
    const cached = findOrderInCaches(ctx.cache, orderId);
    const baseline = printBaseline ?? cached;
    const unpaid = unpaidLines(items);
    if (unpaid.length === 0) {
      if (items.length > 0) toast.info(say(ctx, 'toasts.allItemsAlreadyPaid'));
      else toast.warning(say(ctx, 'toasts.noItemsRequired'));
      return null;
    }
    const fields: EditFields = { expectedUpdatedAt, expectedPayment, note };
    const request = buildOrderEditRequest(unpaid, fields);

    let reply;
    try {
      reply = await ordersApi.update(orderId, request);
    } catch (error) {
      if (failureKind(error) !== 'network') {
        reportFailure(ctx, error, () => errorText(ctx, error, 'toasts.failedUpdateOrder'));
        return null;
      }
      const queued = await queueOrderChange(ctx, 'SAVE_EDITS', { orderId, ...request });
      if (queued !== 'queued') {
        toast.error(queued === 'blocked' ? say(ctx, 'toasts.offlineBlockedByPolicy') : (queueRefusalText(ctx, queued.failed) ?? errorText(ctx, error, 'toasts.failedUpdateOrder')));
        return null;
      }
      if (!skipPrint) ticketFor(ctx, cached ?? { _id: orderId }, baseline, unpaid, fields);
      if (cached) {
        const patch = offlineEditPatch(cached, unpaid, fields);
        updateOrderInCaches(ctx.cache, orderId, patch);
        syncTableOrderInCache(ctx.cache, orderId, patch);
      }
      toast.info(say(ctx, 'toasts.offlineQueued'));
      return { _id: orderId, _offline: true };
    }

    const order = orderOfReply(reply);
    if (!order) return sayNoData(ctx);
    acceptReplyOrder(ctx, orderId, order);
    if (!skipPrint) ticketFor(ctx, order, baseline, unpaid, fields);
    return order;
  });
}
