// Writes to business records from the businesses screen: the profile, activation, deletion, the
// owner, the order counter and order keeping. The controls are the operator's; owners edit the
// profile and the owner of their own business.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireRole, signedInUser } from '../auth/guard.ts';
import { toPublicUser } from '../auth/publicUser.ts';
import { revokeAllSessions } from '../auth/session.ts';
import { orderCounterName } from '../orders/numbering.ts';
import { BUSINESS_UPDATED } from '../printing/businessPrinting.ts';
import { defaultPrintingFields } from '../printing/printerRecords.ts';
import { resetCounter } from '../store/collection.ts';
import type { BusinessDoc } from '../store/types.ts';
import { uniqueSlug } from '../routes/registration.ts';
import {
  listedBusiness,
  mayManageBusiness,
  profileFields,
  readArchiveDays,
  readBusinessProfile,
  readRetentionHours,
} from './businessRecord.ts';
import { ORDER_KEEPING_SWEEP_MS, orderKeeping } from './orderKeeping.ts';
import { auditBusinessMember, auditBusinessRecord, auditBusinessSetting } from './businessAudit.ts';
import { auditAction, changesBetween } from '../reports/actionAudit.ts';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const bodyField = (request: FastifyRequest, field: string): unknown =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>)[field] : undefined;

