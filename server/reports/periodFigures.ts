// The period figures of the analytics screens, summed in SQL over the orders taken in the
// period (the business and creation time index), so a long history costs nothing until asked.
import { sql, type Expression, type ExpressionBuilder } from 'kysely';
import type { Store } from '../store/index.ts';
import type { StoreDatabase } from '../store/schema.ts';
import { fromCents, itemTally, PAYMENT_KINDS, seriesBuckets, type Bucket, type ItemSales, type PaymentKind, type Period, type ReportOrder, type SeriesPoint } from './orderFigures.ts';

export interface PeriodScope {
  businessId: string;
  period: Period;
}

type Orders = ExpressionBuilder<StoreDatabase, 'orders'>;

const ITEM_BATCH = 500;

/** An order's total in whole cents, as SQL sums it. */
const totalCents = sql<number>`round(total * 100)`;

const isoOf = (at: number) => new Date(at).toISOString();

function periodOrders(store: Store, { businessId, period }: PeriodScope) {
  return store
    .query()
    .selectFrom('orders')
    .where('business_id', '=', businessId)
    .where('created_at', '>=', isoOf(period.start))
    .where('created_at', '<=', isoOf(period.end));
}

/** The sum of `value` over the completed orders. */
const completedSum = (eb: Orders, value: Expression<number | null>) => eb.fn.sum<number>(eb.case().when('status', '=', 'completed').then(value).else(0).end());

/** The period's counts, revenue, discounted orders and pieces sold. */
export async function periodTotals(store: Store, scope: PeriodScope) {
  const row = await periodOrders(store, scope)
    .select((eb) => [
      eb.fn.countAll<number>().as('orders'),
      completedSum(eb, eb.val(1)).as('completed'),
      eb.fn.sum<number>(eb.case().when('status', '=', 'cancelled').then(1).else(0).end()).as('cancelled'),
      completedSum(eb, totalCents).as('cents'),
      completedSum(eb, sql.ref<number>('pieces')).as('pieces'),
      eb.fn
        .sum<number>(
          eb
            .case()
            .when(eb.and([eb('discount_cents', '>', 0), eb.or([eb('status', 'is', null), eb('status', '<>', 'cancelled')])]))
            .then(1)
            .else(0)
            .end(),
        )
        .as('discounted'),
    ])
    .executeTakeFirst();
  const figure = (value: unknown) => Number(value ?? 0);
  return {
    totalRevenue: fromCents(figure(row?.cents)),
    totalOrders: figure(row?.orders),
    completedOrders: figure(row?.completed),
    cancelledOrders: figure(row?.cancelled),
    discountedOrders: figure(row?.discounted),
    itemsSold: figure(row?.pieces),
  };
}

/** The headline counts and revenue alone. */
export async function periodCounts(store: Store, scope: PeriodScope) {
  const { totalRevenue, totalOrders, completedOrders, cancelledOrders } = await periodTotals(store, scope);
  return { totalRevenue, totalOrders, completedOrders, cancelledOrders };
}

/** Completed orders and their revenue per way of paying. */
export async function paymentsBreakdown(store: Store, scope: PeriodScope): Promise<Record<PaymentKind, { count: number; revenue: number }>> {
  const rows = await periodOrders(store, scope)
    .where('status', '=', 'completed')
    .where('payment_method', 'in', PAYMENT_KINDS)
    .select((eb) => ['payment_method', eb.fn.countAll<number>().as('orders'), eb.fn.sum<number>(totalCents).as('cents')])
    .groupBy('payment_method')
    .execute();
  const byKind = new Map(rows.map((row) => [row.payment_method, row]));
  return Object.fromEntries(
    PAYMENT_KINDS.map((kind) => [kind, { count: Number(byKind.get(kind)?.orders ?? 0), revenue: fromCents(Number(byKind.get(kind)?.cents ?? 0)) }]),
  ) as Record<PaymentKind, { count: number; revenue: number }>;
}

// Takings are summed per quarter hour of UTC: every zone's offset is a whole number of
// quarters, so each quarter falls in one local hour and one local day.
const utcHour = sql<string>`substr(created_at, 1, 13)`;
const quarterOfHour = sql<number>`cast(substr(created_at, 15, 2) as integer) / 15`;

/** Revenue and completed orders per local hour or day; null when the series would be too long. */
export async function revenueSeries(store: Store, scope: PeriodScope, bucket: Bucket, zone: string): Promise<SeriesPoint[] | null> {
  const buckets = seriesBuckets(scope.period, bucket, zone);
  if (!buckets) return null;
  const rows = await periodOrders(store, scope)
    .where('status', '=', 'completed')
    .select((eb) => [utcHour.as('hour'), quarterOfHour.as('quarter'), eb.fn.countAll<number>().as('orders'), eb.fn.sum<number>(totalCents).as('cents')])
    .groupBy([utcHour, quarterOfHour])
    .execute();
  for (const row of rows) buckets.add(Date.parse(`${row.hour}:${String(Number(row.quarter) * 15).padStart(2, '0')}:00.000Z`), Number(row.cents ?? 0), Number(row.orders));
  return buckets.series();
}

/** Every item the period's completed orders sold, read a batch of orders at a time. */
export async function periodItemSales(store: Store, scope: PeriodScope): Promise<ItemSales[]> {
  const tally = itemTally();
  let after: { at: string; id: string } | null = null;
  for (;;) {
    const from: { at: string; id: string } | null = after;
    let query = periodOrders(store, scope).where('status', '=', 'completed');
    if (from) query = query.where((eb) => eb.or([eb('created_at', '>', from.at), eb.and([eb('created_at', '=', from.at), eb('id', '>', from.id)])]));
    const rows = await query.select(['id', 'created_at', 'data']).orderBy('created_at').orderBy('id').limit(ITEM_BATCH).execute();
    for (const row of rows) tally.add(JSON.parse(row.data) as ReportOrder);
    if (rows.length < ITEM_BATCH) return tally.items();
    const last = rows[rows.length - 1];
    after = { at: last.created_at as string, id: last.id };
  }
}
