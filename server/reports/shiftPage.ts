// A page of the shift history, filtered, ordered and counted in SQL.
import type { Store } from '../store/index.ts';
import type { ReviewedShift } from '../staff/shiftRecord.ts';

export interface ShiftPageQuery {
  /** Null for the shifts of every business (the operator's own, across businesses). */
  businessId: string | null;
  userId: string | null;
  reviewStatus: string | null;
  /** Bounds of the period the shifts overlap, in milliseconds; NaN for none. */
  start: number;
  end: number;
  limit: number;
  offset: number;
}

/** The matching shifts, latest start first, and how many match in all. An open shift runs until now. */
export async function shiftPage(store: Store, query: ShiftPageQuery, now = new Date()) {
  let matching = store.query().selectFrom('shifts');
  if (query.businessId) matching = matching.where('business_id', '=', query.businessId);
  if (query.userId) matching = matching.where('user_id', '=', query.userId);
  if (query.reviewStatus) matching = matching.where('review_status', '=', query.reviewStatus);
  if (!Number.isNaN(query.start)) {
    const start = new Date(query.start).toISOString();
    matching = matching.where((eb) => eb(eb.fn.coalesce('end_time', eb.val(now.toISOString())), '>=', start));
  }
  if (!Number.isNaN(query.end)) matching = matching.where('start_time', '<=', new Date(query.end).toISOString());
  const total = Number((await matching.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst())?.n ?? 0);
  if (query.offset >= total) return { shifts: [], total };
  const rows = await matching.select('data').orderBy('start_time', 'desc').orderBy('created_at').orderBy('id').limit(query.limit).offset(query.offset).execute();
  return { shifts: rows.map((row) => JSON.parse(row.data) as ReviewedShift), total };
}
