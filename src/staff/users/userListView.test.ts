import { describe, expect, it } from 'vitest';
import type { ListedUser } from '../userRecord/userRecord';
import {
  counterFilters,
  countUsers,
  filtersActive,
  pressedCounter,
  shownUsers,
  toggledJoinedSort,
  toggledNameSort,
  type UserFilters,
} from './userListView';

const users: ListedUser[] = [
  { _id: 'a', username: 'olga', firstName: 'Olga', lastName: 'Operator', role: 'admin', isActive: true, createdAt: '2024-01-01T00:00:00Z' },
  { _id: 'b', username: 'maria', firstName: 'Maria', lastName: '', role: 'manager', isActive: true, createdAt: '2024-03-01T00:00:00Z', business: { _id: 'x', name: 'Seaside' } },
  { _id: 'c', username: 'zed', role: 'staff', isActive: false, email: 'Zed@Bar.gr', createdAt: '2024-02-01T00:00:00Z', business: { _id: 'y', name: 'Managerial Bistro' } },
  { _id: 'd', username: 'anon', firstName: 'Anna', role: 'staff', isActive: true },
  { _id: 'e', username: 'nik', firstName: 'Nikos', role: 'business', email: 'nik@x.gr', business: 'x' },
];

const all: UserFilters = { search: '', role: 'all', status: 'all', sort: 'newest' };
const ids = (filters: Partial<UserFilters>) => shownUsers(users, { ...all, ...filters }).map((u) => u._id);

describe('the shown list', () => {
  it('sorts newest first with undated accounts last, and oldest first with them first', () => {
    expect(ids({})).toEqual(['b', 'c', 'a', 'd', 'e']);
    expect(ids({ sort: 'oldest' })).toEqual(['d', 'e', 'a', 'c', 'b']);
  });

  it('sorts by name, falling back to the username', () => {
    expect(ids({ sort: 'nameAsc' })).toEqual(['d', 'b', 'e', 'a', 'c']);
    expect(ids({ sort: 'nameDesc' })).toEqual(['c', 'a', 'e', 'b', 'd']);
  });

  it('searches names, e-mail, role and the business name, ignoring case, and treats blanks as no search', () => {
    expect(ids({ search: 'manag' })).toEqual(['b', 'c']);
    expect(ids({ search: '  ZED@bar ' })).toEqual(['c']);
    expect(ids({ search: '   ' })).toHaveLength(5);
    expect(ids({ search: 'x' })).toEqual(['e']);
  });

  it('filters by role and status together', () => {
    expect(ids({ role: 'staff' })).toEqual(['c', 'd']);
    expect(ids({ role: 'staff', status: 'active' })).toEqual(['d']);
    expect(ids({ status: 'inactive' })).toEqual(['c', 'e']);
  });

  it('leaves the cached list untouched', () => {
    const before = users.map((u) => u._id);
    shownUsers(users, { ...all, sort: 'nameDesc' });
    expect(users.map((u) => u._id)).toEqual(before);
  });
});

describe('counters and filters', () => {
  it('counts over the whole list', () => {
    expect(countUsers(users)).toEqual({ total: 5, active: 3, inactive: 2, admins: 1 });
    expect(countUsers([])).toEqual({ total: 0, active: 0, inactive: 0, admins: 0 });
  });

  it.each([
    ['all', 'all', 'all'],
    ['all', 'active', 'active'],
    ['all', 'inactive', 'inactive'],
    ['admin', 'all', 'admins'],
    ['manager', 'all', null],
    ['admin', 'active', null],
  ] as const)('role %s and status %s press %s', (role, status, pressed) => {
    expect(pressedCounter(role, status)).toBe(pressed);
  });

  it('round-trips every counter through the filters it sets', () => {
    for (const key of ['all', 'active', 'inactive', 'admins'] as const) {
      const { role, status } = counterFilters(key);
      expect(pressedCounter(role, status)).toBe(key);
    }
  });

  it('counts a filter as active for a real search or a non-default filter only', () => {
    expect(filtersActive({ search: ' ', role: 'all', status: 'all' })).toBe(false);
    expect(filtersActive({ search: 'a', role: 'all', status: 'all' })).toBe(true);
    expect(filtersActive({ search: '', role: 'staff', status: 'all' })).toBe(true);
  });

  it('toggles the table header sorts', () => {
    expect([toggledNameSort('nameAsc'), toggledNameSort('newest'), toggledJoinedSort('newest'), toggledJoinedSort('nameAsc')]).toEqual([
      'nameDesc',
      'nameAsc',
      'oldest',
      'newest',
    ]);
  });
});
