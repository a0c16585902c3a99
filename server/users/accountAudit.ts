// The audit entries of accounts: a manager's changes to one, and each sign-in and sign-out.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { auditAction, changesBetween } from '../reports/actionAudit.ts';
import type { UserDoc } from '../store/types.ts';

/** The fields an account change lists; secrets are never among them. */
const LISTED_FIELDS = ['username', 'firstName', 'lastName', 'email', 'role', 'business', 'permissions', 'isActive'] as const;

const ACCOUNT_TEXTS = {
  user_create: (u: UserDoc) => `Created ${u.role} account “${u.username}”`,
  user_update: (u: UserDoc) => `Updated account “${u.username}”`,
  user_activated: (u: UserDoc) => `Activated account “${u.username}”`,
  user_deactivated: (u: UserDoc) => `Deactivated account “${u.username}”`,
  user_delete: (u: UserDoc) => `Deleted account “${u.username}” (${u.role})`,
} as const;

// The editor's update is shown with the text that names the edited account.
const DESCRIPTION_KEYS: Partial<Record<keyof typeof ACCOUNT_TEXTS, string>> = { user_update: 'user_update_admin' };

/**
 * A manager's change to an account, in the business the account is (or was) in. An update
 * lists what changed, a role change among it; a password change is noted without its value.
 */
export async function auditAccount(ctx: ServiceContext, request: FastifyRequest, action: keyof typeof ACCOUNT_TEXTS, account: UserDoc, before?: UserDoc): Promise<void> {
  const changes = before ? changesBetween(before, account, LISTED_FIELDS) : [];
  const passwordChanged = before !== undefined && before.passwordHash !== account.passwordHash;
  await auditAction(ctx, request, {
    businessId: account.business ?? before?.business ?? null,
    category: 'user',
    action,
    descriptionKey: DESCRIPTION_KEYS[action] ?? action,
    descriptionParams: { username: account.username, role: account.role },
    description: ACCOUNT_TEXTS[action](account),
    details: { userId: account._id, ...(before ? { changes } : {}), ...(passwordChanged ? { passwordChanged: true } : {}) },
  });
}

const OWN_TEXTS = {
  user_update_self: 'Updated own profile',
  user_update_self_password: 'Changed own password',
  user_update_self_picture: 'Changed own profile picture',
  user_update_self_picture_remove: 'Removed own profile picture',
  user_pin_change: 'Changed the manager PIN',
} as const;

/** A change the signed-in account makes to itself; a profile edit lists what changed, never a secret. */
export async function auditOwnChange(ctx: ServiceContext, request: FastifyRequest, account: UserDoc, key: keyof typeof OWN_TEXTS, before?: UserDoc): Promise<void> {
  await auditAction(ctx, request, {
    businessId: account.business ?? null,
    category: 'user',
    action: key === 'user_pin_change' ? key : 'user_update',
    descriptionKey: key,
    description: OWN_TEXTS[key],
    details: { userId: account._id, ...(before ? { changes: changesBetween(before, account, LISTED_FIELDS) } : {}) },
  });
}

/** A sign-in or sign-out, by the account itself. */
export async function auditSession(ctx: ServiceContext, request: FastifyRequest, user: UserDoc, action: 'user_login' | 'user_logout'): Promise<void> {
  await auditAction(ctx, request, {
    businessId: user.business ?? null,
    user,
    category: 'auth',
    action,
    description: action === 'user_login' ? 'Signed in' : 'Signed out',
  });
}
