// Test support for the order writes: a cache seeded like the screens leave it, the UI kit and
// the signed-in user as plain fakes, and failures shaped like the HTTP client's.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import type { Business, User } from '../../api/types.ts';
import { AuthContext } from '../../shell/auth/AuthContext.ts';
import { authValueFor } from '../../shell/auth/testing/authValue.ts';
import { createTestCache, listReply } from '../../sync/patchers/patchers.testkit.ts';
import { queryKeys } from '../../sync/queryKeys.ts';
import type { ConfirmOptions } from '../../ui/confirmTypes.ts';
import { UIContext } from '../../ui/uiContext.ts';
import type { CachedTable } from '../../sync/patchers/index.ts';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import { networkFailure, replyFailure, replyOf } from '../../api/testing/fakeTransport';

export const STAMP = '2025-03-10T12:00:00.000Z';
export const NEWER_STAMP = '2025-03-10T12:05:00.000Z';
export const SCOPE = { businessId: 'biz-1', userId: 'user-1' };

export function business(fields: Partial<Business> = {}): Business {
  return { _id: SCOPE.businessId, name: 'Café', ...fields };
}

export function waiter(fields: Partial<User> = {}): User {
  return { id: SCOPE.userId, _id: SCOPE.userId, username: 'anna', firstName: 'Anna', lastName: 'Waiter', role: 'staff', business: business(), ...fields };
}

export function line(id: string, quantity = 1, fields: Partial<OrderItem> = {}): OrderItem {
  return { _id: id, menuItem: `menu-${id}`, name: id, category: 'Food', quantity, price: 5, notes: '', selectedOptions: [], ...fields };
}

export function order(id: string, fields: Partial<Order> = {}): Order {
  return { _id: id, orderNumber: 7, orderType: 'dine-in', status: 'pending', table: { _id: 't1', tableNumber: '1', location: 'indoor' }, items: [line('a')], updatedAt: STAMP, createdAt: STAMP, ...fields };
}

export function table(id: string, fields: Partial<CachedTable> = {}): CachedTable {
  return { _id: id, tableNumber: id.replace(/^t/, ''), location: 'indoor', status: 'available', currentOrder: null, ...fields };
}

/** The lists a screen would hold: all orders, the active ones, and the tables. */
export function seedCache(cache: QueryClient, { orders = [], tables = [] }: { orders?: Order[]; tables?: CachedTable[] }): void {
  cache.setQueryData(queryKeys.orders(), listReply(orders));
  cache.setQueryData(queryKeys.activeOrders(), listReply(orders.filter((o) => !['completed', 'cancelled'].includes(o.status))));
  cache.setQueryData(queryKeys.tables(), listReply(tables));
}

const listOf = <T,>(cache: QueryClient, key: readonly unknown[]) => (cache.getQueryData<{ data: { data: T[] } }>(key)?.data.data ?? []);
export const cachedOrders = (cache: QueryClient) => listOf<Order>(cache, queryKeys.orders());
export const activeOrders = (cache: QueryClient) => listOf<Order>(cache, queryKeys.activeOrders());
export const cachedTables = (cache: QueryClient) => listOf<CachedTable>(cache, queryKeys.tables());
export const cachedOrder = (cache: QueryClient, id: string) => cachedOrders(cache).find((o) => o._id === id);
export const cachedTable = (cache: QueryClient, id: string) => cachedTables(cache).find((t) => t._id === id);

/** The reply of a write, with the record in the body's `data`. */
export const okReply = <T,>(data: T) => replyOf({ success: true, data });

export const networkError = networkFailure;

export const replyError = (status: number, data: Record<string, unknown> = {}) => replyFailure(status, data);

type ToastFn = Mock<(message: string) => void>;

export interface FakeUI {
  toast: { success: ToastFn; error: ToastFn; warning: ToastFn; info: ToastFn };
  confirm: Mock<(options?: ConfirmOptions) => Promise<boolean>>;
}

export function fakeUI(): FakeUI {
  return { toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() }, confirm: vi.fn(async () => true) };
}

/** Every toast shown, as `<kind>: <text>`, in order. */
export function toastsOf(ui: FakeUI): string[] {
  const shown = Object.entries(ui.toast).flatMap(([kind, fn]) => fn.mock.calls.map((call, index) => ({ kind, text: String(call[0]), at: fn.mock.invocationCallOrder[index] })));
  return shown.sort((a, b) => a.at - b.at).map(({ kind, text }) => `${kind}: ${text}`);
}

export function renderWithProviders<T>(hook: () => T, { user = waiter(), cache = createTestCache(), ui = fakeUI() }: { user?: User | null; cache?: QueryClient; ui?: FakeUI } = {}) {
  const auth = authValueFor(user);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={cache}>
        <AuthContext.Provider value={auth}>
          <UIContext.Provider value={ui}>{children}</UIContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    );
  }
  return { ...renderHook(hook, { wrapper: Wrapper }), cache, ui };
}

export { createTestCache };
