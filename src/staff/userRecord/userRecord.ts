// The account record as the users page reads it, whether a list entry or the signed-in copy.
import type { Role, UserPermissions } from '../../api/types';

/** How a list entry names its business: an object with id and name, or the bare id. */
export interface BusinessRef {
  _id?: string;
  id?: string;
  name?: string;
  [field: string]: unknown;
}

export interface UserAccount {
  _id?: string | number;
  id?: string | number;
  username?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  role?: Role | string;
  business?: BusinessRef | string | null;
  isActive?: boolean;
  createdAt?: string;
  profilePicture?: string;
  permissions?: UserPermissions;
  [field: string]: unknown;
}

/** A list entry always carries its server id. */
export type ListedUser = UserAccount & { _id: string };

export const PERMISSION_KEYS = ['canVoid', 'canApplyDiscount', 'canViewAnalytics', 'canEditMenu'] as const satisfies readonly (keyof UserPermissions)[];

/** A missing role reads as staff wherever the page needs one. */
export function roleOf(user: Pick<UserAccount, 'role'> | null | undefined): string {
  return typeof user?.role === 'string' && user.role !== '' ? user.role : 'staff';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** First name, then a blank and the last name when there is one. */
export function displayName(user: Pick<UserAccount, 'firstName' | 'lastName'> | null | undefined): string {
  const first = text(user?.firstName);
  const last = text(user?.lastName);
  return last ? `${first} ${last}` : first;
}

/** The business object's name; a bare id names nothing. */
export function businessObjectName(business: UserAccount['business']): string {
  return business && typeof business === 'object' ? text(business.name) : '';
}

/** The business as the profile shows it: an object by its name, an id text unchanged. */
export function businessLabel(business: UserAccount['business']): string {
  return typeof business === 'string' ? business : businessObjectName(business);
}

/** The business id a record names: the object's `_id`, else the value itself when it is an id. */
export function businessIdOfAccount(business: UserAccount['business']): string {
  if (typeof business === 'string') return business;
  return business && typeof business === 'object' ? text(business._id) || text(business.id) : '';
}

/** Ids compared as text, so a numeric `_id` matches the same digits in a text `id`. */
export function sameId(a: unknown, b: unknown): boolean {
  const wanted = a === null || a === undefined ? '' : String(a);
  return wanted !== '' && wanted === (b === null || b === undefined ? '' : String(b));
}

/** The account a user endpoint answered with: the body's `data`, else the body itself. */
export function accountOfReply(reply: { data?: unknown } | null | undefined): UserAccount | null {
  const body = reply?.data;
  if (typeof body !== 'object' || body === null) return null;
  const inner = (body as { data?: unknown }).data;
  const record = typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? inner : body;
  return Array.isArray(record) ? null : (record as UserAccount);
}

/** A reply record that can stand in the users list (it carries its server id). */
export function listedOfReply(reply: { data?: unknown } | null | undefined): ListedUser | null {
  const record = accountOfReply(reply);
  return record && (typeof record._id === 'string' || typeof record._id === 'number') && record._id !== ''
    ? ({ ...record, _id: String(record._id) } as ListedUser)
    : null;
}
