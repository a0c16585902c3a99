// Reading and reshaping the signed-in user record; plain functions so each rule can be tested alone.
import type { Business, Role, User, UserPermissions } from '../../api/types';

const MANAGER_ROLES: readonly Role[] = ['manager', 'business', 'admin', 'demo'];

const textOrNone = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

/** The user's id as text: `id`, else `_id`. */
export function userIdOf(user: Partial<User> | null | undefined): string | null {
  if (!user) return null;
  return textOrNone(user.id) ?? textOrNone(user._id);
}

/** `_id` of the business, else `id`, else the value itself when it is an id. */
export function businessIdOf(business: unknown): string | null {
  if (business === null || business === undefined) return null;
  if (typeof business !== 'object') return textOrNone(business);
  const record = business as { _id?: unknown; id?: unknown };
  return textOrNone(record._id) ?? textOrNone(record.id);
}

export function businessRecordOf(user: User | null): Business | null {
  const business = user?.business;
  return business && typeof business === 'object' ? business : null;
}

export interface RoleFlags {
  isAdmin: boolean;
  isBusiness: boolean;
  isDemo: boolean;
  isManager: boolean;
}

export function roleFlags(user: User | null): RoleFlags {
  const role = user?.role;
  return {
    isAdmin: role === 'admin',
    isBusiness: role === 'business',
    isDemo: role === 'demo',
    isManager: !!role && MANAGER_ROLES.includes(role),
  };
}

/** Staff are narrowed by their permissions (a missing one counts as granted); other roles hold all. */
export function userHasPermission(user: User | null, key: keyof UserPermissions): boolean {
  if (!user) return false;
  if (user.role !== 'staff') return true;
  return user.permissions?.[key] !== false;
}

/** The held user with a partial update laid over it; `business` only changes when the partial names it. */
export function mergeUserUpdate(held: User, partial: Partial<User>): User {
  const id = textOrNone(partial._id) ?? textOrNone(partial.id) ?? held.id;
  const business = Object.hasOwn(partial, 'business') ? (partial.business ?? null) : (held.business ?? null);
  return { ...held, ...partial, id, business };
}

/** The held user with the business of a remote copy of it; every other field stays as held. */
export function withRemoteBusiness(held: User, remote: User): User {
  return { ...held, business: remote.business ?? null };
}

/**
 * The held user with business settings laid over its business; unchanged when the settings
 * belong to another business or the user holds none.
 */
export function withBusinessFields(held: User, fields: unknown, bizId: unknown): User {
  const business = businessRecordOf(held);
  if (!business || typeof fields !== 'object' || fields === null || Array.isArray(fields)) return held;
  const heldId = businessIdOf(business);
  const target = textOrNone(bizId);
  if (target && heldId && heldId !== target) return held;
  return { ...held, business: { ...business, ...(fields as Partial<Business>) } };
}
