// Test support for the offline queue: a fresh device database and freshly loaded
// modules per test, so the page-lifetime opening and flags never leak between tests.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, vi } from 'vitest';
import type { OfflineScope, SaveEditsPayload, UpdateStatusPayload } from './offlineMutation.ts';

export type OfflineQueueModule = typeof import('./offlineQueue.ts');

export async function loadFreshQueue(): Promise<OfflineQueueModule> {
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
  return import('./offlineQueue.ts');
}

export const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
export const HOUR = 60 * 60 * 1000;

/**
 * Before each test: the clock fixed at T0 (only Date is faked; the fake database needs
 * real timers) and a fresh queue. Returns a reader of the current test's queue.
 */
export function freshQueueEachTest(): () => OfflineQueueModule {
  let queue: OfflineQueueModule | undefined;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    queue = await loadFreshQueue();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return () => queue!;
}

export const CAFE_ANNA: OfflineScope = { businessId: 'biz-cafe', userId: 'user-anna' };
export const CAFE_BEN: OfflineScope = { businessId: 'biz-cafe', userId: 'user-ben' };
export const BAR_ANNA: OfflineScope = { businessId: 'biz-bar', userId: 'user-anna' };
export const BAR_BEN: OfflineScope = { businessId: 'biz-bar', userId: 'user-ben' };
export const ALL_SCOPES = [CAFE_ANNA, CAFE_BEN, BAR_ANNA, BAR_BEN] as const;

export function statusChange(orderId: string, status = 'served', idempotencyKey = `key-${orderId}-${status}`): UpdateStatusPayload {
  return { orderId, status, expectedUpdatedAt: '2025-01-01T10:00:00.000Z', idempotencyKey };
}

export function edits(orderId: string, note = ''): SaveEditsPayload {
  return { orderId, items: [{ menuItem: 'item-espresso', quantity: 2 }], expectedUpdatedAt: '2025-01-01T10:00:00.000Z', note };
}

/** A failure with a server reply, shaped like the HTTP client's error. */
export function httpError(status: number, message = `HTTP ${status}`, errorCode?: string): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: { message, ...(errorCode ? { errorCode } : {}) } },
  });
}

/** A failure without a reply: the network dropped or the call timed out. */
export function networkError(): Error {
  return Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
}