export function businessAdminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const businesses = ctx.store.businesses;
  const keeping = orderKeeping(ctx);
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };
  const operatorOrOwner = { preHandler: requireRole(ctx, 'admin', 'business') };

  const sweeper = setInterval(() => keeping.sweep(), ORDER_KEEPING_SWEEP_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  /** The business of the path when the caller may manage it; otherwise the refusal has been sent. */
  const managed = (request: IdRequest, reply: FastifyReply): BusinessDoc | null => {
    const business = businesses.get(request.params.id);
    if (!business || !mayManageBusiness(signedInUser(request), business)) {
      // An owner learns nothing about other businesses, not even that they exist.
      void reply.code(404).send({ message: 'Business not found.' });
      return null;
    }
    return business;
  };

  const announce = (businessId: string, fields: Record<string, unknown>) =>
    ctx.hub.emit(businessId, BUSINESS_UPDATED, { bizId: businessId, fields });

  app.post('/businesses', operatorOnly, async (request, reply) => {
    const read = readBusinessProfile(request.body);
    if ('error' in read) return reply.code(400).send({ message: read.error, errors: [{ msg: read.error, path: read.field }] });
    const slugs = new Set(businesses.list().map((b) => b.slug));
    const created = businesses.insert({
      ...profileFields(read.value),
      slug: uniqueSlug(read.value.name, (slug) => slugs.has(slug)),
      isActive: true,
      owner: null,
      tableLocations: [],
      customerMenuEnabled: true,
      ...defaultPrintingFields(),
    });
    auditBusinessRecord(ctx, request, created, 'business_create', { type: created.type, timezone: created.timezone });
    return reply.code(201).send({ success: true, data: listedBusiness(ctx, created) });
  });

  app.put('/businesses/:id', operatorOrOwner, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    const read = readBusinessProfile(request.body);
    if ('error' in read) return reply.code(400).send({ message: read.error, errors: [{ msg: read.error, path: read.field }] });
    const updated = businesses.update(business._id, profileFields(read.value))!;
    auditBusinessRecord(ctx, request, updated, 'business_update', { changes: changesBetween(business, updated, ['name', 'type', 'timezone', 'websiteUrl']) });
    announce(business._id, { ...read.value });
    return { success: true, data: listedBusiness(ctx, updated) };
  });

  app.patch('/businesses/:id/toggle', operatorOnly, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    const updated = businesses.update(business._id, { isActive: business.isActive !== true })!;
    auditBusinessRecord(ctx, request, updated, updated.isActive ? 'business_activate' : 'business_deactivate');
    announce(business._id, { isActive: updated.isActive });
    return { success: true, data: listedBusiness(ctx, updated) };
  });

  app.delete('/businesses/:id', operatorOnly, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    auditBusinessRecord(ctx, request, business, 'business_delete');
    for (const user of ctx.store.users.list()) {
      if (user.business !== business._id) continue;
      ctx.store.users.update(user._id, { business: null, businessId: null });
      if (user.role !== 'admin') revokeAllSessions(ctx, user._id);
    }
    businesses.remove(business._id);
    return { success: true };
  });

  app.post('/businesses/:id/reset-order-counter', operatorOnly, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    // Archived orders stay in the same collection, so they count here too.
    if (ctx.store.orders.count(business._id) > 0) {
      return reply.code(409).send({ code: 'business_has_orders', message: 'The business still has orders (live or archived).' });
    }
    resetCounter(ctx.store.db, orderCounterName(business._id));
    auditBusinessRecord(ctx, request, business, 'business_reset_order_counter');
    return { success: true };
  });

  app.post('/businesses/:id/set-owner', operatorOrOwner, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    const userId = bodyField(request, 'userId');
    if (typeof userId !== 'string' || !userId) return reply.code(400).send({ message: 'userId is required.' });
    const user = ctx.store.users.get(userId);
    if (!user) return reply.code(404).send({ message: 'User not found.' });
    if (user.role === 'admin') return reply.code(400).send({ message: 'The operator cannot own a business.' });
    if (user.business !== business._id) return reply.code(409).send({ message: 'Assign the user to this business first.' });

    // One owner per business: a former owner still working there keeps a manager's rights.
    const former = business.owner && business.owner !== user._id ? ctx.store.users.get(business.owner) : null;
    if (former && former.role === 'business' && former.business === business._id) {
      const demoted = ctx.store.users.update(former._id, { role: 'manager' })!;
      revokeAllSessions(ctx, former._id);
      ctx.hub.emit(business._id, 'user_updated', { user: toPublicUser(ctx, demoted) });
    }
    if (user.role !== 'business') revokeAllSessions(ctx, user._id);
    const owner = ctx.store.users.update(user._id, { role: 'business' })!;
    businesses.update(business._id, { owner: owner._id });
    ctx.hub.emit(business._id, 'user_updated', { user: toPublicUser(ctx, owner) });
    announce(business._id, { owner: owner._id });
    auditBusinessMember(ctx, request, business, owner, 'business_set_owner');
    return { success: true, data: toPublicUser(ctx, owner) };
  });

  app.patch('/businesses/:id/order-archive-days', operatorOnly, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    const read = readArchiveDays(bodyField(request, 'days'));
    if ('error' in read) return reply.code(400).send({ message: read.error });
    const updated = businesses.update(business._id, { orderArchiveAfterDays: read.value })!;
    auditBusinessSetting(ctx, request, updated, 'business_update_order_archive_days', { days: read.value });
    return { success: true, data: listedBusiness(ctx, updated) };
  });

  app.patch('/businesses/:id/archived-order-retention', operatorOnly, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    const read = readRetentionHours(bodyField(request, 'hours'));
    if ('error' in read) return reply.code(400).send({ message: read.error });
    const updated = businesses.update(business._id, { archivedOrderRetentionHours: read.value })!;
    auditBusinessSetting(ctx, request, updated, 'business_update_archived_order_retention', { hours: read.value });
    return { success: true, data: listedBusiness(ctx, updated) };
  });

  app.post('/businesses/:id/archive-orders', operatorOnly, async (request: IdRequest, reply) => {
    const business = managed(request, reply);
    if (!business) return reply;
    const outcome = keeping.archiveFinished(business._id, new Date());
    auditAction(ctx, request, {
      businessId: business._id,
      category: 'order',
      action: 'order_archive',
      descriptionKey: 'order_archive_all',
      descriptionParams: { count: outcome.archived },
      description: `Archived ${outcome.archived} orders`,
      details: { ...outcome },
    });
    return { success: true, ...outcome, data: outcome };
  });
}
