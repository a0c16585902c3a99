// The Manage Users tab's derived views: counters, filters, search and sort of the cached list.
import { businessObjectName, type ListedUser } from '../userRecord/userRecord';

export type RoleFilter = 'all' | 'admin' | 'business' | 'manager' | 'staff';
export type StatusFilter = 'all' | 'active' | 'inactive';
export type UserSort = 'newest' | 'oldest' | 'nameAsc' | 'nameDesc';
export type CounterKey = 'all' | 'active' | 'inactive' | 'admins';

export const ROLE_FILTERS: readonly RoleFilter[] = ['all', 'admin', 'business', 'manager', 'staff'];
export const USER_SORTS: readonly UserSort[] = ['newest', 'oldest', 'nameAsc', 'nameDesc'];

export interface UserFilters {
  search: string;
  role: RoleFilter;
  status: StatusFilter;
  sort: UserSort;
}

export interface UserCounters {
  total: number;
  active: number;
  inactive: number;
  admins: number;
}

export function countUsers(users: readonly ListedUser[]): UserCounters {
  const active = users.filter((user) => user.isActive).length;
  return { total: users.length, active, inactive: users.length - active, admins: users.filter((user) => user.role === 'admin').length };
}

export function filtersActive({ search, role, status }: Pick<UserFilters, 'search' | 'role' | 'status'>): boolean {
  return search.trim() !== '' || role !== 'all' || status !== 'all';
}

/** The counter card drawn as pressed; the search plays no part. */
export function pressedCounter(role: RoleFilter, status: StatusFilter): CounterKey | null {
  if (role === 'all') return status === 'all' ? 'all' : status;
  return role === 'admin' && status === 'all' ? 'admins' : null;
}

/** The filters a press on a counter card sets. */
export function counterFilters(counter: CounterKey): { role: RoleFilter; status: StatusFilter } {
  if (counter === 'admins') return { role: 'admin', status: 'all' };
  return { role: 'all', status: counter };
}

/** First and last name joined and trimmed, else the username, else empty text. */
export function userSortName(user: ListedUser): string {
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name || (typeof user.username === 'string' ? user.username : '');
}

/** A missing or unreadable creation time counts as the epoch. */
const createdMs = (user: ListedUser) => {
  const ms = typeof user.createdAt === 'string' ? Date.parse(user.createdAt) : NaN;
  return Number.isFinite(ms) ? ms : 0;
};

const SEARCHED_FIELDS = ['username', 'firstName', 'lastName', 'email', 'role'] as const;

function matchesSearch(user: ListedUser, needle: string): boolean {
  const haystacks = [...SEARCHED_FIELDS.map((field) => user[field]), businessObjectName(user.business)];
  return haystacks.some((value) => typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle));
}

const COMPARE: Record<UserSort, (a: ListedUser, b: ListedUser) => number> = {
  newest: (a, b) => createdMs(b) - createdMs(a),
  oldest: (a, b) => createdMs(a) - createdMs(b),
  nameAsc: (a, b) => userSortName(a).localeCompare(userSortName(b)),
  nameDesc: (a, b) => userSortName(b).localeCompare(userSortName(a)),
};

export function shownUsers(users: readonly ListedUser[], { search, role, status, sort }: UserFilters): ListedUser[] {
  const needle = search.trim().toLowerCase();
  const kept = users.filter(
    (user) =>
      (role === 'all' || user.role === role) &&
      (status === 'all' || (status === 'active' ? !!user.isActive : !user.isActive)) &&
      (needle === '' || matchesSearch(user, needle)),
  );
  return kept.sort(COMPARE[sort] ?? COMPARE.newest);
}

/** The User column's header: A–Z, or Z–A when already A–Z. */
export const toggledNameSort = (sort: UserSort): UserSort => (sort === 'nameAsc' ? 'nameDesc' : 'nameAsc');
/** The Joined column's header: oldest first when newest first, else newest first. */
export const toggledJoinedSort = (sort: UserSort): UserSort => (sort === 'newest' ? 'oldest' : 'newest');

export type SortDirection = 'ascending' | 'descending' | null;

export const nameSortDirection = (sort: UserSort): SortDirection =>
  sort === 'nameAsc' ? 'ascending' : sort === 'nameDesc' ? 'descending' : null;
export const joinedSortDirection = (sort: UserSort): SortDirection =>
  sort === 'oldest' ? 'ascending' : sort === 'newest' ? 'descending' : null;
