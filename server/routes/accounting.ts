// The sales journal export: a CSV file built from the stored orders of a range of days.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, signedInUser } from '../auth/guard.ts';
import { recordAudit } from '../reports/audit.ts';
import { buildSalesJournal, journalFileName, journalOrders, readJournalRange } from '../reports/salesJournal.ts';
import { usableZone } from '../reports/zonedTime.ts';
import { scopedBusiness } from './venueReads.ts';

/**
 * The query as it arrives: text that may be absent, with no check at this point. The handler and
 * readJournalRange decide what is acceptable.
 */
interface ExportQuery {
  from?: string;
  to?: string;
  summary?: string;
  format?: string;
}

export function accountingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  app.get('/accounting/export', managers, async (request, reply) => {
    // scopedBusiness has already answered the request when it yields nothing, so the handler
    // returns the reply untouched instead of sending a second one.
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const business = await ctx.store.businesses.get(businessId);
    if (!business) return reply.code(404).send({ success: false, code: 'not_found', message: 'Business not found.' });
    const query = request.query as ExportQuery;
    // Leaving the format out means csv; any other value, such as xlsx, is refused before orders
    // are read.
    if (query.format !== undefined && query.format !== 'csv') {
      return reply.code(400).send({ success: false, code: 'invalid_format', message: 'The sales journal is exported as csv only.' });
    }
    // The zone comes before the range because the dates are local days: for a venue at UTC+2,
    // 2024-03-10 starts at 22:00 UTC on 9 March.
    const zone = usableZone(business.timezone);
    const range = readJournalRange(query.from, query.to, zone);
    if (!range.ok) return reply.code(400).send({ success: false, code: 'invalid_range', message: range.message });

    // The summary is left out for exactly summary=0; a missing parameter or another value keeps
    // it.
    const journal = buildSalesJournal(await journalOrders(ctx.store, businessId, range.period), range.period, zone, query.summary !== '0');
    // The entry is awaited before the file goes out, so it can be read once the reply has arrived.
    // It is also written when the range holds no orders, with a count of 0.
    await recordAudit(ctx, {
      businessId,
      user: signedInUser(request),
      category: 'business',
      action: 'accounting_export',
      descriptionKey: 'accounting_export',
      descriptionParams: { from: range.from, to: range.to, count: journal.count },
      description: `Exported sales journal (${range.from} to ${range.to}, ${journal.count} orders)`,
      details: { from: range.from, to: range.to, orderCount: journal.count },
    });
    return reply
      .header('content-type', 'text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="${journalFileName(range.from, range.to)}"`)
      .header('cache-control', 'no-store')
      .send(journal.csv);
  });
}
