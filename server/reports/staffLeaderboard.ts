// The staff card of the advanced analytics: the figures of the shifts that ended and overlap
// the period, summed per user in SQL from the summary each shift stored when it ended.
import type { Store } from '../store/index.ts';
import type { PeriodScope } from './periodFigures.ts';

/**
 * A shift belongs to the period when the two overlap, and its stored summary then counts in full,
 * not in proportion. One from 22:00 to 02:00 is therefore counted whole on both days. Running
 * shifts are left out, and a missing figure adds 0. Money is summed in cents and divided once at
 * the end, so 1150 becomes 11.5. Equal revenue is ordered by the number of orders.
 */
export async function staffLeaderboard(store: Store, { businessId, period }: PeriodScope) {
  const rows = await store
    .query()
    .selectFrom('shifts')
    .where('business_id', '=', businessId)
    .where('status', '=', 'ended')
    .where('end_time', '>=', new Date(period.start).toISOString())
    .where('start_time', '<=', new Date(period.end).toISOString())
    .where('user_id', 'is not', null)
    .select((eb) => [
      'user_id',
      eb.fn.countAll<number>().as('shifts'),
      eb.fn.sum<number>(eb.fn.coalesce('revenue_cents', eb.val(0))).as('cents'),
      eb.fn.sum<number>(eb.fn.coalesce('order_count', eb.val(0))).as('orders'),
      eb.fn.sum<number>(eb.fn.coalesce('completed_count', eb.val(0))).as('completed'),
      eb.fn.sum<number>(eb.fn.coalesce('cancelled_count', eb.val(0))).as('cancelled'),
    ])
    .groupBy('user_id')
    .execute();
  // Names are fetched in one read after the grouping. A user no longer found keeps their row, with
  // empty name and username.
  const users = new Map((await store.users.getMany(rows.map((row) => row.user_id as string))).map((user) => [user._id, user]));
  return rows
    .map((row) => {
      const user = users.get(row.user_id as string);
      return {
        userId: row.user_id as string,
        name: user ? [user.firstName, user.lastName].filter(Boolean).join(' ') : '',
        username: user?.username ?? '',
        totalRevenue: Number(row.cents) / 100,
        totalOrders: Number(row.orders),
        completedOrders: Number(row.completed),
        cancelledOrders: Number(row.cancelled),
        shiftCount: Number(row.shifts),
      };
    })
    .sort((a, b) => b.totalRevenue - a.totalRevenue || b.totalOrders - a.totalOrders);
}
