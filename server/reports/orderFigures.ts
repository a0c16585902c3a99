// The arithmetic of the figures the analytics and shift screens show. Revenue is what completed
// orders took; money is summed in whole cents so long periods add up exactly.
import { nextZonedDay, startOfZonedDay, startOfZonedHour } from './zonedTime.ts';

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

export const toCents = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : 0);
export const fromCents = (cents: number) => cents / 100;
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1);
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const isCompleted = (order: ReportOrder) => order.status === 'completed';
export const isCancelled = (order: ReportOrder) => order.status === 'cancelled';

export function createdAtMs(order: ReportOrder): number {
  return typeof order.createdAt === 'string' ? Date.parse(order.createdAt) : NaN;
}

export function linesOf(order: ReportOrder): ReportLine[] {
  return Array.isArray(order.items) ? (order.items.filter((line) => typeof line === 'object' && line !== null) as ReportLine[]) : [];
}

/** The pieces of an order's lines; a line of no readable quantity is one piece. */
export const piecesOf = (order: ReportOrder) => linesOf(order).reduce((pieces, line) => pieces + count(line.quantity), 0);

export const PAYMENT_KINDS = ['cash', 'card', 'mixed'] as const;
export type PaymentKind = (typeof PAYMENT_KINDS)[number];

export type Bucket = 'hour' | 'day';

/** Longest series a request may ask for: 62 days of hours, ten years of days. */
export const MAX_BUCKETS: Record<Bucket, number> = { hour: 62 * 24 + 2, day: 3660 };

export interface SeriesPoint {
  ts: string;
  revenue: number;
  orders: number;
}

/**
 * The buckets of a revenue series: every local hour or day of the venue in the period, so that
 * a chart shows quiet hours too. Null when the period holds more buckets than a series may have.
 */
export function seriesBuckets(period: Period, bucket: Bucket, zone: string) {
  const startOf = (at: number) => (bucket === 'hour' ? startOfZonedHour(zone, at) : startOfZonedDay(zone, at));
  const next = (bucketStart: number) => (bucket === 'hour' ? startOfZonedHour(zone, bucketStart + 3_600_000) : nextZonedDay(zone, bucketStart));
  const points = new Map<number, { cents: number; orders: number }>();
  for (let at = startOf(period.start); at <= period.end; at = next(at)) {
    if (points.size >= MAX_BUCKETS[bucket]) return null;
    points.set(at, { cents: 0, orders: 0 });
  }
  return {
    /** Adds takings summed over a stretch of time that starts at `at` and lies in one bucket. */
    add(at: number, cents: number, orders: number): void {
      const point = points.get(startOf(at));
      if (!point) return;
      point.cents += cents;
      point.orders += orders;
    },
    series: (): SeriesPoint[] => [...points].map(([at, point]) => ({ ts: new Date(at).toISOString(), revenue: fromCents(point.cents), orders: point.orders })),
  };
}

export interface ItemSales {
  name: string;
  category: string;
  quantity: number;
  revenue: number;
}

/** Items sold by completed orders, tallied by name and category as the orders are read. */
export function itemTally() {
  const tally = new Map<string, { name: string; category: string; quantity: number; cents: number }>();
  return {
    add(order: ReportOrder): void {
      if (!isCompleted(order)) return;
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
    },
    /** Most pieces first, then most revenue, then by name. */
    items(): ItemSales[] {
      return [...tally.values()]
        .sort((a, b) => b.quantity - a.quantity || b.cents - a.cents || a.name.localeCompare(b.name))
        .map(({ name, category, quantity, cents }) => ({ name, category, quantity, revenue: fromCents(cents) }));
    },
  };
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

/** The manual discount and the promotions of an order, in cents. */
export function discountCents(order: ReportOrder): number {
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
  return orders.filter(isCompleted).reduce((sum, order) => sum + piecesOf(order), 0);
}

/** Orders that carry a discount, among those not cancelled. */
export function discountedOrders(orders: readonly ReportOrder[]): ReportOrder[] {
  return orders.filter((order) => !isCancelled(order) && isDiscounted(order));
}

/** Percent with one decimal. */
export const percentOf = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);
