// What the operator's panel reads across the whole service: the counts, every business and
// account, and the registrations waiting for approval.
import type { ServiceContext } from '../context.ts';
import type { ContactMessageDoc } from '../routes/about.ts';
import { maySignIn } from '../auth/session.ts';
import type { UserDoc } from '../store/types.ts';
import { ownerSummary } from './businessRecord.ts';

export function dashboardSummary(ctx: ServiceContext, messages: ContactMessageDoc[]) {
  const businesses = ctx.store.businesses.list();
  const accounts = ctx.store.users.list().filter((user) => maySignIn(user));
  return {
    businesses: { active: businesses.filter((b) => b.isActive === true).length, total: businesses.length },
    users: { total: accounts.length, business: accounts.filter((u) => u.role === 'business').length },
    contactMessages: { total: messages.length, unread: messages.filter((m) => !m.read).length },
  };
}

export function businessDetailRows(ctx: ServiceContext) {
  const users = ctx.store.users.list();
  return ctx.store.businesses.list().map((business) => ({
    _id: business._id,
    name: business.name,
    type: business.type,
    slug: business.slug,
    isActive: business.isActive === true,
    createdAt: business.createdAt,
    owner: ownerSummary(ctx, business.owner),
    userCount: users.filter((u) => u.business === business._id).length,
  }));
}

export function userDetailRows(ctx: ServiceContext) {
  const names = new Map(ctx.store.businesses.list().map((b) => [b._id, b.name]));
  return ctx.store.users.list().map((user) => ({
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

export function pendingRegistrations(ctx: ServiceContext) {
  return ctx.store.users
    .list()
    .filter((user) => user.approvalStatus === 'pending')
    .map((user) => {
      const business = user.business ? ctx.store.businesses.get(user.business) : null;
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

/** Approves the account and opens its business. */
export function approveRegistration(ctx: ServiceContext, user: UserDoc): void {
  ctx.store.users.update(user._id, { approvalStatus: 'approved' });
  const business = user.business ? ctx.store.businesses.get(user.business) : null;
  if (business?.approvalStatus === 'pending') ctx.store.businesses.update(business._id, { isActive: true, approvalStatus: 'approved' });
}

/** Deletes the account, and the business it applied with while nobody else works there. */
export function rejectRegistration(ctx: ServiceContext, user: UserDoc): void {
  ctx.store.users.remove(user._id);
  const business = user.business ? ctx.store.businesses.get(user.business) : null;
  if (business?.approvalStatus !== 'pending') return;
  if (!ctx.store.users.list().some((u) => u.business === business._id)) ctx.store.businesses.remove(business._id);
}
