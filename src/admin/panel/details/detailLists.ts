// Filters, counts and grouping of the read-only business and user lists.
import type { BusinessDetailRow, UserDetailRow } from '../../adminRecords';

export type StatusFilter = 'all' | 'active' | 'inactive';
export type RoleFilter = 'all' | 'business' | 'manager' | 'staff' | 'admin';

/** The chip order of the role filter; demo accounts count under All only. */
export const ROLE_FILTERS: readonly RoleFilter[] = ['all', 'business', 'manager', 'staff', 'admin'];

/** The label of each role; a role outside the table reads as staff. */
export const ROLE_LABEL_KEYS: Readonly<Record<string, [key: string, fallback: string]>> = {
  admin: ['users.roleAdmin', 'admin'],
  business: ['users.roleBusiness', 'business'],
  manager: ['users.roleManager', 'manager'],
  staff: ['users.roleStaff', 'staff'],
  demo: ['users.roleStaff', 'staff'],
};

export const roleLabelKey = (role: string | undefined) => ROLE_LABEL_KEYS[role ?? ''] ?? ROLE_LABEL_KEYS.staff;

const needle = (search: string) => search.trim().toLowerCase();
const contains = (text: string | undefined, query: string) => (text ?? '').toLowerCase().includes(query);

export function businessCounts(rows: BusinessDetailRow[]): Record<StatusFilter, number> {
  const active = rows.filter((row) => row.isActive === true).length;
  return { all: rows.length, active, inactive: rows.length - active };
}

export function visibleBusinesses(rows: BusinessDetailRow[], filter: StatusFilter, search: string): BusinessDetailRow[] {
  const query = needle(search);
  return rows.filter((row) => {
    if (filter === 'active' && row.isActive !== true) return false;
    if (filter === 'inactive' && row.isActive === true) return false;
    return !query || contains(row.name, query) || contains(row.type, query);
  });
}

export function userCounts(rows: UserDetailRow[]): Record<RoleFilter, number> {
  const counts: Record<RoleFilter, number> = { all: rows.length, business: 0, manager: 0, staff: 0, admin: 0 };
  for (const row of rows) {
    const role = ROLE_FILTERS.find((filter) => filter !== 'all' && filter === row.role);
    if (role) counts[role]++;
  }
  return counts;
}

export function visibleUsers(rows: UserDetailRow[], filter: RoleFilter, search: string): UserDetailRow[] {
  const query = needle(search);
  return rows.filter((row) => {
    if (filter !== 'all' && row.role !== filter) return false;
    const fullName = `${row.firstName ?? ''} ${row.lastName ?? ''}`;
    return !query || contains(fullName, query) || contains(row.business?.name, query);
  });
}

export interface UserGroup {
  /** Null for the accounts without a business. */
  name: string | null;
  rows: UserDetailRow[];
}

/** Groups by business name in the device's collation, the accounts without one last; rows keep the server's order. */
export function groupUsersByBusiness(rows: UserDetailRow[]): UserGroup[] {
  const groups = new Map<string | null, UserDetailRow[]>();
  for (const row of rows) {
    const name = row.business?.name || null;
    groups.set(name, [...(groups.get(name) ?? []), row]);
  }
  return [...groups.entries()]
    .map(([name, members]) => ({ name, rows: members }))
    .sort((a, b) => (a.name === null ? 1 : b.name === null ? -1 : a.name.localeCompare(b.name)));
}
