import { describe, expect, it } from 'vitest';
import { userHasPermission } from '../../shell/auth/userRecord';
import type { User } from '../../api/types';
import { getRoleBadge, ROLE_BADGES, roleLabelKey } from './roleBadges';
import { sameId } from './userRecord';
import { getUserRights, type UserRights } from './userRights';

const flags = {
  admin: { isAdmin: true, isBusiness: false },
  business: { isAdmin: false, isBusiness: true },
  manager: { isAdmin: false, isBusiness: false },
  demo: { isAdmin: false, isBusiness: false },
};

const shown = (rights: UserRights) =>
  [rights.canEdit && 'edit', rights.canToggle && 'toggle', rights.canDelete && 'delete'].filter(Boolean).join(' ') || 'nothing';

describe('getUserRights', () => {
  it.each([
    ['admin', 'admin', 'edit toggle delete'],
    ['admin', 'business', 'edit toggle delete'],
    ['admin', 'staff', 'edit toggle delete'],
    ['business', 'admin', 'nothing'],
    ['business', 'business', 'nothing'],
    ['business', 'manager', 'edit toggle delete'],
    ['business', 'demo', 'edit toggle delete'],
    ['manager', 'business', 'nothing'],
    ['manager', 'staff', 'edit toggle'],
    ['manager', undefined, 'edit toggle'],
    ['demo', 'manager', 'edit toggle'],
  ] as const)('%s on another %s account: %s', (caller, targetRole, expected) => {
    const rights = getUserRights({ _id: 'other', role: targetRole }, { currentUserId: 'me', ...flags[caller] });
    expect(shown(rights)).toBe(expected);
    expect(rights.hasOverflow).toBe(rights.canToggle || rights.canDelete);
    expect(rights.hasAny).toBe(expected !== 'nothing');
  });

  it.each([
    ['admin', 'admin', 'edit'],
    ['business', 'business', 'nothing'],
    ['manager', 'manager', 'edit'],
  ] as const)('%s on their own row: %s', (caller, role, expected) => {
    const rights = getUserRights({ _id: 'me', role }, { currentUserId: 'me', ...flags[caller] });
    expect([rights.isSelf, shown(rights), rights.hasOverflow]).toEqual([true, expected, false]);
  });

  it('takes a numeric list id and the same digits as text for the same user', () => {
    expect(getUserRights({ _id: 42 as unknown as string, role: 'manager' }, { currentUserId: '42', ...flags.manager }).isSelf).toBe(true);
    expect(sameId('', '')).toBe(false);
    expect(sameId(undefined, 'undefined')).toBe(false);
  });
});

describe('permissions of a staff account', () => {
  const staff = (permissions?: User['permissions']) => ({ id: '1', username: 's', role: 'staff', permissions }) as User;

  it('grants what is missing and refuses only what is exactly false', () => {
    expect(['canVoid', 'canApplyDiscount', 'canViewAnalytics', 'canEditMenu'].map((key) => userHasPermission(staff(), key as 'canVoid'))).toEqual([true, true, true, true]);
    expect(userHasPermission(staff({ canVoid: false }), 'canVoid')).toBe(false);
    expect(userHasPermission(staff({ canApplyDiscount: false }), 'canVoid')).toBe(true);
  });
});

describe('role badges and labels', () => {
  it.each([
    ['admin', 'users.roleAdmin', ROLE_BADGES.admin],
    ['business', 'users.roleBusiness', ROLE_BADGES.business],
    ['manager', 'users.roleManager', ROLE_BADGES.manager],
    ['staff', 'users.roleStaff', ROLE_BADGES.staff],
    ['demo', 'users.roleStaff', ROLE_BADGES.staff],
    [undefined, 'users.roleStaff', ROLE_BADGES.staff],
    ['toString', 'users.roleStaff', ROLE_BADGES.staff],
  ])('%s reads as %s', (role, key, badge) => {
    expect(roleLabelKey(role)).toBe(key);
    expect(getRoleBadge(role)).toBe(badge);
  });
});
