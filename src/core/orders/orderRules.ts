// Who may change an order when the business locks orders to the staff member who created them.
import type { Order, OrderUser } from './types.ts';

const NEVER_LOCKED_ROLES: ReadonlySet<string> = new Set(['admin', 'business', 'manager']);

export interface LockingUser {
  _id?: string | null;
  id?: string | null;
  role?: string | null;
}

export interface LockingBusiness {
  orderLockPerStaff?: boolean | null;
}

function textId(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value);
}

function creatorId(createdBy: Order['createdBy']): string | null {
  if (createdBy && typeof createdBy === 'object') return textId(createdBy._id) ?? textId(createdBy.id);
  return typeof createdBy === 'string' ? textId(createdBy) : null;
}

/** True when only the order's creator may change it and the signed-in user is someone else. */
export function isOrderLockedForUser(
  order: Pick<Order, 'createdBy'> | null | undefined,
  user: LockingUser | null | undefined,
  business: LockingBusiness | null | undefined,
): boolean {
  if (!order || !user || !business) return false;
  if (user.role && NEVER_LOCKED_ROLES.has(user.role)) return false;
  if (business.orderLockPerStaff !== true) return false;
  const creator = creatorId(order.createdBy);
  const self = textId(user._id) ?? textId(user.id);
  if (creator === null || self === null) return false;
  return creator !== self;
}

function trimmed(value: OrderUser['firstName']): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "Maria K." for the creator of a locked order; null when only the creator's id is known. */
export function creatorShortName(order: Pick<Order, 'createdBy'> | null | undefined): string | null {
  const createdBy = order?.createdBy;
  if (!createdBy || typeof createdBy !== 'object') return null;
  const first = trimmed(createdBy.firstName);
  const last = trimmed(createdBy.lastName);
  if (first && last) return `${first} ${[...last][0]}.`;
  return first || last || createdBy.username || null;
}
