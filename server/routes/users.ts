// The accounts of a business: the managers' list and editor, each user's own profile, PIN and
// picture, and the users other screens need (void approvers).
import { auditAccount, auditOwnChange } from '../users/accountAudit.ts';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { toPublicUser } from '../auth/publicUser.ts';
import { writeEndingSessions } from '../auth/sessionEnds.ts';
import type { Role, UserDoc } from '../store/types.ts';
import { bodyOf, isRefusal, readAccount, readProfile, type AccountFields, type Refusal } from '../users/accountInput.ts';
import { accountBodySchema, profileBodySchema } from '../users/accountSchemas.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import { toListedUser, toListedUsers } from '../users/listedUser.ts';
import { findStoredNameClash, nameClashText } from '../users/uniqueNames.ts';
import { isManagerPin, managerPinPatch } from '../users/managerPin.ts';
import { completePermissions } from '../users/permissions.ts';
import { pictureRoutes } from '../users/pictureRoutes.ts';
import { pictureStore } from '../users/profilePictures.ts';
import { removeAccount } from '../users/accountRemoval.ts';
import { accountRights, mayAssignRole } from '../users/rights.ts';

/** Who may approve a void with their PIN. */
const APPROVER_ROLES: readonly Role[] = ['manager', 'business'];

/**
 * Adds the one flag that the anonymous-mode route reads and writes. The field is optional, and
 * that route counts only an exact `true` as on, so an account that never had it is off.
 */
type AnonymousFlag = UserDoc & { anonymousMode?: boolean };

/**
 * Sends the refusal and returns the reply, so a handler can end with `return refuse(...)`. With a
 * `field`, the message is repeated in a one-entry `errors` list whose `path` names the input to
 * mark; without one, `errors` is left out altogether.
 */
const refuse = (reply: FastifyReply, status: number, message: string, field?: string) =>
  reply.code(status).send({ message, ...(field ? { errors: [{ msg: message, path: field }] } : {}) });

const refuseInput = (reply: FastifyReply, refusal: Refusal) => refuse(reply, 400, refusal.error, refusal.field);

/** What a write's transaction answers instead of a record when it turns the request down. */
interface Declined {
  /**
   * Handed back as the transaction's ordinary result, not thrown, so the callback ends normally.
   * Each decline in these routes is therefore returned before the first write of its transaction,
   * and the HTTP reply is sent only once the transaction is over.
   */
  declined: { status: number; message: string; field?: string };
}
const decline = (status: number, message: string, field?: string): Declined => ({ declined: { status, message, field } });
/**
 * The null test must come before `in`, which throws on null. It matters for the profile route,
 * where the update may answer null: that value passes here as not declined and meets the 404 check
 * after it.
 */
const isDeclined = (value: unknown): value is Declined => typeof value === 'object' && value !== null && 'declined' in value;
const sendDeclined = (reply: FastifyReply, { declined }: Declined) => refuse(reply, declined.status, declined.message, declined.field);

/**
 * Registers the routes on `app`. The writes share one course: check rights and input, do the slow
 * hashing, write, and only then tell the devices and the audit log, so neither hears of a change
 * that was turned down.
 */
