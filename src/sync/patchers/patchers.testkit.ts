// Cache entries shaped like the HTTP replies the screens store, for the patcher tests.
import { QueryClient } from '@tanstack/react-query';
import type { Order } from '../../core/orders/types.ts';
import type { ListReply, PagedEntry, Pagination } from './cachedLists.ts';

export function createTestCache(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
}

export function listReply<T>(list: T[], pagination?: Pagination): ListReply<T> {
  return { status: 200, data: { data: list, ...(pagination ? { pagination } : {}) } };
}

export function pagedEntry<T>(...pages: T[][]): PagedEntry<T> {
  return { pages: pages.map((list) => listReply(list)), pageParams: pages.map((_, index) => index + 1) };
}

export function order(id: string, fields: Partial<Order> = {}): Order {
  return { _id: id, orderType: 'dine-in', status: 'pending', items: [], createdAt: '2025-03-10T12:00:00.000Z', ...fields };
}

/** The records of a plain or paged cached entry, page after page. */
export function idsOf(entry: unknown): string[] {
  const pages = (entry as PagedEntry<{ _id: string }>)?.pages ?? [entry as ListReply<{ _id: string }>];
  return pages.flatMap((page) => page?.data?.data ?? []).map((record) => record._id);
}
