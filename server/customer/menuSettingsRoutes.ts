// The customer menu page settings of the signed-in business, read and saved whole.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requirePermission } from '../auth/guard.ts';
import { fail } from '../orders/writeKit.ts';
import { auditMenuPageSettings } from '../reports/menuPageAudit.ts';
import { scopedBusiness } from '../routes/venueReads.ts';
import { CustomerMenuSettingsStore, readMenuSettingsBody } from './menuSettings.ts';

/**
 * Both routes share one settings store and the same permission check, which runs as a preHandler
 * before either handler body.
 */
export function customerMenuSettingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const settings = new CustomerMenuSettingsStore(ctx.store);
  const menuEditor = { preHandler: requirePermission(ctx, 'canEditMenu') };

  app.get('/menu/featured', menuEditor, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    // Without a business the handler returns the reply itself, so Fastify does not send a second
    // payload.
    if (!businessId) return reply;
    return { success: true, data: await settings.read(businessId) };
  });

  app.put('/menu/featured', menuEditor, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    // Read before the save because it serves twice: its limit cuts the hand-picked list, and the
    // audit compares it with the saved record. Read any later, it would already hold the new
    // values.
    const before = await settings.read(businessId);
    const parsed = readMenuSettingsBody(request.body, before.limit);
    if (!parsed.ok) return fail(reply, 400, 'invalid_request', parsed.message, { errors: [{ msg: parsed.message }] });
    const saved = await settings.save(businessId, parsed.value);
    await auditMenuPageSettings(ctx, request, businessId, before, saved);
    return { success: true, data: saved };
  });
}
