// The frame every order write runs in: the query cache, the instance's busy keys, and the
// current user, business, language and UI kit read through one reference.
import type { QueryClient } from '@tanstack/react-query';
import type { RefObject } from 'react';
import { isApiError } from '../../api/apiError.ts';
import { getErrorMessage } from '../../api/errorMessage.ts';
import type { Business, User } from '../../api/types.ts';
import type { Translator } from '../../printing/tickets/ticketParts.ts';
import { getMutationErrorStatus, offlineQueueToastKey } from '../../sync/offlineQueue.ts';
import {
  invalidateOrderQueriesDebounced,
  restoreOrderCaches,
  setTableOrderInCache,
  updateOrderInCaches,
  type OrderCachesSnapshot,
} from '../../sync/patchers/index.ts';
import type { ConfirmOptions } from '../../ui/confirmTypes.ts';
import type { ToastApi } from '../../ui/useToastQueue.ts';
import { isOfflineOrderId } from '../../core/orders/offlineOrderId.ts';
import type { Order } from '../../core/orders/types.ts';
import type { BusyKeys } from './busyKeys.ts';
import type { UnsentOrderId } from './operationId.ts';
import { WRITE_TEXTS, type WriteTextKey } from './writeTexts.ts';

export interface WriteEnv {
  toast: ToastApi;
  confirm: (options?: ConfirmOptions) => Promise<boolean>;
  t: Translator;
  user: User | null;
  business: Business | null;
}

export interface WriteContext {
  cache: QueryClient;
  busy: BusyKeys;
  env: RefObject<WriteEnv>;
  unsentOrder: UnsentOrderId;
}

export function say(ctx: WriteContext, key: WriteTextKey, options: Record<string, unknown> = {}): string {
  return ctx.env.current.t(key, { defaultValue: WRITE_TEXTS[key], ...options });
}

/** How a failed request ended: no reply at all, a conflict, or any other reply. */
export type FailureKind = 'network' | 'conflict' | 'reply';

export function failureKind(error: unknown): FailureKind {
  const status = getMutationErrorStatus(error);
  if (status === undefined) return isApiError(error) ? 'network' : 'reply';
  return status === 409 ? 'conflict' : 'reply';
}

export function isShiftRequired(error: unknown): boolean {
  const data = isApiError(error) ? error.response?.data : undefined;
  return data?.shiftRequired === true;
}

export const errorText = (ctx: WriteContext, error: unknown, fallback: WriteTextKey) => getErrorMessage(error, say(ctx, fallback));

export const scheduleRefetch = (ctx: WriteContext) => invalidateOrderQueriesDebounced(ctx.cache);

function warnConflict(ctx: WriteContext): void {
  scheduleRefetch(ctx);
  ctx.env.current.toast.warning(say(ctx, 'toasts.orderConflict'));
}

/**
 * A refused or failed request: the snapshot (when the write patched the lists) comes back and
 * the lists reload; a conflict warns that someone else changed the order, anything else says
 * what failed.
 */
export function reportFailure(ctx: WriteContext, error: unknown, failureText: () => string, snapshot?: OrderCachesSnapshot): void {
  if (snapshot) restoreOrderCaches(ctx.cache, snapshot);
  if (failureKind(error) === 'conflict') {
    warnConflict(ctx);
    return;
  }
  if (snapshot) scheduleRefetch(ctx);
  ctx.env.current.toast.error(failureText());
}

/** The text key of a queue that refused a change, when the queue said why. */
export function queueRefusalKey(error: unknown): WriteTextKey | null {
  const key = offlineQueueToastKey(error) as WriteTextKey | null;
  return key && key in WRITE_TEXTS ? key : null;
}

/** The toast for a queue that refused a change, when the queue said why. */
export function queueRefusalText(ctx: WriteContext, error: unknown): string | null {
  const key = queueRefusalKey(error);
  return key ? say(ctx, key) : null;
}

export const offlineBlocked = (ctx: WriteContext) => ctx.env.current.business?.disableOfflineMode === true;

/** A temporary id of an order made offline: the server does not know it yet. */
export function refusesOfflineOrder(ctx: WriteContext, orderId: string): boolean {
  if (!isOfflineOrderId(orderId)) return false;
  ctx.env.current.toast.warning(say(ctx, 'toasts.offlineOrderPendingSync'));
  return true;
}

/**
 * Runs the operation under its busy key, released on every way out; a taken key gives the
 * failure value at once. An unexpected fault is reported and gives the failure value too,
 * since callers rely on these operations never throwing.
 */
export async function withBusyKey<T>(ctx: WriteContext, key: string, failure: T, run: () => Promise<T>): Promise<T> {
  if (!ctx.busy.take(key)) return failure;
  try {
    return await run();
  } catch (error) {
    console.error('[orderWrites] unexpected failure:', error);
    ctx.env.current.toast.error(say(ctx, 'errors.somethingWentWrong'));
    return failure;
  } finally {
    ctx.busy.release(key);
  }
}

/** The signed-in user's first and last names, as the change tickets print them. */
export function signedInName(ctx: WriteContext): string {
  const user = ctx.env.current.user;
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
}

/** The record a reply carries in its body's `data`. */
export function replyData<T = Order>(response: { data?: unknown } | null | undefined): T | null {
  const body = response?.data;
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? (data as T) : null;
}

/** The order a reply carries; null when its `data` holds none. */
export function orderOfReply(response: { data?: unknown } | null | undefined): Order | null {
  const order = replyData<Order>(response);
  return order && typeof order._id === 'string' ? order : null;
}

/** The server's copy of the order replaces every cached one, its table's included. */
export function acceptReplyOrder(ctx: WriteContext, orderId: string, order: Order): void {
  updateOrderInCaches(ctx.cache, orderId, order, true);
  setTableOrderInCache(ctx.cache, orderId, order);
  scheduleRefetch(ctx);
}

export function sayNoData(ctx: WriteContext): null {
  ctx.env.current.toast.error(say(ctx, 'toasts.noDataFromServer'));
  return null;
}
