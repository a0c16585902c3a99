// Which cached order lists a live order belongs in, read from the list's key filters.
import type { QueryKey } from '@tanstack/react-query';
import type { Order } from '../../core/orders/types.ts';
import { timeOf } from '../wireTime.ts';

type ListFilters = Partial<Record<'status' | 'start' | 'end' | 'q', unknown>>;

function filtersOf(key: QueryKey): ListFilters | null {
  const filters = key[1];
  return typeof filters === 'object' && filters !== null ? (filters as ListFilters) : null;
}

/** The status a list is narrowed to, or null when it shows every status. */
export function listStatusFilter(key: QueryKey): string | null {
  const status = filtersOf(key)?.status;
  return typeof status === 'string' && status !== '' && status !== 'all' ? status : null;
}

export function orderListAcceptsStatus(key: QueryKey, status: unknown): boolean {
  const wanted = listStatusFilter(key);
  return wanted === null || wanted === status;
}

/** A list with a date bound holds only orders created within it; an order without a creation time fits none. */
export function orderListAcceptsCreatedAt(key: QueryKey, createdAt: unknown): boolean {
  const filters = filtersOf(key);
  const start = timeOf(filters?.start);
  const end = timeOf(filters?.end);
  if (start === null && end === null) return true;
  const created = timeOf(createdAt);
  if (created === null) return false;
  return (start === null || created >= start) && (end === null || created <= end);
}

function tableNumberOf(order: Pick<Order, 'tableNumber' | 'table'>): string {
  const fromTable = order.table && typeof order.table === 'object' ? order.table.tableNumber : undefined;
  return String(order.tableNumber ?? fromTable ?? '').trim().toLowerCase();
}

const TABLE_SEARCH = /^t\s*:\s*(.+)$/i;

/**
 * The search the orders page offers: "T:5" finds the orders of table 5; any other
 * text finds the orders whose number contains it (a leading "#" allowed), whose
 * table number is it, or whose customer name contains it.
 */
export function orderMatchesSearch(order: Pick<Order, 'orderNumber' | 'tableNumber' | 'table' | 'customerName'>, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (text === '') return true;
  const table = TABLE_SEARCH.exec(text);
  if (table) return tableNumberOf(order) === table[1].trim();
  const number = text.replace(/^#/, '');
  return (
    (number !== '' && String(order.orderNumber ?? '').toLowerCase().includes(number)) ||
    tableNumberOf(order) === text ||
    (order.customerName ?? '').toLowerCase().includes(text)
  );
}

export function orderListAcceptsSearch(key: QueryKey, order: Order): boolean {
  const q = filtersOf(key)?.q;
  return typeof q !== 'string' || orderMatchesSearch(order, q);
}

/** Status, date range and search of the list all let the order in. */
export function orderListAcceptsOrder(key: QueryKey, order: Order): boolean {
  return orderListAcceptsStatus(key, order.status) && orderListAcceptsCreatedAt(key, order.createdAt) && orderListAcceptsSearch(key, order);
}
