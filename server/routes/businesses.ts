// The business records as the operator and owners see them, and the operator's assignments.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, signedInUser } from '../auth/guard.ts';
import { toPublicBusiness, toPublicUser } from '../auth/publicUser.ts';
import { writeEndingSessions } from '../auth/sessionEnds.ts';
import { ownBusiness, type BusinessPathRequest } from '../printing/businessAccess.ts';
import { saveBusinessSettings } from '../printing/businessPrinting.ts';
import { listedBusinesses } from '../admin/businessRecord.ts';
import { bodyOf, fieldRefusal, Refusal } from '../printing/requests.ts';
import { auditBusinessMember, auditBusinessSwitch } from '../admin/businessAudit.ts';
import type { BusinessDoc, Role, UserDoc } from '../store/types.ts';

/** The feature switches the settings modal flips one by one, each on its own path, and who may flip it. */
export const BUSINESS_SWITCHES: readonly { path: string; field: string; roles: readonly Role[] }[] = [
  { path: 'order-lock-per-staff', field: 'orderLockPerStaff', roles: MANAGER_ROLES },
  { path: 'allow-order-drafts', field: 'allowOrderDrafts', roles: ['admin'] },
  { path: 'disable-offline-mode', field: 'disableOfflineMode', roles: ['admin'] },
  { path: 'staff-schedule-enabled', field: 'staffScheduleEnabled', roles: ['admin'] },
  { path: 'ai-preparation-enabled', field: 'aiPreparationGuideEnabled', roles: ['admin'] },
  { path: 'ai-menu-translation-enabled', field: 'aiMenuTranslationEnabled', roles: ['admin'] },
  { path: 'ai-menu-description-enabled', field: 'aiMenuDescriptionEnabled', roles: ['admin'] },
  { path: 'ai-menu-image-enabled', field: 'aiMenuImageEnabled', roles: ['admin'] },
];

/**
 * Gives null for a missing body, a body that is not an object, an id that is not a string and an
 * empty id, so `parties` can answer them alike with a 400 and skip the user lookup.
 */
