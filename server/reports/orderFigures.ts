// The period figures of the analytics screens, computed from stored orders. Revenue is what
// completed orders took; money is summed in whole cents so long periods add up exactly.
import { startOfZonedDay, startOfZonedHour, nextZonedDay } from './zonedTime.ts';

export interface ReportLine {
  name?: unknown;
  category?: unknown;
  quantity?: unknown;
  price?: unknown;
}

export interface ReportOrder {
  status?: unknown;
  total?: unknown;
  createdAt?: unknown;
  paymentMethod?: unknown;
  items?: unknown;
  discount?: unknown;
  autoDiscounts?: unknown;
  voidReason?: unknown;
}

export interface Period {
  start: number;
  end: number;
}

export const UNCATEGORIZED = 'uncategorized';

const toCents = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : 0);
const fromCents = (cents: number) => cents / 100;
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1);
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const isCompleted = (order: ReportOrder) => order.status === 'completed';
export const isCancelled = (order: ReportOrder) => order.status === 'cancelled';

export function createdAtMs(order: ReportOrder): number {
  return typeof order.createdAt === 'string' ? Date.parse(order.createdAt) : NaN;
}

/** Orders taken within the period, both ends included. */
export function ordersInPeriod<T extends ReportOrder>(orders: readonly T[], period: Period): T[] {
  return orders.filter((order) => {
    const at = createdAtMs(order);
    return at >= period.start && at <= period.end;
  });
}

export function linesOf(order: ReportOrder): ReportLine[] {
  return Array.isArray(order.items) ? (order.items.filter((line) => typeof line === 'object' && line !== null) as ReportLine[]) : [];
}

export function revenueOf(orders: readonly ReportOrder[]): number {
  return fromCents(orders.filter(isCompleted).reduce((sum, order) => sum + toCents(order.total), 0));
}

export function periodTotals(orders: readonly ReportOrder[]) {
  return {
    totalRevenue: revenueOf(orders),
    totalOrders: orders.length,
    completedOrders: orders.filter(isCompleted).length,
    cancelledOrders: orders.filter(isCancelled).length,
  };
}

export const PAYMENT_KINDS = ['cash', 'card', 'mixed'] as const;

export function paymentsBreakdown(orders: readonly ReportOrder[]) {
  const tally = Object.fromEntries(PAYMENT_KINDS.map((kind) => [kind, { count: 0, cents: 0 }])) as Record<(typeof PAYMENT_KINDS)[number], { count: number; cents: number }>;
  for (const order of orders.filter(isCompleted)) {
    const kind = PAYMENT_KINDS.find((k) => k === order.paymentMethod);
    if (!kind) continue;
    tally[kind].count += 1;
    tally[kind].cents += toCents(order.total);
  }
  return Object.fromEntries(PAYMENT_KINDS.map((kind) => [kind, { count: tally[kind].count, revenue: fromCents(tally[kind].cents) }])) as Record<
    (typeof PAYMENT_KINDS)[number],
    { count: number; revenue: number }
  >;
}

export type Bucket = 'hour' | 'day';

/** Longest series a request may ask for: 62 days of hours, ten years of days. */
export const MAX_BUCKETS: Record<Bucket, number> = { hour: 62 * 24 + 2, day: 3660 };

/**
 * Revenue and completed orders per local hour or day of the venue, every bucket of the period
 * present (empty ones as zeros) so that a chart shows quiet hours too. Null when the period
 * holds more buckets than a series may have.
 */
export function timeseries(orders: readonly ReportOrder[], period: Period, bucket: Bucket, zone: string) {
  const startOf = (at: number) => (bucket === 'hour' ? startOfZonedHour(zone, at) : startOfZonedDay(zone, at));
  const next = (bucketStart: number) => (bucket === 'hour' ? startOfZonedHour(zone, bucketStart + 3_600_000) : nextZonedDay(zone, bucketStart));
  const points = new Map<number, { cents: number; orders: number }>();
  for (let at = startOf(period.start); at <= period.end; at = next(at)) {
    if (points.size >= MAX_BUCKETS[bucket]) return null;
    points.set(at, { cents: 0, orders: 0 });
  }
  for (const order of ordersInPeriod(orders, period).filter(isCompleted)) {
    const point = points.get(startOf(createdAtMs(order)));
    if (!point) continue;
    point.cents += toCents(order.total);
    point.orders += 1;
  }
  return [...points].map(([at, point]) => ({ ts: new Date(at).toISOString(), revenue: fromCents(point.cents), orders: point.orders }));
}

export interface ItemSales {
  name: string;
  category: string;
  quantity: number;
  revenue: number;
}

/** Items sold by completed orders, by name and category, most pieces first (then most revenue, then name). */
export function itemSales(orders: readonly ReportOrder[]): ItemSales[] {
  const tally = new Map<string, { name: string; category: string; quantity: number; cents: number }>();
  for (const order of orders.filter(isCompleted)) {
    for (const line of linesOf(order)) {
      const name = text(line.name);
      if (!name) continue;
      const category = text(line.category) || UNCATEGORIZED;
      const key = `${category}\u001f${name}`;
      const entry = tally.get(key) ?? { name, category, quantity: 0, cents: 0 };
      const pieces = count(line.quantity);
      entry.quantity += pieces;
      entry.cents += Math.round(toCents(line.price) * pieces);
      tally.set(key, entry);
    }
  }
  return [...tally.values()]
    .sort((a, b) => b.quantity - a.quantity || b.cents - a.cents || a.name.localeCompare(b.name))
    .map(({ name, category, quantity, cents }) => ({ name, category, quantity, revenue: fromCents(cents) }));
}

/** Sales per category, most revenue first. */
export function categorySales(items: readonly ItemSales[]) {
  const tally = new Map<string, { quantity: number; cents: number }>();
  for (const item of items) {
    const entry = tally.get(item.category) ?? { quantity: 0, cents: 0 };
    entry.quantity += item.quantity;
    entry.cents += toCents(item.revenue);
    tally.set(item.category, entry);
  }
  return [...tally]
    .sort(([, a], [, b]) => b.cents - a.cents || b.quantity - a.quantity)
    .map(([name, entry]) => ({ name, quantity: entry.quantity, revenue: fromCents(entry.cents) }));
}

function discountCents(order: ReportOrder): number {
  const amountOf = (discount: unknown) =>
    typeof discount === 'object' && discount !== null ? Math.max(0, toCents((discount as { amount?: unknown }).amount)) : 0;
  const autos = Array.isArray(order.autoDiscounts) ? order.autoDiscounts : [];
  return amountOf(order.discount) + autos.reduce((sum: number, discount) => sum + amountOf(discount), 0);
}

export const isDiscounted = (order: ReportOrder) => discountCents(order) > 0;

export function discountTotal(orders: readonly ReportOrder[]): number {
  return fromCents(orders.reduce((sum, order) => sum + discountCents(order), 0));
}

/** Pieces sold by completed orders. */
export function itemsSold(orders: readonly ReportOrder[]): number {
  return orders.filter(isCompleted).reduce((sum, order) => sum + linesOf(order).reduce((pieces, line) => pieces + count(line.quantity), 0), 0);
}

/** Orders that carry a discount, among those not cancelled. */
export function discountedOrders(orders: readonly ReportOrder[]): ReportOrder[] {
  return orders.filter((order) => !isCancelled(order) && isDiscounted(order));
}

/** Percent with one decimal. */
export const percentOf = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);
