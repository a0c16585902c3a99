// Writes to business records from the businesses screen: the profile, activation, deletion, the
// owner, the order counter and order keeping. The controls are the operator's; owners edit the
// profile and the owner of their own business.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireRole, signedInUser } from '../auth/guard.ts';
import { toPublicUser } from '../auth/publicUser.ts';
import { writeEndingSessions } from '../auth/sessionEnds.ts';
import { orderCounterName } from '../orders/numbering.ts';
import { BUSINESS_UPDATED } from '../printing/businessPrinting.ts';
import { defaultPrintingFields } from '../printing/printerRecords.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';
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
import { removeBusiness } from './businessRemoval.ts';
import { auditAction, changesBetween } from '../reports/actionAudit.ts';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * A missing or non-object body reads as undefined, so the caller's own check answers 400 instead
 * of the property access throwing.
 */
const bodyField = (request: FastifyRequest, field: string): unknown =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>)[field] : undefined;

/**
 * Registers the routes and starts the periodic order-keeping sweep. Handlers with an id share one
 * path: the role guard, then `managed` for the particular business, then the body check, the
 * write, and the audit entry and events built from the written record.
 */
export function businessAdminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const businesses = ctx.store.businesses;
  const keeping = orderKeeping(ctx);
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };
  // This admits any owner by role alone; whether the business is theirs is decided by `managed`,
  // so a route using this guard must call it as well.
  const operatorOrOwner = { preHandler: requireRole(ctx, 'admin', 'business') };

  const sweeper = setInterval(() => {
    // Nothing awaits the promise inside a timer, so without the catch a failed sweep would be an
    // unhandled rejection, which ends a Node process by default. The next interval tries again.
    keeping.sweep().catch((error: unknown) => console.error('[orders] order keeping sweep failed', error instanceof Error ? error.message : error));
  }, ORDER_KEEPING_SWEEP_MS);
  // The timer alone must not keep the process running.
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  /** The business of the path when the caller may manage it; otherwise the refusal has been sent. */
  const managed = async (request: IdRequest, reply: FastifyReply): Promise<BusinessDoc | null> => {
    const business = await businesses.get(request.params.id);
    if (!business || !mayManageBusiness(signedInUser(request), business)) {
      // An owner learns nothing about other businesses, not even that they exist.
      void reply.code(404).send({ message: 'Business not found.' });
      return null;
    }
    return business;
  };

  // Call it after the write has succeeded, as listeners take `fields` to be the new values. It
  // carries just the fields concerned, not the whole record.
  const announce = (businessId: string, fields: Record<string, unknown>) =>
    ctx.hub.emit(businessId, BUSINESS_UPDATED, { bizId: businessId, fields });

  app.post('/businesses', operatorOnly, async (request, reply) => {
    const read = readBusinessProfile(request.body);
    if ('error' in read) return reply.code(400).send({ message: read.error, errors: [{ msg: read.error, path: read.field }] });
    // The slug is chosen and taken in one transaction, so two new businesses cannot share it.
    const created = await ctx.store.transaction(async () =>
      businesses.insert({
        ...profileFields(read.value),
        slug: await uniqueSlug(read.value.name, (slug) => businesses.exists({ slug })),
        isActive: true,
        owner: null,
        tableLocations: [],
        customerMenuEnabled: true,
        ...defaultPrintingFields(),
      }),
    );
    // Outside the transaction, so the entry describes a business that has been stored.
    await auditBusinessRecord(ctx, request, created, 'business_create', { type: created.type, timezone: created.timezone });
    return reply.code(201).send({ success: true, data: await listedBusiness(ctx, created) });
  });

  app.put('/businesses/:id', operatorOrOwner, async (request: IdRequest, reply) => {
    const business = await managed(request, reply);
    // `managed` has already sent the 404, so returning `reply` tells Fastify that the answer is
    // taken care of.
    if (!business) return reply;
    const read = readBusinessProfile(request.body);
    if ('error' in read) return reply.code(400).send({ message: read.error, errors: [{ msg: read.error, path: read.field }] });
    const updated = (await businesses.update(business._id, profileFields(read.value)))!;
    // `business` was read before the update and `updated` comes from it, which gives the entry its
    // before and after values.
    await auditBusinessRecord(ctx, request, updated, 'business_update', { changes: changesBetween(business, updated, ['name', 'type', 'timezone', 'websiteUrl']) });
    announce(business._id, { ...read.value });
    return { success: true, data: await listedBusiness(ctx, updated) };
  });

  app.patch('/businesses/:id/toggle', operatorOnly, async (request: IdRequest, reply) => {
    if (!(await managed(request, reply))) return reply;
    // Read again inside the write, so two toggles at once flip it twice rather than once.
    const updated = await ctx.store.transaction(async () => {
      // `managed` only decides access here; its copy may be stale by now. Any stored value other
      // than true, a missing one included, becomes true.
      const current = await businesses.getForUpdate(request.params.id);
      return current ? businesses.update(current._id, { isActive: current.isActive !== true }) : null;
    });
    // The business can be deleted between the access check and the transaction, in which case
    // there is nothing to flip.
    if (!updated) return reply.code(404).send({ message: 'Business not found.' });
    await auditBusinessRecord(ctx, request, updated, updated.isActive ? 'business_activate' : 'business_deactivate');
    announce(updated._id, { isActive: updated.isActive });
    return { success: true, data: await listedBusiness(ctx, updated) };
  });

  app.delete('/businesses/:id', operatorOnly, async (request: IdRequest, reply) => {
    const business = await managed(request, reply);
    if (!business) return reply;
    // Written while the record still exists to be described. `removeBusiness` keeps the audit log,
    // so the entry outlives the business.
    await auditBusinessRecord(ctx, request, business, 'business_delete');
    // `removeBusiness` must run in a transaction: it unassigns users and ends their sessions
    // before deleting rows, and a failure half way has to undo all of it.
    await writeEndingSessions(ctx, (endSessions) => removeBusiness(ctx, business._id, endSessions));
    return { success: true };
  });

  app.post('/businesses/:id/reset-order-counter', operatorOnly, async (request: IdRequest, reply) => {
    const business = await managed(request, reply);
    if (!business) return reply;
    // Archived orders stay in the same table, so they count here too. Checked in the reset's
    // transaction, so an order taken meanwhile keeps its number.
    const reset = await ctx.store.transaction(async () => {
      // The check must come before the reset. With orders left, starting again at 1 would hand out
      // numbers that are already in use.
      if (await ctx.store.orders.exists(business._id)) return false;
      await ctx.store.resetCounter(orderCounterName(business._id));
      return true;
    });
    if (!reset) return reply.code(409).send({ code: 'business_has_orders', message: 'The business still has orders (live or archived).' });
    await auditBusinessRecord(ctx, request, business, 'business_reset_order_counter');
    return { success: true };
  });

  app.post('/businesses/:id/set-owner', operatorOrOwner, async (request: IdRequest, reply) => {
    const business = await managed(request, reply);
    if (!business) return reply;
    const userId = bodyField(request, 'userId');
    if (typeof userId !== 'string' || !userId) return reply.code(400).send({ message: 'userId is required.' });
    const user = await ctx.store.users.get(userId);
    if (!user) return reply.code(404).send({ message: 'User not found.' });
    // Checked before membership, because an operator can be assigned to a business and would
    // otherwise pass and lose the admin role below.
    if (user.role === 'admin') return reply.code(400).send({ message: 'The operator cannot own a business.' });
    if (user.business !== business._id) return reply.code(409).send({ message: 'Assign the user to this business first.' });

    const { demoted, owner } = await writeEndingSessions(ctx, async (endSessions) => {
      // One owner per business: a former owner still working there keeps a manager's rights.
      const current = (await businesses.getForUpdate(business._id)) ?? business;
      // Choosing the present owner again skips this lookup; otherwise the same user would be
      // demoted and promoted in one request. The owner is taken from the fresh read, so a change
      // made since `managed` ran is seen.
      const former = current.owner && current.owner !== user._id ? await ctx.store.users.get(current.owner) : null;
      let demotedOwner: UserDoc | null = null;
      // A former owner who has moved to another business, or no longer has the owner role, is left
      // untouched.
      if (former && former.role === 'business' && former.business === business._id) {
        demotedOwner = await ctx.store.users.update(former._id, { role: 'manager' });
        await endSessions(former._id);
      }
      // Sessions end only where the role changes, so someone who already holds the owner role
      // stays signed in.
      if (user.role !== 'business') await endSessions(user._id);
      const newOwner = (await ctx.store.users.update(user._id, { role: 'business' }))!;
      await businesses.update(business._id, { owner: newOwner._id });
      return { demoted: demotedOwner, owner: newOwner };
    });
    // Events go out once the write is done, so devices are not told of a change that was rolled
    // back.
    if (demoted) ctx.hub.emit(business._id, 'user_updated', { user: await toPublicUser(ctx, demoted) });
    const shown = await toPublicUser(ctx, owner);
    ctx.hub.emit(business._id, 'user_updated', { user: shown });
    announce(business._id, { owner: owner._id });
    await auditBusinessMember(ctx, request, business, owner, 'business_set_owner');
    return { success: true, data: shown };
  });

  app.patch('/businesses/:id/order-archive-days', operatorOnly, async (request: IdRequest, reply) => {
    const business = await managed(request, reply);
    if (!business) return reply;
    // A missing `days` is undefined, not null, and gets a 400; archiving is switched off only by
    // an explicit null.
    const read = readArchiveDays(bodyField(request, 'days'));
    if ('error' in read) return reply.code(400).send({ message: read.error });
    const updated = (await businesses.update(business._id, { orderArchiveAfterDays: read.value }))!;
    await auditBusinessSetting(ctx, request, updated, 'business_update_order_archive_days', { days: read.value });
    return { success: true, data: await listedBusiness(ctx, updated) };
  });

  app.patch('/businesses/:id/archived-order-retention', operatorOnly, async (request: IdRequest, reply) => {
    const business = await managed(request, reply);
    if (!business) return reply;
    // Whole hours from 1 to 8760, or null to keep archived orders without a limit. A missing field
    // is refused, as for the archive days.
    const read = readRetentionHours(bodyField(request, 'hours'));
    if ('error' in read) return reply.code(400).send({ message: read.error });
    const updated = (await businesses.update(business._id, { archivedOrderRetentionHours: read.value }))!;
    await auditBusinessSetting(ctx, request, updated, 'business_update_archived_order_retention', { hours: read.value });
    return { success: true, data: await listedBusiness(ctx, updated) };
  });

  app.post('/businesses/:id/archive-orders', operatorOnly, async (request: IdRequest, reply) => {
    const business = await managed(request, reply);
    if (!business) return reply;
    // Uses the same `keeping` object as the sweep, but for this one business and at once. Finished
    // orders protected by an open shift stay, which the outcome reports.
    const outcome = await keeping.archiveFinished(business._id, new Date());
    // Recorded even when the count is 0, so each manual run that completes leaves an entry.
    await auditAction(ctx, request, {
      businessId: business._id,
      category: 'order',
      action: 'order_archive',
      descriptionKey: 'order_archive_all',
      descriptionParams: { count: outcome.archived },
      description: `Archived ${outcome.archived} orders`,
      details: { ...outcome },
    });
    // The outcome is given twice, at the top level and under `data`, so a client may read
    // `archived` from either place.
    return { success: true, ...outcome, data: outcome };
  });
}
