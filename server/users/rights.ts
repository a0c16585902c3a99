// What a signed-in account may do to another account. The operator acts everywhere; everyone
// else only on accounts of their own business, and never on the operator or an owner.
import { MANAGER_ROLES } from '../auth/guard.ts';
import type { Role, UserDoc } from '../store/types.ts';

/** Roles only the operator may touch or hand out. */
const PROTECTED_ROLES: readonly Role[] = ['admin', 'business'];
/** The roles the operator may hand out; `demo` is only ever kept. */
const ASSIGNABLE_BY_OPERATOR: readonly Role[] = ['admin', 'business', 'manager', 'staff'];
const ROLES: readonly Role[] = ['admin', 'business', 'manager', 'staff', 'demo'];

export interface AccountRights {
  /** The account is visible to the caller at all. */
  canSee: boolean;
  canEdit: boolean;
  canToggle: boolean;
  canDelete: boolean;
}

export const isRole = (value: unknown): value is Role => typeof value === 'string' && (ROLES as string[]).includes(value);

export const managesUsers = (caller: UserDoc) => MANAGER_ROLES.includes(caller.role);

/** Accounts of the caller's own business; the operator sees every account. */
export function inCallerBusiness(caller: UserDoc, target: UserDoc): boolean {
  if (caller.role === 'admin') return true;
  return !!caller.business && target.businessId === caller.business;
}

export function accountRights(caller: UserDoc, target: UserDoc): AccountRights {
  const isAdmin = caller.role === 'admin';
  const canSee = managesUsers(caller) && inCallerBusiness(caller, target);
  const isSelf = caller._id === target._id;
  const open = isAdmin || !PROTECTED_ROLES.includes(target.role);
  return {
    canSee,
    canEdit: canSee && open,
    canToggle: canSee && !isSelf && open,
    canDelete: canSee && !isSelf && (isAdmin || (caller.role === 'business' && open)),
  };
}

/**
 * Whether the caller may give `role` to an account whose present role is `current` (none when
 * creating): the operator any role but `demo`; everyone else only `staff`. Keeping a present role
 * is always allowed, so saving an account unchanged never fails on its role.
 */
export function mayAssignRole(caller: UserDoc, role: Role, current: Role | null): boolean {
  if (role === current) return true;
  return caller.role === 'admin' ? ASSIGNABLE_BY_OPERATOR.includes(role) : role === 'staff';
}
