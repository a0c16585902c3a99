import { describe, expect, it } from 'vitest';
import type { BusinessDetailRow, UserDetailRow } from '../../adminRecords';
import { businessCounts, groupUsersByBusiness, roleLabelKey, userCounts, visibleBusinesses, visibleUsers } from './detailLists';

const businesses: BusinessDetailRow[] = [
  { _id: '1', name: 'Harbour', type: 'cafe', isActive: true },
  { _id: '2', name: 'Sunset Grill', type: 'restaurant', isActive: false },
  { _id: '3', name: 'Cafeteria Nord', type: 'bar', isActive: true },
];

const users: UserDetailRow[] = [
  { _id: 'u1', firstName: 'Eleni', lastName: 'Kafe', role: 'staff', business: { name: 'Zeta' } },
  { _id: 'u2', firstName: 'Olga', role: 'admin' },
  { _id: 'u3', firstName: 'Demo', lastName: 'Account', role: 'demo', business: { name: 'Alpha' } },
  { _id: 'u4', firstName: 'Maria', lastName: 'Papa', role: 'manager', business: { name: 'Zeta' } },
  { _id: 'u5', firstName: 'Nikos', role: 'business', business: { name: '' } },
];

describe('the businesses list', () => {
  it('counts the whole list whatever is searched', () => {
    expect(businessCounts(businesses)).toEqual({ all: 3, active: 2, inactive: 1 });
  });

  it.each([
    ['caf', 'all', ['1', '3']],
    ['  CAF ', 'active', ['1', '3']],
    ['grill', 'inactive', ['2']],
    ['', 'inactive', ['2']],
    ['restaurant', 'active', []],
  ] as const)('search %j with filter %s keeps %j in the server order', (search, filter, ids) => {
    expect(visibleBusinesses(businesses, filter, search).map((row) => row._id)).toEqual(ids);
  });
});

describe('the users list', () => {
  it('counts each filtered role, demo accounts under All only', () => {
    expect(userCounts(users)).toEqual({ all: 5, business: 1, manager: 1, staff: 1, admin: 1 });
    expect(roleLabelKey('demo')).toEqual(['users.roleStaff', 'staff']);
    expect(roleLabelKey('waiter')).toEqual(['users.roleStaff', 'staff']);
  });

  it('finds every user of a business by its name, and users by first and last name', () => {
    expect(visibleUsers(users, 'all', 'zeta').map((u) => u._id)).toEqual(['u1', 'u4']);
    expect(visibleUsers(users, 'all', 'eleni kafe').map((u) => u._id)).toEqual(['u1']);
    expect(visibleUsers(users, 'manager', 'zeta').map((u) => u._id)).toEqual(['u4']);
  });

  it('groups by business name with the accounts without one last, even after names sorting later', () => {
    const groups = groupUsersByBusiness([...users, { _id: 'u6', firstName: 'Yannis', role: 'staff', business: { name: 'Ω Bar' } }]);
    expect(groups.map((g) => [g.name, g.rows.map((r) => r._id)])).toEqual([
      ['Alpha', ['u3']],
      ['Zeta', ['u1', 'u4']],
      ['Ω Bar', ['u6']],
      [null, ['u2', 'u5']],
    ]);
  });
});
