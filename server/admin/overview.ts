// What the operator's panel reads across the whole service: the counts, every business and
// account, and the registrations waiting for approval.
import type { ServiceContext } from '../context.ts';
import type { UserDoc } from '../store/types.ts';
import { ownerSummaries } from './businessRecord.ts';

/** The panel's counts, each one SQL count. */
export async function dashboardSummary(ctx: ServiceContext) {
  const { businesses, users, contactMessages } = ctx.store;
  // The accounts that may sign in, as `maySignIn` has it.
  const signInable = { is_active: 1, approval_status: 'approved' } as const;
  // The results are taken apart by position, so names and queries must keep the same order. The
  // business owners are a subset of the accounts counted just before them.
  const [active, total, accounts, owners, messages, unread] = await Promise.all([
    businesses.count({ is_active: 1 }),
    businesses.count(),
    users.count(signInable),
    users.count({ ...signInable, role: 'business' }),
    contactMessages.count(),
    contactMessages.count({ read: { ne: 1 } }),
  ]);
  return {
    businesses: { active, total },
    users: { total: accounts, business: owners },
    contactMessages: { total: messages, unread },
  };
}

/**
 * Owners and staff counts are fetched once for the whole list and joined to it by id in memory,
 * instead of being queried again for each business.
 */
export async function businessDetailRows(ctx: ServiceContext) {
  const businesses = await ctx.store.businesses.list();
  const [owners, staffCounts] = await Promise.all([ownerSummaries(ctx, businesses), ctx.store.users.countBy('business')]);
  // The owner is null both when the business names none and when no summary was found for that id.
  // A business missing from the staff counts shows 0.
  return businesses.map((business) => ({
    _id: business._id,
    name: business.name,
    type: business.type,
    slug: business.slug,
    isActive: business.isActive === true,
    createdAt: business.createdAt,
    owner: (typeof business.owner === 'string' && owners.get(business.owner)) || null,
    userCount: staffCounts.get(business._id) ?? 0,
  }));
}

/**
 * An account whose business id matches no stored business gets no business at all, rather than an
 * id without a name.
 */
export async function userDetailRows(ctx: ServiceContext) {
  const names = new Map((await ctx.store.businesses.list()).map((b) => [b._id, b.name]));
  return (await ctx.store.users.list()).map((user) => ({
    _id: user._id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    role: user.role,
    isActive: user.isActive,
    approvalStatus: user.approvalStatus,
    business: user.business && names.has(user.business) ? { _id: user.business, name: names.get(user.business) } : undefined,
    createdAt: user.createdAt,
  }));
}

export async function pendingRegistrations(ctx: ServiceContext) {
  const applicants = await ctx.store.users.list({ approval_status: 'pending' });
  // Accounts without a business are dropped, and two applicants for the same business ask for it
  // once.
  const ids = [...new Set(applicants.map((user) => user.business).filter((id): id is string => !!id))];
  const businesses = new Map((await ctx.store.businesses.getMany(ids)).map((business) => [business._id, business]));
  return applicants.map((user) => {
    const business = user.business ? businesses.get(user.business) : undefined;
    return {
      _id: user._id,
      firstName: user.firstName,
      lastName: user.lastName,
      username: user.username,
      email: user.email,
      business: business ? { _id: business._id, name: business.name, type: business.type } : null,
      createdAt: user.createdAt,
    };
  });
}

/** Approves the account and opens its business, in one transaction. */
export function approveRegistration(ctx: ServiceContext, user: UserDoc): Promise<void> {
  return ctx.store.transaction(async () => {
    await ctx.store.users.update(user._id, { approvalStatus: 'approved' });
    const business = user.business ? await ctx.store.businesses.getForUpdate(user.business) : null;
    // Only a pending business is opened. Approving an account at a business already approved
    // leaves isActive as it was, so one that was switched off stays off.
    if (business?.approvalStatus === 'pending') await ctx.store.businesses.update(business._id, { isActive: true, approvalStatus: 'approved' });
  });
}

/** Deletes the account, and the business it applied with while nobody else works there, in one transaction. */
export function rejectRegistration(ctx: ServiceContext, user: UserDoc): Promise<void> {
  return ctx.store.transaction(async () => {
    // The account has to go before the check for remaining users below; otherwise the applicant
    // would count as somebody working there and the business would never be removed.
    await ctx.store.users.remove(user._id);
    const business = user.business ? await ctx.store.businesses.getForUpdate(user.business) : null;
    // The account stays deleted on this path: a business that is not pending, or is not found, is
    // simply left as it is.
    if (business?.approvalStatus !== 'pending') return;
    if (!(await ctx.store.users.exists({ business: business._id }))) await ctx.store.businesses.remove(business._id);
  });
}
