// The orders page's filter: the date chips as day bounds on the device's clock, the key it
// caches under, and the query parameters it sends.
import { ORDER_STATUSES } from '../../../core/orders/statusSets.ts';
import type { OrdersCountsFilter, OrdersDateRange, OrdersFilter } from '../../../sync/queryKeys.ts';
import type { Order, OrderStatus } from '../../../core/orders/types.ts';

export const ORDERS_DATE_RANGES: readonly OrdersDateRange[] = ['all', 'today', 'yesterday', 'week', 'month', 'custom'];

/** Days back from today at which the 7-day and 30-day chips start. */
const DAYS_BACK: Partial<Record<OrdersDateRange, number>> = { week: 7, month: 30 };

export interface CustomDates {
  /** Calendar dates as a date field gives them ("2025-03-10"), or empty. */
  from: string;
  to: string;
}

export interface DateBounds {
  start: string | null;
  end: string | null;
}

const NO_BOUNDS: DateBounds = { start: null, end: null };

function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
}

function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}

function daysBefore(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - days);
}

/** A date field's value as that day on the device's calendar; null when it does not read as one. */
export function parseCalendarDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

const iso = (date: Date | null) => (date ? date.toISOString() : null);

export function dateRangeBounds(range: OrdersDateRange, custom: CustomDates, now: Date = new Date()): DateBounds {
  switch (range) {
    case 'all':
      return NO_BOUNDS;
    case 'today':
      return { start: iso(startOfDay(now)), end: iso(endOfDay(now)) };
    case 'yesterday': {
      const yesterday = daysBefore(now, 1);
      return { start: iso(startOfDay(yesterday)), end: iso(endOfDay(yesterday)) };
    }
    case 'week':
    case 'month':
      return { start: iso(startOfDay(daysBefore(now, DAYS_BACK[range] ?? 0))), end: iso(endOfDay(now)) };
    case 'custom': {
      const from = parseCalendarDate(custom.from);
      const to = parseCalendarDate(custom.to);
      return { start: iso(from && startOfDay(from)), end: iso(to && endOfDay(to)) };
    }
  }
}

/** The search as it enters the filter: trimmed, null when nothing is left. */
export function searchTerm(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === '' ? null : trimmed;
}

export function ordersFilter(dateRange: OrdersDateRange, bounds: DateBounds, q: string | null, status: 'all' | OrderStatus): OrdersFilter {
  return { dateRange, start: bounds.start, end: bounds.end, q, status };
}

export function countsFilter({ dateRange, start, end, q }: OrdersFilter): OrdersCountsFilter {
  return { dateRange, start, end, q };
}

/** What the list and counts requests carry: each bound and the search only when set, the status only when narrowed. */
export { ordersRequestParams } from '../../../sync/orderQueries';

export interface CountsBody {
  total?: number;
  byStatus?: Partial<Record<string, number>>;
}

export type StatusCounts = Record<'all' | OrderStatus, number>;

/** The chips' counts: the server's once they arrived, else those of the loaded orders. */
export function statusCounts(counts: CountsBody | null | undefined, loaded: readonly Pick<Order, 'status'>[]): StatusCounts {
  const result = { all: 0 } as StatusCounts;
  if (counts) {
    result.all = typeof counts.total === 'number' ? counts.total : 0;
    for (const status of ORDER_STATUSES) result[status] = counts.byStatus?.[status] ?? 0;
    return result;
  }
  result.all = loaded.length;
  for (const status of ORDER_STATUSES) result[status] = loaded.filter((order) => order.status === status).length;
  return result;
}
