// The audit log: managers read their business's entries; the operator reads every business's,
// and alone deletes entries.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requireRole, signedInUser } from '../auth/guard.ts';
import { auditEntries, auditPage, recordAudit, type AuditEntryDoc, type AuditFilter } from '../reports/audit.ts';
import { MAX_BULK_IDS, readIds } from '../orders/requests.ts';
import { queryInt } from '../reports/period.ts';
import { nextZonedDay, readDateKey, usableZone, zonedInstant } from '../reports/zonedTime.ts';

export const AUDIT_PAGE_SIZE = 50;
export const MAX_AUDIT_PAGE_SIZE = 200;

/**
 * Values arrive as text. The listing treats an empty one like a missing one, so `category=` does
 * not filter.
 */
interface AuditQuery {
  page?: string;
  limit?: string;
  category?: string;
  userId?: string;
  businessId?: string;
  search?: string;
  startDate?: string;
  endDate?: string;
}

/**
 * A bound of the date filter: an ISO instant as it is, a bare date as the start (or end) of
 * that day on the venue's calendar. Undefined when absent, NaN when unreadable.
 */
export function readDateBound(value: string | undefined, zone: string, edge: 'start' | 'end'): number | undefined {
  if (!value) return undefined;
  const day = readDateKey(value);
  if (day) {
    const start = zonedInstant(zone, day.year, day.month, day.day);
    // The end is the last millisecond before the next local day, not start plus 24 hours, so days
    // with a clock change come out right. In Athens 2024-03-31 starts at 22:00 UTC on the 30th and
    // the next day at 21:00 UTC on the 31st, so the end bound is 20:59:59.999 UTC.
    return edge === 'start' ? start : nextZonedDay(zone, start) - 1;
  }
  // Date.parse returns NaN for unreadable text and does not throw; the listing turns that into a
  // 400.
  return Date.parse(value);
}

export function auditLogRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const readers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };
  const operators = { preHandler: requireRole(ctx, 'admin') };
  const entries = auditEntries(ctx);

  const refuse = (reply: FastifyReply, status: number, code: string, message: string) => reply.code(status).send({ success: false, code, message });

  app.get('/audit-logs', readers, async (request, reply) => {
    const user = signedInUser(request);
    const query = request.query as AuditQuery;
    // Managers see their own business only; the operator every business unless one is named.
    const businessId = user.role === 'admin' ? query.businessId || null : businessScope(request);
    // A null business means every business to the query below, so anyone but the operator must be
    // stopped here when they have none.
    if (user.role !== 'admin' && !businessId) return refuse(reply, 400, 'business_required', 'Select a business first.');
    // The zone decides which instants a bare date covers, so it has to be known before the filter
    // is built. Without a business there is no timezone to pass, and usableZone settles on one.
    const zone = usableZone(businessId ? (await ctx.store.businesses.get(businessId))?.timezone : undefined);
    const filter: AuditFilter = {
      category: query.category || undefined,
      userId: query.userId || undefined,
      search: query.search || undefined,
      start: readDateBound(query.startDate, zone, 'start'),
      end: readDateBound(query.endDate, zone, 'end'),
    };
    // Number.isNaN is false for undefined, so absent bounds pass and only unreadable ones are
    // refused.
    if (Number.isNaN(filter.start) || Number.isNaN(filter.end)) return refuse(reply, 400, 'invalid_date', 'startDate and endDate must be dates.');
    const limit = queryInt(query.limit, AUDIT_PAGE_SIZE, 1, MAX_AUDIT_PAGE_SIZE);
    const page = queryInt(query.page, 1, 1, Number.MAX_SAFE_INTEGER);
    // Pages count from 1: page 3 with a limit of 50 skips 100 entries. A total of 101 then gives 3
    // pages, and a total of 0 gives 0 pages.
    const { entries: listed, total } = await auditPage(ctx.store, businessId, filter, { limit, offset: (page - 1) * limit });
    return { success: true, data: listed, pagination: { page, limit, total, pages: Math.ceil(total / limit) } };
  });

  app.delete('/audit-logs/:id', operators, async (request, reply) => {
    const entry = await entries.get((request.params as { id: string }).id);
    // The entry is read first because its business and action are needed after it is gone. If
    // another request removes it in between, the removal reports nothing done and this one answers
    // 404, without a second event or record.
    if (!entry || !(await entries.remove(entry._id))) return refuse(reply, 404, 'not_found', 'Log entry not found');
    if (entry.businessId) ctx.hub.emit(entry.businessId, 'audit_log_deleted', { _id: entry._id });
    // Recorded after the removal and under the same business, null included. The details keep the
    // action and category of the entry, which can no longer be looked up.
    await recordAudit(ctx, {
      businessId: entry.businessId,
      user: signedInUser(request),
      category: 'system',
      action: 'audit_log_delete',
      descriptionKey: 'audit_log_delete',
      description: 'Deleted a log entry',
      details: { action: entry.action, category: entry.category },
    });
    return { success: true, data: { _id: entry._id } };
  });

  app.post('/audit-logs/bulk-delete', operators, async (request, reply) => {
    const parsed = readIds(request.body);
    if (!parsed.ok) return refuse(reply, 400, 'invalid_ids', `Select 1 to ${MAX_BULK_IDS} log entries.`);
    const ids = parsed.value;
    // Reading and removing share one transaction, and only ids that were found are removed, so the
    // reply and the records match what was deleted.
    const found = await ctx.store.transaction(async () => {
      const stored = await entries.getMany(ids);
      await entries.removeWhere({ id: stored.map((entry) => entry._id) });
      return stored;
    });
    const byId = new Map<string, AuditEntryDoc>(found.map((entry) => [entry._id, entry]));
    const removedByBusiness = new Map<string | null, string[]>();
    // Walks the requested ids, not the stored entries, so each business's list keeps the order of
    // the request. Ids without an entry drop out here.
    for (const id of ids) {
      const entry = byId.get(id);
      if (entry) removedByBusiness.set(entry.businessId, [...(removedByBusiness.get(entry.businessId) ?? []), id]);
    }
    const user = signedInUser(request);
    // One event and one record per business, each with only its own ids and count: two entries of
    // one business and one of another give counts of 2 and 1. The null group, entries without a
    // business, is recorded but has nobody to notify.
    for (const [businessId, removed] of removedByBusiness) {
      if (businessId) ctx.hub.emit(businessId, 'audit_log_deleted', { bulk: { ids: removed } });
      await recordAudit(ctx, {
        businessId,
        user,
        category: 'system',
        action: 'audit_log_bulk_delete',
        descriptionKey: 'audit_log_bulk_delete',
        descriptionParams: { count: removed.length },
        description: `Deleted ${removed.length} log entries`,
        details: { deletedCount: removed.length },
      });
    }
    // The ids come back grouped by business, so their order can differ from the request: a1, b1,
    // a2 returns as a1, a2, b1.
    const deleted = [...removedByBusiness.values()].flat();
    return { success: true, data: { deletedCount: deleted.length, ids: deleted } };
  });
}
