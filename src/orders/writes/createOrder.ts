// A new order: sent with a clientId of its own, tried once more when the line drops, and
// queued on the device when the server cannot be reached, so that no order is lost.
import { ordersApi } from '../../api/ordersApi.ts';
import { createOfflineBlockedError } from '../../sync/offlineQueue.ts';
import { insertOrderInCaches, occupyTableInCache, tableIdOfOrder } from '../../sync/patchers/index.ts';
import { createOfflineOrder, type OfflineOrderRequest, type ShownOrder } from '../../sync/replay/offlineOrder.ts';
import { probeServer } from '../../sync/replay/probeServer.ts';
import type { Order, OrderCreateRequest } from '../../core/orders/types.ts';
import { busyKey } from './busyKeys.ts';
import { failureKind, offlineBlocked, orderOfReply, queueRefusalText, say, scheduleRefetch, type WriteContext } from './writeContext.ts';

/** The time-out of the one retry after a request that got no reply. */
export const CREATE_RETRY_TIMEOUT_MS = 8000;

export type NewOrderRequest = Omit<OrderCreateRequest, 'clientId'>;

const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

function acceptCreated(ctx: WriteContext, order: Order, clientId: string): Order {
  const created = order.clientId ? order : { ...order, clientId };
  insertOrderInCaches(ctx.cache, created);
  const tableId = tableIdOfOrder(created);
  if (tableId) occupyTableInCache(ctx.cache, tableId, created);
  scheduleRefetch(ctx);
  ctx.env.current.toast.success(say(ctx, 'toasts.orderSent', { number: created.orderNumber ?? '' }));
  return created;
}

/**
 * `lostConnection` is the failure of the request that got no reply; without it the server
 * was known to be out of reach before anything was sent.
 */
async function createOffline(ctx: WriteContext, body: OrderCreateRequest, shown: ShownOrder | null, lostConnection: unknown): Promise<Order> {
  const { toast } = ctx.env.current;
  const sayFailure = (error: unknown) => {
    const text = queueRefusalText(ctx, error);
    if (text) toast.error(text);
  };
  if (offlineBlocked(ctx)) {
    const blocked = createOfflineBlockedError();
    sayFailure(blocked);
    throw lostConnection ?? blocked;
  }
  try {
    // The queue keeps the request as it is; its looser record type is only for reading it back.
    const order = await createOfflineOrder(body as unknown as OfflineOrderRequest, ctx.cache, undefined, shown);
    toast.info(say(ctx, lostConnection ? 'toasts.connectionLostQueued' : 'toasts.offlineQueued'));
    return order;
  } catch (error) {
    sayFailure(error);
    throw lostConnection ?? error;
  }
}

const isNoReply = (error: unknown) => failureKind(error) === 'network';

/** Resolves once the server or the device's queue holds the order; rejects with the id still unsent. */
async function sendOrder(ctx: WriteContext, body: OrderCreateRequest, shown: ShownOrder | null): Promise<Order | undefined> {
  if (deviceOffline() || !(await probeServer())) return await createOffline(ctx, body, shown, null);

  let reply;
  try {
    reply = await ordersApi.create(body);
  } catch (error) {
    if (!isNoReply(error)) throw error;
    try {
      reply = await ordersApi.create(body, { timeout: CREATE_RETRY_TIMEOUT_MS });
    } catch (retryError) {
      if (!isNoReply(retryError)) throw retryError;
      return await createOffline(ctx, body, shown, error);
    }
    const order = orderOfReply(reply);
    return order ? acceptCreated(ctx, order, body.clientId) : await createOffline(ctx, body, shown, error);
  }
  const order = orderOfReply(reply);
  if (order) return acceptCreated(ctx, order, body.clientId);
  scheduleRefetch(ctx);
  return undefined;
}

/**
 * Null while another create of this instance runs; undefined when the server answered without an order.
 * `shown` is the device's priced copy, which a queued order shows until the server's replaces it.
 */
export async function createOrder(ctx: WriteContext, request: NewOrderRequest, shown: ShownOrder | null = null): Promise<Order | null | undefined> {
  if (!ctx.busy.take(busyKey('create'))) return null;
  try {
    const body: OrderCreateRequest = { ...request, clientId: ctx.unsentOrder.for(request) };
    const created = await sendOrder(ctx, body, shown);
    ctx.unsentOrder.settle(body.clientId);
    return created;
  } finally {
    ctx.busy.release(busyKey('create'));
  }
}
