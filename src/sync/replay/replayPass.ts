// One pass of the offline replay: sends the signed-in scope's queued changes in order,
// chaining each order's concurrency stamp from one change to the next.
import type { QueryClient } from '@tanstack/react-query';
import type { TFunction } from '../../native/texts/i18n';
import { ordersApi } from '../../api/ordersApi';
import type { Business } from '../../api/types';
import type { Order } from '../../core/orders/types';
import {
  countFailedMutations,
  countPendingMutations,
  listPendingMutations,
  markLastSync,
  nextBackoffEnd,
  processPendingMutations,
  type MutationExecutor,
  type OfflineMutation,
  type OfflineScope,
} from '../offlineQueue';
import { invalidateOrderQueriesDebounced } from '../patchers/orderInvalidation';
import { dropOfflineOrdersFromCaches } from '../patchers/orderPatchers';
import { probeServer } from './probeServer';
import { syncFeatures, tellFeatures } from '../syncFeatures';

export interface ReplayContext {
  scope: OfflineScope | null;
  queryClient: QueryClient;
  business: Business | null;
  t: TFunction;
  warnFailed: (count: number) => void;
}

interface ReplyWithOrder {
  data?: { data?: Partial<Order> & { updatedAt?: string } } | (Partial<Order> & { updatedAt?: string });
}

/** The order a reply carries: the body's `data`, or the body itself. */
function orderOfReply(reply: ReplyWithOrder | undefined): (Partial<Order> & { updatedAt?: string }) | undefined {
  const body = reply?.data as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object') return undefined;
  const inner = body.data;
  return (inner && typeof inner === 'object' ? inner : body) as Partial<Order> & { updatedAt?: string };
}

function unknownTypeError(type: string): Error {
  return Object.assign(new Error(`Unknown mutation type: ${type}`), { response: { status: 400 } });
}

export function createReplayExecutor(context: ReplayContext, chain: Map<string, string>): MutationExecutor {
  const businessId = context.scope?.businessId;
  const remember = (orderId: string, reply: ReplyWithOrder) => {
    const updatedAt = orderOfReply(reply)?.updatedAt;
    if (updatedAt) chain.set(orderId, updatedAt);
  };
  return async (mutation: OfflineMutation) => {
    switch (mutation.type) {
      case 'CREATE_ORDER': {
        const reply = (await ordersApi.create(mutation.payload as never, { businessId })) as ReplyWithOrder;
        const created = orderOfReply(reply);
        const clientId = mutation.payload.clientId;
        if (created && clientId) {
          try {
            for (const feature of syncFeatures()) await feature.orderReplayed?.(created as Order, clientId, context.business, context.t);
          } catch (error) {
            console.warn('[offlineSync] work after a replayed order failed:', error instanceof Error ? error.message : error);
          }
        }
        return reply;
      }
      case 'UPDATE_STATUS': {
        const payload = mutation.payload;
        const stamp = chain.get(payload.orderId) ?? payload.expectedUpdatedAt;
        const reply = (await ordersApi.updateStatus(
          payload.orderId,
          payload.status,
          payload.paymentMethod,
          payload.keepTableOpen,
          payload.preservePayments,
          stamp,
          payload.idempotencyKey,
          { businessId },
        )) as ReplyWithOrder;
        remember(payload.orderId, reply);
        return reply;
      }
      case 'SAVE_EDITS': {
        const payload = mutation.payload;
        const stamp = chain.get(payload.orderId) ?? payload.expectedUpdatedAt;
        const body: Record<string, unknown> = { items: payload.items, expectedUpdatedAt: stamp, expectedPayment: payload.expectedPayment };
        if ('note' in payload) body.note = payload.note;
        const reply = (await ordersApi.update(payload.orderId, body, { businessId })) as ReplyWithOrder;
        remember(payload.orderId, reply);
        return reply;
      }
      default: {
        const type = String((mutation as { type?: unknown }).type);
        console.warn('[offlineSync] Unknown mutation type:', type);
        throw unknownTypeError(type);
      }
    }
  };
}

/**
 * Sends what the scope has queued; a server that does not answer ends the pass untouched.
 * Resolves with when the first change left waiting out a back-off is due (null when none is):
 * a server that answers gives no other reason for another pass.
 */
export async function runReplayPass(context: ReplayContext): Promise<number | null> {
  const { scope } = context;
  if (!scope) return null;
  if ((await countPendingMutations(scope)) === 0) return null;
  if (!(await probeServer())) return null;

  const chain = new Map<string, string>();
  const result = await processPendingMutations(createReplayExecutor(context, chain), scope);
  if (result.synced > 0) {
    if (result.remaining === 0) {
      dropOfflineOrdersFromCaches(context.queryClient);
      invalidateOrderQueriesDebounced(context.queryClient, { includeStats: true });
    }
    markLastSync();
    tellFeatures((feature) => feature.serverReached?.());
    tellFeatures((feature) => feature.changesReplayed?.());
  }
  const failed = await countFailedMutations(scope);
  if (failed > 0) {
    console.warn('[offlineSync]', failed, 'change(s) permanently failed to sync. Check failed queue.');
    context.warnFailed(failed);
  }
  return result.remaining > 0 ? nextBackoffEnd(await listPendingMutations(scope), Date.now()) : null;
}
