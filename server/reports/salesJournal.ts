// The sales journal for the accountant: one row per completed order of a range of days on the
// venue's calendar, with VAT by rate, optionally followed by the totals.
import { CSV_BOM, csvText } from '../../src/core/csv.ts';
import { createdAtMs, discountCents, isCompleted, type Period, type ReportOrder } from './orderFigures.ts';
import type { Store } from '../store/index.ts';
import { nextZonedDay, readDateKey, zonedDateKey, zonedInstant, zonedTimeText } from './zonedTime.ts';

export const MAX_EXPORT_DAYS = 366;

export interface JournalOrder extends ReportOrder {
  orderNumber?: unknown;
  orderType?: unknown;
  tableNumber?: unknown;
  completedAt?: unknown;
  vatBreakdown?: unknown;
}

export type JournalRange = { ok: true; from: string; to: string; period: Period } | { ok: false; message: string };

/** The days from `from` to `to` as the venue's calendar has them, refused when unreadable, backwards or too long. */
export function readJournalRange(from: unknown, to: unknown, zone: string): JournalRange {
  const first = readDateKey(from);
  const last = readDateKey(to);
  if (!first || !last) return { ok: false, message: 'from and to must be dates as YYYY-MM-DD.' };
  const days = (Date.UTC(last.year, last.month - 1, last.day) - Date.UTC(first.year, first.month - 1, first.day)) / 86_400_000 + 1;
  if (days < 1) return { ok: false, message: "The 'from' date must be on or before the 'to' date." };
  if (days > MAX_EXPORT_DAYS) return { ok: false, message: `An export covers at most ${MAX_EXPORT_DAYS} days.` };
  const start = zonedInstant(zone, first.year, first.month, first.day);
  const end = nextZonedDay(zone, zonedInstant(zone, last.year, last.month, last.day)) - 1;
  return { ok: true, from: from as string, to: to as string, period: { start, end } };
}

/**
 * The completed orders settled in the period: completed in it, or taken in it when the record
 * never noted its completion. Two indexed reads of the period, never the business's history.
 */
export async function journalOrders(store: Store, businessId: string, period: Period): Promise<JournalOrder[]> {
  const within = { gte: new Date(period.start).toISOString(), lte: new Date(period.end).toISOString() };
  const completed = await store.orders.list({ business_id: businessId, status: 'completed', completed_at: within });
  const undated = await store.orders.list({ business_id: businessId, status: 'completed', completed_at: null, created_at: within });
  return [...completed, ...undated] as JournalOrder[];
}

export const journalFileName = (from: string, to: string) => `orvi-sales-journal_${from}_${to}.csv`;

/** When the order was settled: its completion, else when it was taken. */
function settledAt(order: JournalOrder): number {
  const completed = typeof order.completedAt === 'string' ? Date.parse(order.completedAt) : NaN;
  return Number.isNaN(completed) ? createdAtMs(order) : completed;
}

const cents = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : 0);
const money = (value: number) => (value / 100).toFixed(2);

interface VatShare {
  grossCents: number;
  vatCents: number;
}

function vatShares(order: JournalOrder): Map<string, VatShare> {
  const shares = new Map<string, VatShare>();
  const breakdown = order.vatBreakdown;
  if (typeof breakdown !== 'object' || breakdown === null) return shares;
  for (const [rate, share] of Object.entries(breakdown as Record<string, unknown>)) {
    if (!Number.isFinite(Number(rate)) || typeof share !== 'object' || share === null) continue;
    const { gross, vat } = share as { gross?: unknown; vat?: unknown };
    shares.set(String(Number(rate)), { grossCents: cents(gross), vatCents: cents(vat) });
  }
  return shares;
}

interface Tally {
  orders: number;
  grossCents: number;
}

/**
 * The journal's CSV text with its byte-order mark, and how many orders it lists. Amounts are
 * euros with two decimals; the gross of an order is its stored total, its VAT the breakdown
 * stored with it when the order was priced.
 */
export function buildSalesJournal(orders: readonly JournalOrder[], period: Period, zone: string, withSummary: boolean): { csv: string; count: number } {
  const rows = orders
    .filter((order) => isCompleted(order))
    .map((order) => ({ order, at: settledAt(order), shares: vatShares(order) }))
    .filter(({ at }) => at >= period.start && at <= period.end)
    .sort((a, b) => a.at - b.at || Number(a.order.orderNumber) - Number(b.order.orderNumber));
  const rates = [...new Set(rows.flatMap(({ shares }) => [...shares.keys()]))].sort((a, b) => Number(a) - Number(b));

  const header = [
    'Date',
    'Time',
    'Order',
    'Type',
    'Table',
    'Payment',
    ...rates.flatMap((rate) => [`Net ${rate}%`, `VAT ${rate}%`]),
    'Net total',
    'VAT total',
    'Discount',
    'Gross total',
  ];
  const byRate = new Map(rates.map((rate) => [rate, { grossCents: 0, vatCents: 0 }]));
  const byPayment = new Map<string, Tally>();
  let grossTotal = 0;
  let vatTotal = 0;

  const body = rows.map(({ order, at, shares }) => {
    const gross = cents(order.total);
    const vat = [...shares.values()].reduce((sum, share) => sum + share.vatCents, 0);
    grossTotal += gross;
    vatTotal += vat;
    for (const [rate, share] of shares) {
      const kept = byRate.get(rate)!;
      kept.grossCents += share.grossCents;
      kept.vatCents += share.vatCents;
    }
    const payment = typeof order.paymentMethod === 'string' ? order.paymentMethod : '';
    const tally = byPayment.get(payment) ?? { orders: 0, grossCents: 0 };
    tally.orders += 1;
    tally.grossCents += gross;
    byPayment.set(payment, tally);
    return [
      zonedDateKey(zone, at),
      zonedTimeText(zone, at),
      order.orderNumber ?? '',
      order.orderType ?? '',
      order.tableNumber ?? '',
      payment,
      ...rates.flatMap((rate) => {
        const share = shares.get(rate);
        return share ? [money(share.grossCents - share.vatCents), money(share.vatCents)] : ['', ''];
      }),
      money(gross - vat),
      money(vat),
      money(discountCents(order)),
      money(gross),
    ];
  });

  const summary: unknown[][] = withSummary
    ? [
        [],
        ['Summary'],
        ['Orders', rows.length],
        ['VAT rate', 'Net', 'VAT', 'Gross'],
        ...rates.map((rate) => {
          const share = byRate.get(rate)!;
          return [`${rate}%`, money(share.grossCents - share.vatCents), money(share.vatCents), money(share.grossCents)];
        }),
        ['Total', money(grossTotal - vatTotal), money(vatTotal), money(grossTotal)],
        ['Payment', 'Orders', 'Gross'],
        ...[...byPayment].sort(([a], [b]) => a.localeCompare(b)).map(([payment, tally]) => [payment, tally.orders, money(tally.grossCents)]),
      ]
    : [];

  return { csv: CSV_BOM + csvText([header, ...body, ...summary]), count: rows.length };
}
