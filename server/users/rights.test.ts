/*
 * Pins down who may do what to which account, as tables of caller, target and expected outcome.
 * `accountRights` is flattened to a short text so that one row shows all four rights at once, and
 * `mayAssignRole` is checked by caller, new role and present role. The accounts differ in just
 * role, id and business, the fields the rules look at.
 */
import { describe, expect, it } from 'vitest';
import type { Role, UserDoc } from '../store/types.ts';
import { accountRights, mayAssignRole } from './rights.ts';

/**
 * The rules compare the caller's `business` with the target's `businessId`, so both are filled
 * from one argument; an admin's `businessId` stays null.
 */
const account = (id: string, role: Role, business: string | null): UserDoc => ({
  _id: id,
  role,
  business,
  businessId: role === 'admin' ? null : business,
  username: id,
  email: '',
  firstName: id,
  lastName: '',
  isActive: true,
  approvalStatus: 'approved',
  passwordHash: '',
});

const rightsText = (caller: UserDoc, target: UserDoc) => {
  // Rights that are false drop out and the rest keep a fixed order, so the expected texts must
  // follow it: see, edit, toggle, delete. No rights at all reads `-`.
  const r = accountRights(caller, target);
  return [r.canSee && 'see', r.canEdit && 'edit', r.canToggle && 'toggle', r.canDelete && 'delete'].filter(Boolean).join(' ') || '-';
};

describe('accountRights', () => {
  const admin = account('admin', 'admin', null);
  const owner = account('owner', 'business', 'b1');
  const manager = account('manager', 'manager', 'b1');
  const staff = account('staff', 'staff', 'b1');
  const demo = account('demo', 'demo', 'b1');
  const otherOwner = account('owner2', 'business', 'b1');
  const elsewhere = account('far', 'staff', 'b2');
  const byName = { admin, owner, manager, staff, demo, otherOwner, elsewhere };

  // Rows where caller and target are the same show the self rule: admin and manager may edit
  // themselves but not toggle or delete. An owner only sees their own account, because the
  // `business` role is protected from everyone but the admin. Deleting takes an admin or an owner,
  // which is why a manager's rows stop at toggle.
  it.each([
    ['admin', 'owner', 'see edit toggle delete'],
    ['admin', 'elsewhere', 'see edit toggle delete'],
    ['admin', 'admin', 'see edit'],
    ['owner', 'staff', 'see edit toggle delete'],
    ['owner', 'manager', 'see edit toggle delete'],
    ['owner', 'otherOwner', 'see'],
    ['owner', 'owner', 'see'],
    ['owner', 'elsewhere', '-'],
    ['manager', 'staff', 'see edit toggle'],
    ['manager', 'manager', 'see edit'],
    ['manager', 'owner', 'see'],
    ['manager', 'demo', 'see edit toggle'],
    ['demo', 'staff', 'see edit toggle'],
    ['staff', 'staff', '-'],
    ['staff', 'manager', '-'],
  ] as const)('%s on %s: %s', (caller, target, expected) => {
    expect(rightsText(byName[caller], byName[target])).toBe(expected);
  });

  it('gives a manager without a business nothing, not even on business-less accounts', () => {
    // Both sides have null as their business here. A plain comparison would call them equal, so
    // the caller must have a business before the two are compared.
    const loose = account('loose', 'manager', null);
    expect(rightsText(loose, account('x', 'staff', null))).toBe('-');
  });
});

describe('mayAssignRole', () => {
  const admin = account('admin', 'admin', null);
  const manager = account('manager', 'manager', 'b1');

  const byName = { admin, manager };
  // The third column is the account's present role, null when it is being created. `demo` over
  // `demo` and `manager` over `manager` pass only because the role stays the same; over `staff`,
  // the same callers are refused.
  it.each([
    ['admin', 'manager', null, true],
    ['admin', 'admin', 'staff', true],
    ['admin', 'demo', 'staff', false],
    ['admin', 'demo', 'demo', true],
    ['manager', 'staff', null, true],
    ['manager', 'manager', null, false],
    ['manager', 'manager', 'staff', false],
    ['manager', 'manager', 'manager', true],
    ['manager', 'staff', 'manager', true],
    ['manager', 'business', 'staff', false],
  ] as const)('%s gives %s over %s: %s', (caller, role, current, expected) => {
    expect(mayAssignRole(byName[caller], role, current)).toBe(expected);
  });
});
