// The users dialog's lists: who works in the business, who has no business yet, and the owner.
import type { QueryClient } from '@tanstack/react-query';
import type { Business, Role } from '../../../api/types';
import { ownerIdOf } from '../businessList';

export interface BusinessUser {
  _id: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  role?: Role | string;
  /** None, a bare business id, or a summary. */
  business?: string | { _id?: string; name?: string; type?: string } | null;
}

export const ALL_USERS_KEY = ['allUsers'] as const;

export function userBusinessId(user: BusinessUser): string | null {
  const { business } = user;
  if (!business) return null;
  return typeof business === 'string' ? business : (business._id ?? null);
}

function matches(user: BusinessUser, search: string): boolean {
  if (search.trim() === '') return true;
  const needle = search.toLowerCase();
  return [user.username, user.firstName, user.lastName].some((text) => (text ?? '').toLowerCase().includes(needle));
}

/** Assigned and unassigned users in the server's order; a search that is not blank applies as typed, blanks included. */
export function splitBusinessUsers(users: BusinessUser[], businessId: string, search: string) {
  const shown = users.filter((user) => matches(user, search));
  return {
    assigned: shown.filter((user) => userBusinessId(user) === businessId),
    unassigned: shown.filter((user) => !user.business),
  };
}

export const isBusinessOwner = (business: Pick<Business, 'owner'>, user: BusinessUser) => ownerIdOf(business.owner) === user._id;

export function userInitials(user: Pick<BusinessUser, 'firstName' | 'lastName'>): string {
  const initials = `${user.firstName?.charAt(0) ?? ''}${user.lastName?.charAt(0) ?? ''}`.toUpperCase();
  return initials || '?';
}

type CachedUsers = BusinessUser[] | undefined;

/** Merges fields into one cached user; returns the list as it was, for a rollback. */
export function patchCachedUser(queryClient: QueryClient, userId: string, fields: Partial<BusinessUser>): BusinessUser[] | undefined {
  const before = queryClient.getQueryData<CachedUsers>(ALL_USERS_KEY);
  if (!before) return undefined;
  queryClient.setQueryData<CachedUsers>(ALL_USERS_KEY, before.map((user) => (user._id === userId ? { ...user, ...fields } : user)));
  return before;
}
