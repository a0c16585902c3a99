// Deleting orders, after the user has said yes; never queued, since a delete seen by nobody
// else would leave the other devices showing the order.
import { ordersApi } from '../../api/ordersApi.ts';
import { findOrderInCaches, freeTablesOfOrdersInCache, removeOrdersFromCaches, restoreOrderCaches, snapshotOrderCaches } from '../../sync/patchers/index.ts';
import { busyKey } from './busyKeys.ts';
import { errorText, refusesOfflineOrder, say, scheduleRefetch, withBusyKey, type WriteContext } from './writeContext.ts';

/** Removes the orders from the lists, sends, and puts them back when the server refuses. */
async function removeOrders(ctx: WriteContext, ids: readonly string[], send: () => Promise<unknown>, failureText: (error: unknown) => string): Promise<boolean> {
  const snapshot = snapshotOrderCaches(ctx.cache);
  removeOrdersFromCaches(ctx.cache, ids);
  freeTablesOfOrdersInCache(ctx.cache, ids);
  try {
    await send();
    scheduleRefetch(ctx);
    return true;
  } catch (error) {
    restoreOrderCaches(ctx.cache, snapshot);
    scheduleRefetch(ctx);
    ctx.env.current.toast.error(failureText(error));
    return false;
  }
}

export function deleteOrder(ctx: WriteContext, orderId: string): Promise<boolean> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(false);
  return withBusyKey(ctx, busyKey('delete', orderId), false, async () => {
    // The question names the order, so the wrong card is not deleted by a hurried yes.
    const number = findOrderInCaches(ctx.cache, orderId)?.orderNumber;
    const confirmed = await ctx.env.current.confirm({
      title: say(ctx, 'toasts.deleteOrderTitle'),
      message: number === undefined || number === null ? say(ctx, 'toasts.deleteOrderMessage') : say(ctx, 'toasts.deleteOrderNamed', { number }),
      confirmText: say(ctx, 'common.delete'),
      variant: 'danger',
    });
    if (!confirmed) return false;
    return removeOrders(ctx, [orderId], () => ordersApi.delete(orderId), (error) => errorText(ctx, error, 'toasts.failedDeleteOrder'));
  });
}

export function bulkDelete(ctx: WriteContext, orderIds: readonly string[]): Promise<boolean> {
  if (orderIds.length === 0) return Promise.resolve(false);
  const ids = [...orderIds];
  return withBusyKey(ctx, busyKey('bulkDelete'), false, async () => {
    const confirmed = await ctx.env.current.confirm({
      title: say(ctx, 'toasts.deleteSelectedTitle'),
      message: say(ctx, 'toasts.deleteSelectedMessage', { count: ids.length }),
      confirmText: say(ctx, 'toasts.deleteAllText'),
      variant: 'danger',
    });
    if (!confirmed) return false;
    return removeOrders(ctx, ids, () => ordersApi.bulkDelete(ids), () => say(ctx, 'toasts.someBulkDeleteFailed'));
  });
}