export function userRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const users = ctx.store.users;
  const pictures = pictureStore(ctx.store);
  // Both guards run before the handler, which is why the handlers can take `signedInUser(request)`
  // without testing for a missing user.
  const signedIn = { preHandler: requireUser(ctx) };
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  /** Every business the account's list entries live in hears about the change. */
  const announce = (name: string, body: Record<string, unknown>, ...businessIds: (string | null | undefined)[]) => {
    // The set keeps a business from hearing one change twice: an edit that leaves the account in
    // `b1` passes `b1` as both new and former id and emits once, while a move from `b1` to `b2`
    // emits to both. Null ids, as on operator accounts, are skipped.
    for (const id of new Set(businessIds)) if (id) ctx.hub.emit(id, name, body);
  };
  // The account's own devices take their business copy from this event, so it carries the whole
  // business record, as the sign-in does.
  const announceUpdate = async (user: UserDoc, ...formerBusinessIds: (string | null | undefined)[]) =>
    announce('user_updated', { user: await toPublicUser(ctx, user) }, user.businessId, ...formerBusinessIds);

  /** A 409 when the fields name a username or e-mail that an account other than `selfId` (any, when creating) goes by, or look like another's. */
  const takenRefusal = async (fields: Pick<AccountFields, 'username' | 'email'>, selfId: string | null): Promise<Declined | null> => {
    // Must be called inside the transaction that writes the names. Outside it, another request
    // could take the name between this look-up and the write.
    const clash = await findStoredNameClash(ctx.store, fields, selfId);
    return clash ? decline(409, nameClashText(clash), clash.field) : null;
  };

  /** The target of a manager's action, or the reply that refuses it. */
  const targetOf = async (request: { params: { id: string } }, reply: FastifyReply, caller: UserDoc) => {
    // An account the caller may not see gets the same 404 as an id that does not exist, so the
    // reply does not tell the two apart. Callers test for `refused` first, then check the right
    // their own action needs, since being able to see an account does not allow changing it.
    const target = await users.get(request.params.id);
    const rights = target ? accountRights(caller, target) : null;
    if (!target || !rights?.canSee) return { refused: refuse(reply, 404, 'User not found.') };
    return { target, rights };
  };

  app.get('/users/approvers', signedIn, async (request) => {
    const businessId = businessScope(request);
    // Only active, approved accounts in one of the approver roles qualify. A caller without a
    // business gets an empty list, not an error.
    const approvers = businessId ? await users.list({ business: businessId, is_active: 1, approval_status: 'approved', role: APPROVER_ROLES }) : [];
    // Any signed-in user may ask for this list, so it is cut down to id, names and role instead of
    // passing on whole records.
    return { success: true, data: approvers.map((u) => ({ _id: u._id, firstName: u.firstName, lastName: u.lastName, role: u.role })) };
  });

  // The operator sees the chosen business's accounts, or every account when none is chosen.
  app.get('/users', managers, async (request) => {
    const caller = signedInUser(request);
    const named = (request.query as Record<string, unknown> | undefined)?.businessId;
    let listed: UserDoc[];
    // Only the operator's `businessId` query counts, and only as a non-empty string. Every other
    // caller gets the accounts of their own business whatever the query says, or an empty list
    // when they have none.
    if (caller.role === 'admin') listed = typeof named === 'string' && named !== '' ? await users.list(named) : await users.list();
    else listed = caller.business ? await users.list(caller.business) : [];
    return { success: true, data: await toListedUsers(ctx, listed) };
  });

  app.post('/users', guardedBody(managers, accountBodySchema), async (request, reply) => {
    const caller = signedInUser(request);
    // The `true` asks for the rules of a new account. The `!` marks on password, username and
    // first name further down lean on this read having refused a body without them.
    const read = readAccount(request.body, true);
    if (isRefusal(read)) return refuseInput(reply, read);
    const { fields } = read;
    const role = fields.role ?? 'staff';
    // The null stands for the role held so far, which a new account does not have. The role is
    // settled first, so a body that names none is judged as `staff`.
    if (!mayAssignRole(caller, role, null)) return refuse(reply, 403, 'Only admins can assign admin, business, and manager roles.', 'role');
    // A business named in the body counts only for the operator, who may also leave it out and
    // create an account with none. For anyone else it is replaced by the caller's own, so a
    // manager cannot add users elsewhere.
    const business = caller.role === 'admin' ? (fields.business ?? null) : caller.business;
    if (caller.role !== 'admin' && !business) return refuse(reply, 409, 'You have no business to add users to.');
    if (business && !(await ctx.store.businesses.exists({ id: business }))) return refuse(reply, 400, 'Business not found.', 'business');

    // Hashed first, so that the transaction below does not wait on it.
    const passwordHash = await hashPassword(fields.password!);
    // The name checks and the insert are one transaction, so two requests cannot take one name.
    const created = await ctx.store.transaction(async () => {
      const taken = await takenRefusal(fields, null);
      if (taken) return taken;
      return users.insert({
        username: fields.username!,
        firstName: fields.firstName!,
        lastName: fields.lastName ?? '',
        email: fields.email ?? '',
        role,
        business,
        // The operator's record stays outside every business's staff, wherever they work.
        businessId: role === 'admin' ? null : business,
        isActive: true,
        approvalStatus: 'approved',
        passwordHash,
        permissions: completePermissions(fields.permissions),
      });
    });
    if (isDeclined(created)) return sendDeclined(reply, created);
    // For a new operator account `businessId` is null, so no business is told.
    announce('user_created', { user: await toPublicUser(ctx, created) }, created.businessId);
    await auditAccount(ctx, request, 'user_create', created);
    return reply.code(201).send({ success: true, data: await toListedUser(ctx, created) });
  });

  app.put<{ Params: { id: string } }>('/users/:id', guardedBody(managers, accountBodySchema), async (request, reply) => {
    const caller = signedInUser(request);
    const found = await targetOf(request, reply, caller);
    if ('refused' in found) return found.refused;
    if (!found.rights.canEdit) return refuse(reply, 403, 'You are not allowed to edit this user.');
    // With `false`, fields may be missing, and a missing one means "leave as it is" in the steps
    // below.
    const read = readAccount(request.body, false);
    if (isRefusal(read)) return refuseInput(reply, read);
    const { fields } = read;
    const before = found.target;
    const role = fields.role ?? before.role;
    // Takes both the wanted and the present role. A body without a role passes the same value
    // twice, so the rule can tell keeping a role from granting one.
    if (!mayAssignRole(caller, role, before.role)) return refuse(reply, 403, 'Only admins can assign admin, business, and manager roles.', 'role');
    // Only the operator moves accounts between businesses.
    const business = caller.role === 'admin' && fields.business !== undefined ? fields.business : before.business;
    // Looked up only when the business changes to another one. Keeping the present business, or
    // clearing it to null, needs no look-up.
    if (business !== before.business && business && !(await ctx.store.businesses.exists({ id: business }))) return refuse(reply, 400, 'Business not found.', 'business');

    // Stays undefined when no new password is given, and the patch then leaves the stored hash
    // alone. Hashing here also keeps that slow work out of the transaction.
    const passwordHash = fields.password ? await hashPassword(fields.password) : undefined;
    const saved = await writeEndingSessions(ctx, async (endSessions) => {
      const taken = await takenRefusal(fields, before._id);
      if (taken) return taken;
      // Reads the record again under the write's own lock, because `before` was read earlier and
      // may be out of date. Permissions are merged over this copy: when only `canVoid` is sent,
      // the other stored permissions stay as they are now.
      const current = await users.getForUpdate(before._id);
      if (!current) return decline(404, 'User not found.');
      const patch: Partial<UserDoc> = {
        ...(fields.username !== undefined ? { username: fields.username } : {}),
        ...(fields.firstName !== undefined ? { firstName: fields.firstName } : {}),
        ...(fields.lastName !== undefined ? { lastName: fields.lastName } : {}),
        ...(fields.email !== undefined ? { email: fields.email } : {}),
        role,
        business,
        businessId: role === 'admin' ? null : business,
        permissions: completePermissions({ ...current.permissions, ...fields.permissions }),
        ...(passwordHash ? { passwordHash } : {}),
      };
      // The `!` holds because the row was read for update just above in the same transaction.
      const updated = (await users.update(current._id, patch))!;
      // A new role or business is taken up at the next sign-in, never by a token of the old one.
      if (updated.role !== current.role || updated.business !== current.business) await endSessions(updated._id);
      // The old record goes out with the new one, since the steps after the write need its former
      // business for the announcement and its old values for the audit.
      return { current, updated };
    });
    if (isDeclined(saved)) return sendDeclined(reply, saved);
    const { current, updated } = saved;
    // Naming the former business lets its devices hear of an account that has moved away; without
    // it only the new business would be told.
    await announceUpdate(updated, current.businessId);
    await auditAccount(ctx, request, 'user_update', updated, current);
    return { success: true, data: await toListedUser(ctx, updated) };
  });

  app.patch<{ Params: { id: string } }>('/users/:id/status', managers, async (request, reply) => {
    const caller = signedInUser(request);
    const found = await targetOf(request, reply, caller);
    if ('refused' in found) return found.refused;
    if (!found.rights.canToggle) return refuse(reply, 403, 'You are not allowed to change this user\'s status.');
    // Read again inside the write, so two toggles at once flip it twice rather than once.
    const updated = await writeEndingSessions(ctx, async (endSessions) => {
      const current = await users.getForUpdate(found.target._id);
      if (!current) return null;
      const toggled = (await users.update(current._id, { isActive: !current.isActive }))!;
      // Only switching an account off ends its sessions. Switching it on again does not bring the
      // ended ones back, so the user has to sign in anew.
      if (!toggled.isActive) await endSessions(toggled._id);
      return toggled;
    });
    if (!updated) return refuse(reply, 404, 'User not found.');
    await announceUpdate(updated);
    await auditAccount(ctx, request, updated.isActive ? 'user_activated' : 'user_deactivated', updated);
    return { success: true, data: await toListedUser(ctx, updated) };
  });

  app.delete<{ Params: { id: string } }>('/users/:id', managers, async (request, reply) => {
    const caller = signedInUser(request);
    const found = await targetOf(request, reply, caller);
    if ('refused' in found) return found.refused;
    if (!found.rights.canDelete) return refuse(reply, 403, 'You are not allowed to delete this user.');
    const { target } = found;
    // The removal gets the picture store along with the account and runs inside the session-ending
    // write. A falsy answer becomes a 404, before anything is announced or audited.
    const removed = await writeEndingSessions(ctx, (endSessions) => removeAccount(ctx, pictures, target, endSessions));
    if (!removed) return refuse(reply, 404, 'User not found.');
    // The record is gone by now, so the event carries just the id, and both the business to tell
    // and the audit entry come from the copy read before the removal.
    announce('user_deleted', { _id: target._id }, target.businessId);
    await auditAccount(ctx, request, 'user_delete', target);
    return { success: true };
  });

  // Fastify's router prefers a fixed path over a parameter, so `me` lands here and not in
  // `/users/:id`, whichever was registered first.
  app.put('/users/me', guardedBody(signedIn, profileBodySchema), async (request, reply) => {
    const me = signedInUser(request);
    const read = readProfile(request.body);
    if (isRefusal(read)) return refuseInput(reply, read);
    // Changing the password needs the current one, so a signed-in session alone is not enough. A
    // profile edit without a password skips this check.
    if (read.password && !(await verifyPassword(read.password.current, me.passwordHash))) {
      return refuse(reply, 400, 'Current password is incorrect.', 'currentPassword');
    }
    const passwordHash = read.password ? await hashPassword(read.password.next) : undefined;
    const updated = await ctx.store.transaction(async () => {
      // Passing the user's own id lets them send back their unchanged username or e-mail without
      // it counting as taken.
      const taken = await takenRefusal(read.fields, me._id);
      if (taken) return taken;
      return users.update(me._id, { ...read.fields, ...(passwordHash ? { passwordHash } : {}) });
    });
    if (isDeclined(updated)) return sendDeclined(reply, updated);
    if (!updated) return refuse(reply, 404, 'User not found.');
    await announceUpdate(updated);
    // The audit action depends on whether a new hash was written, so password changes can be told
    // from other profile edits. `me` is the record from before the update and serves as the old
    // state.
    await auditOwnChange(ctx, request, updated, passwordHash ? 'user_update_self_password' : 'user_update_self', me);
    return { success: true, data: await toPublicUser(ctx, updated) };
  });

  app.put('/users/me/pin', managers, async (request, reply) => {
    const me = signedInUser(request);
    const pin = bodyOf(request.body).pin;
    if (!isManagerPin(pin)) return refuse(reply, 400, 'The PIN must be 4 to 6 digits.', 'pin');
    // The PIN goes through `managerPinPatch`, which makes the fields to store, and is checked
    // before that. No device is told of the change; it is only audited.
    await users.update(me._id, await managerPinPatch(pin));
    await auditOwnChange(ctx, request, me, 'user_pin_change');
    return { success: true };
  });

  app.patch('/users/me/anonymous-mode', signedIn, async (request, reply) => {
    const me = signedInUser(request);
    const updated = await ctx.store.transaction(async () => {
      // The flag is read under lock and flipped in the same transaction, so two requests at once
      // flip it twice and end where they began. A missing flag counts as off and becomes true.
      const current = (await users.getForUpdate(me._id)) as AnonymousFlag | null;
      return current ? ((await users.update(me._id, { anonymousMode: current.anonymousMode !== true } as Partial<UserDoc>)) as AnonymousFlag) : null;
    });
    if (!updated) return refuse(reply, 404, 'User not found.');
    const anonymousMode = updated.anonymousMode === true;
    // The flag is added on top of the public user as a strict boolean, so the caller gets true or
    // false even if the stored field is absent.
    return { success: true, data: { ...(await toPublicUser(ctx, updated)), anonymousMode } };
  });

  // The picture routes share the store that account removal uses. The wrapper passes on the user
  // alone, because `announceUpdate` would take any further argument for a former business id.
  pictureRoutes(app, ctx, pictures, { signedIn, onChanged: (user) => announceUpdate(user) });
}
