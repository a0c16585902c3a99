/*
 * Builds the requests for orders, from lists and counts to payment, moves, voids and statistics,
 * and leaves sending and failures to the shared client. Many of the changes can carry the update
 * time the caller expects the order to have, as a body field or, for the discount removal, in the
 * query. Some also carry an idempotency key, which travels as a header. The functions hold no
 * state, so the caller must keep both values and pass them in.
 */
import type { Order, OrderCreateRequest, OrderDiscount } from '../core/orders/types';
import { apiClient } from './client';
import {
  expectedUpdatedAtField,
  idempotencyHeaders,
  path,
  TIMEOUTS,
  toIsoText,
  type CallerRecord,
  scopedCallConfig,
  type ScopedCallOptions,
  type QueryParams,
  type UpdatedAt,
} from './request';
import type { VoidRequest } from './types';

type MaybeTime = UpdatedAt | null | undefined;

/** The discount removal has no body, so its conditions travel in the path's own query. */
export function discountRemovalPath(
  id: string,
  slot?: string | null,
  promotionId?: string | null,
  expectedUpdatedAt?: MaybeTime,
): string {
  const query = new URLSearchParams();
  // Any slot other than "auto" is dropped, so the request then looks the same as one made without
  // a slot.
  if (slot === 'auto') query.set('slot', 'auto');
  if (promotionId) query.set('promotionId', promotionId);
  // Tests each absent form by name, so `toIsoText` is not handed a missing or empty time.
  if (expectedUpdatedAt !== undefined && expectedUpdatedAt !== null && expectedUpdatedAt !== '') {
    query.set('expectedUpdatedAt', toIsoText(expectedUpdatedAt));
  }
  const text = query.toString();
  // The query is added outside the `path` tag because URLSearchParams has already encoded it: slot
  // "auto" with promotion "p 2" gives "?slot=auto&promotionId=p+2". With no conditions there is no
  // bare question mark either.
  return path`/orders/${id}/discount` + (text ? `?${text}` : '');
}

/**
 * The default type arguments, such as `Order`, only spare the caller from naming them; the reply
 * is not checked against them.
 */