function userIdFrom(body: unknown): string | null {
  const value = typeof body === 'object' && body !== null ? (body as { userId?: unknown }).userId : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function businessRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** The businesses an owner owns or works in, oldest first, each once. */
  const ownedOrWorkedIn = async (user: UserDoc): Promise<BusinessDoc[]> => {
    const owned = await ctx.store.businesses.list({ owner: user._id });
    // The workplace is fetched only when it is not among the owned businesses, which is what keeps
    // each one listed once.
    const workplace = user.business && !owned.some((b) => b._id === user.business) ? await ctx.store.businesses.get(user.business) : null;
    // Sorting is needed only when the workplace was appended; otherwise the owned list keeps the
    // order the store returned. The dates are compared as text.
    return workplace ? [...owned, workplace].sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt))) : owned;
  };

  app.get('/businesses', { preHandler: requireRole(ctx, 'admin', 'business') }, async (request) => {
    const user = signedInUser(request);
    // The role guard lets in only operators and owners, so whoever is not an admin here is an
    // owner and gets the narrower list.
    const visible = user.role === 'admin' ? await ctx.store.businesses.list() : await ownedOrWorkedIn(user);
    return { success: true, data: await listedBusinesses(ctx, visible) };
  });

  /**
   * The business and user an assignment names, or the reply that refuses it. To an owner, the
   * people of other businesses are as unknown as ids that never existed; only someone without a
   * business may be taken in.
   */
  const parties = async (actor: UserDoc, id: string, body: unknown, reply: FastifyReply, joining: boolean) => {
    const business = await ctx.store.businesses.get(id);
    // A business of another owner gets the same 404 as one that does not exist, so an owner cannot
    // probe for ids.
    if (!business || (actor.role !== 'admin' && business.owner !== actor._id)) return { refused: reply.code(404).send({ message: 'Business not found.' }) };
    const userId = userIdFrom(body);
    const user = userId ? await ctx.store.users.get(userId) : null;
    // With `joining` false an owner sees only people already in this business. With it true they
    // also see people without a business, while someone working elsewhere stays hidden in both
    // cases.
    const visible = !!user && (actor.role === 'admin' || user.business === business._id || (joining && !user.business));
    // 400 means no usable id was sent; 404 means an id was sent but names nobody this actor may
    // see.
    if (!visible) return { refused: reply.code(userId ? 404 : 400).send({ message: userId ? 'User not found.' : 'userId is required.' }) };
    return { business, user };
  };

  // The operator's own assignment only moves where they work; their record stays outside every business's staff.
  const assignment = (user: UserDoc, businessId: string | null): Partial<UserDoc> =>
    user.role === 'admin' ? { business: businessId } : { business: businessId, businessId };

  // Takes the business id separately because after an unassignment the user no longer carries it,
  // and the business they left is the one to be told.
  const announce = async (businessId: string, user: UserDoc) => ctx.hub.emit(businessId, 'user_updated', { user: await toPublicUser(ctx, user) });

  const staffManagers = { preHandler: requireRole(ctx, 'admin', 'business') };

  /**
   * An owner manages the staff of a business they own: they may take in someone without a
   * business and let go of their own staff, but never move operators, owners or other businesses' people.
   */
  const ownerMayMove = (actor: UserDoc, business: { owner: string | null }, user: UserDoc, joining: boolean): boolean => {
    // Runs after `parties`, which has already hidden strangers from an owner. What remains to
    // refuse is people the owner can see but may not move: an operator working in the owner's
    // business is found there, and gets a 403 here.
    if (actor.role === 'admin') return true;
    if (business.owner !== actor._id || user.role === 'admin' || user.role === 'business') return false;
    return joining ? !user.business : true;
  };
  const notYours = (reply: FastifyReply) => reply.code(403).send({ code: 'forbidden', message: 'You can only manage the staff of your own business.' });

  app.post<{ Params: { id: string } }>('/businesses/:id/assign', staffManagers, async (request, reply) => {
    // The last argument marks this as a joining, which makes people without a business visible to
    // an owner.
    const found = await parties(signedInUser(request), request.params.id, request.body, reply, true);
    // `parties` has already sent the refusal, so the handler must stop here and hand that reply
    // back.
    if ('refused' in found) return found.refused;
    if (!ownerMayMove(signedInUser(request), found.business, found.user, true)) return notYours(reply);
    // Only joining needs an active business; the unassign route has no such check, so people can
    // still be released from an inactive one.
    if (!found.business.isActive) return reply.code(409).send({ message: 'This business is not active.' });
    const updated = (await ctx.store.users.update(found.user._id, assignment(found.user, found.business._id)))!;
    // The event and the audit entry come after the update and use the updated user, so a failed
    // write leaves neither behind.
    await announce(found.business._id, updated);
    await auditBusinessMember(ctx, request, found.business, updated, 'business_assign_user');
    return { success: true, data: await toPublicUser(ctx, updated) };
  });

  app.post<{ Params: { id: string } }>('/businesses/:id/unassign', staffManagers, async (request, reply) => {
    const found = await parties(signedInUser(request), request.params.id, request.body, reply, false);
    if ('refused' in found) return found.refused;
    if (!ownerMayMove(signedInUser(request), found.business, found.user, false)) return notYours(reply);
    // Only an operator can reach this, since an owner got a 404 for a person outside the business.
    // Nothing is written, announced or audited, so repeating an unassignment changes nothing.
    if (found.user.business !== found.business._id) return { success: true, data: await toPublicUser(ctx, found.user) };
    const updated = await writeEndingSessions(ctx, async (endSessions) => {
      const released = (await ctx.store.users.update(found.user._id, assignment(found.user, null)))!;
      // A released staff member is signed out, but an operator keeps their sessions, as leaving a
      // business only changes where they work.
      if (released.role !== 'admin') await endSessions(released._id);
      return released;
    });
    await announce(found.business._id, updated);
    await auditBusinessMember(ctx, request, found.business, updated, 'business_unassign_user');
    return { success: true, data: await toPublicUser(ctx, updated) };
  });

  // Each row of the table becomes one route: `order-lock-per-staff` gives PATCH
  // /businesses/:id/order-lock-per-staff, which writes `orderLockPerStaff`. A new switch needs
  // only a new row.
  for (const { path, field, roles } of BUSINESS_SWITCHES) {
    app.patch(`/businesses/:id/${path}`, { preHandler: requireRole(ctx, ...roles) }, async (request: BusinessPathRequest, reply) => {
      const business = await ownBusiness(ctx, request, 'You can only change the settings of your own business.');
      // `ownBusiness` returns either the business or a `Refusal`, so this check must come before
      // `business._id` is used.
      if (business instanceof Refusal) return business.send(reply);
      const { enabled } = bodyOf(request);
      // Only a real boolean passes; the text "true", the number 1 and a missing value are refused,
      // so no truthy value can flip a switch by accident.
      if (typeof enabled !== 'boolean') return fieldRefusal([{ path: 'enabled', msg: 'Must be true or false.' }]).send(reply);
      // The field name comes from the table and not from the request, so a caller cannot write
      // another setting through this path.
      const updated = await saveBusinessSettings(ctx, business._id, { [field]: enabled });
      await auditBusinessSwitch(ctx, request, business, field, enabled);
      return { success: true, data: updated ? toPublicBusiness(updated) : null };
    });
  }
}
