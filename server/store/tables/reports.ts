// Shifts, the audit trail and the staff schedule: the records that grow with every day of work.
import { discountCents, piecesOf } from '../../reports/orderFigures.ts';
import { defineTable, field, type ColumnDef } from '../tableDef.ts';

const object = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null);

/** The user of an open shift, none once it ends: one open shift per user and business. */
const openFor: ColumnDef = { type: 'text', of: (r) => (r.status === 'active' ? field.ref('user').of(r) : null) };

/** A shift never reviewed counts as unreviewed. */
const reviewStatus: ColumnDef = { type: 'text', of: (r) => (typeof object(r.review).status === 'string' ? object(r.review).status : 'unreviewed') };

/** A figure of the summary stored when the shift ended, for the staff leaderboard's sums. */
const summaryCount = (name: string): ColumnDef => ({ type: 'integer', of: (r) => wholeNumber(object(r.summary)[name]) });
const summaryCents = (name: string): ColumnDef => ({
  type: 'integer',
  of: (r) => {
    const value = object(r.summary)[name];
    return typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : null;
  },
});

/** What the audit log's search looks through, lower-cased: the texts of the entry and who acted. */
export function auditSearchText(entry: Record<string, unknown>): string {
  const user = object(entry.user);
  const params = Object.values(object(entry.descriptionParams)).filter((value) => typeof value !== 'object');
  return [entry.description, entry.action, user.firstName, user.lastName, user.username, object(entry.business).name, ...params]
    .filter((part) => part !== undefined && part !== null)
    .join(' ')
    .toLowerCase();
}

/** A name as the searches match it. */
const nameKey = (name: string): ColumnDef => ({ type: 'text', of: (r) => (typeof r[name] === 'string' ? (r[name] as string).toLowerCase() : null) });

/** Columns of an order for the period figures' sums: how it was paid, its discounts and pieces. */
export const orderFigureColumns = {
  payment_method: field.text('paymentMethod'),
  discount_cents: { type: 'integer', of: (r) => discountCents(r) } satisfies ColumnDef,
  pieces: { type: 'integer', of: (r) => piecesOf(r) } satisfies ColumnDef,
};

export const reportsTables = {
  shifts: defineTable({
    name: 'shifts',
    collection: 'shifts',
    columns: {
      user_id: field.ref('user'),
      status: field.text('status'),
      start_time: field.text('startTime'),
      end_time: field.text('endTime'),
      open_for: openFor,
      review_status: reviewStatus,
      revenue_cents: summaryCents('totalRevenue'),
      order_count: summaryCount('totalOrders'),
      completed_count: summaryCount('completedOrders'),
      cancelled_count: summaryCount('cancelledOrders'),
    },
    indexes: [
      ['business_id', 'user_id', 'status'],
      ['business_id', 'start_time'],
      ['business_id', 'status', 'end_time'],
      ['business_id', 'user_id', 'start_time'],
      ['user_id', 'start_time'],
    ],
    unique: [['business_id', 'open_for']],
  }),
  auditLogs: defineTable({
    name: 'audit_logs',
    collection: 'auditLogs',
    columns: { user_id: field.ref('user'), action: field.text('action'), category: field.text('category'), search_text: { type: 'text', of: auditSearchText } },
    indexes: [['business_id', 'created_at'], ['business_id', 'category', 'created_at'], ['business_id', 'user_id', 'created_at'], ['created_at']],
  }),
  scheduledShifts: defineTable({
    name: 'scheduled_shifts',
    collection: 'scheduledShifts',
    columns: { date: field.text('date') },
    indexes: [['business_id', 'date']],
  }),
  workedHours: defineTable({
    name: 'worked_hours',
    collection: 'workedHours',
    columns: { clock_in: field.text('clockIn'), staff_key: nameKey('staffName') },
    indexes: [['business_id', 'clock_in']],
  }),
  scheduleStaff: defineTable({ name: 'schedule_staff', collection: 'scheduleStaff', columns: {}, indexes: [['business_id']] }),
};