export const ordersApi = {
  getAll: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/orders', { params }),
  getArchived: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/orders/archived', { params }),
  bulkDeleteArchived: (ids: string[]) => apiClient.post('/orders/archived/bulk-delete', { ids }),
  getCounts: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/orders/counts', { params }),
  getActive: <T = Order[]>(params?: QueryParams) => apiClient.get<T>('/orders/active', { params }),
  getOne: <T = Order>(id: string) => apiClient.get<T>(path`/orders/${id}`),
  create: <T = Order>(order: OrderCreateRequest, options?: ScopedCallOptions) =>
    apiClient.post<T>('/orders', order, scopedCallConfig(options)),
  // Has a time-out of its own, set apart from the client's default.
  confirmCustomerPrint: (id: string, deviceId: string) =>
    apiClient.post(path`/orders/${id}/customer-print-confirm`, { deviceId }, { timeout: TIMEOUTS.customerPrintConfirm }),
  getPendingCustomerPrints: <T = unknown>(deviceId: string) =>
    apiClient.get<T>('/orders/pending-customer-prints', { params: { deviceId } }),
  // Adds no expected update time, unlike the calls below that take one as an argument; a caller
  // who wants it sent has to put it in `changes`.
  update: <T = Order>(id: string, changes: CallerRecord, options?: ScopedCallOptions) =>
    apiClient.put<T>(path`/orders/${id}`, changes, scopedCallConfig(options)),
  // The two flags are sent only when they are exactly true, so passing false is the same as
  // leaving them out. `paymentMethod` is handed on as given, null included. The headers come after
  // the spread of the scoped config, so they would replace any headers that config held.
  updateStatus: <T = Order>(
    id: string,
    status: string,
    paymentMethod?: string | null,
    keepTableOpen?: boolean,
    preservePayments?: boolean,
    expectedUpdatedAt?: MaybeTime,
    idempotencyKey?: string | null,
    options?: ScopedCallOptions,
  ) =>
    apiClient.patch<T>(
      path`/orders/${id}/status`,
      {
        status,
        paymentMethod,
        ...(keepTableOpen === true ? { keepTableOpen: true } : {}),
        ...(preservePayments === true ? { preservePayments: true } : {}),
        ...expectedUpdatedAtField(expectedUpdatedAt),
      },
      { ...scopedCallConfig(options), headers: idempotencyHeaders(idempotencyKey) },
    ),
  updateStationStatus: <T = Order>(id: string, station: string, status: string) =>
    apiClient.patch<T>(path`/orders/${id}/station-status`, { station, status }),
  // The expected time is spread in after the discount's own fields, so on a shared name the
  // separate argument wins.
  applyDiscount: <T = Order>(id: string, discount: OrderDiscount, expectedUpdatedAt?: MaybeTime) =>
    apiClient.patch<T>(path`/orders/${id}/discount`, { ...discount, ...expectedUpdatedAtField(expectedUpdatedAt) }),
  // Takes the same conditions as `discountRemovalPath` and in the same order; a caller with only
  // an expected time passes null for the slot and the promotion.
  removeDiscount: <T = Order>(id: string, slot?: string | null, promotionId?: string | null, expectedUpdatedAt?: MaybeTime) =>
    apiClient.delete<T>(discountRemovalPath(id, slot, promotionId, expectedUpdatedAt)),
  // The caller must pass the same key when it repeats the same payment, since a new key makes the
  // two requests look like separate ones.
  splitPay: <T = Order>(id: string, payments: unknown[], expectedUpdatedAt?: MaybeTime, idempotencyKey?: string | null) =>
    apiClient.patch<T>(
      path`/orders/${id}/split-pay`,
      { payments, ...expectedUpdatedAtField(expectedUpdatedAt) },
      { headers: idempotencyHeaders(idempotencyKey) },
    ),
  // Names the items to release rather than the payments, and unlike `splitPay` takes no
  // idempotency key.
  unsplitPay: <T = Order>(id: string, itemIds: string[], expectedUpdatedAt?: MaybeTime) =>
    apiClient.patch<T>(path`/orders/${id}/unsplit-pay`, { itemIds, ...expectedUpdatedAtField(expectedUpdatedAt) }),
  transfer: <T = Order>(id: string, targetTableId: string, expectedUpdatedAt?: MaybeTime) =>
    apiClient.patch<T>(path`/orders/${id}/transfer`, { targetTableId, ...expectedUpdatedAtField(expectedUpdatedAt) }),
  // Two orders can be involved, so there are two expected times. The second is given its own field
  // name, which keeps it from overwriting the first in the same body; either can be left out
  // without the other.
  moveItems: <T = unknown>(
    id: string,
    targetTableId: string,
    items: unknown[],
    expectedUpdatedAt?: MaybeTime,
    expectedTargetUpdatedAt?: MaybeTime,
  ) =>
    apiClient.patch<T>(path`/orders/${id}/move-items`, {
      targetTableId,
      items,
      ...expectedUpdatedAtField(expectedUpdatedAt),
      ...expectedUpdatedAtField(expectedTargetUpdatedAt, 'expectedTargetUpdatedAt'),
    }),
  // The request is the whole body as the caller built it; only the key is added, as a header.
  voidOrder: <T = Order>(id: string, request: VoidRequest, idempotencyKey?: string | null) =>
    apiClient.post<T>(path`/orders/${id}/void`, request, { headers: idempotencyHeaders(idempotencyKey) }),
  delete: (id: string) => apiClient.delete(path`/orders/${id}`),
  bulkDelete: (ids: string[]) => apiClient.post('/orders/bulk-delete', { ids }),
  getAnalytics: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/orders/stats/analytics', { params }),
  getTimeseries: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/orders/stats/timeseries', { params }),
  getPaymentsBreakdown: <T = unknown>(params?: QueryParams) => apiClient.get<T>('/orders/stats/payments', { params }),
};
