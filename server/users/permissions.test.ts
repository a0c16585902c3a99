/*
 * Runs the staff switches through a real test service, by three ways: the seeded accounts, the
 * one-time fill of older records, and the create and edit routes. The tests first put incomplete
 * records straight into the store, then act through `fillMissingPermissions` or an HTTP call.
 * Results are read back from the store rather than from a reply, because what matters is that all
 * four keys are written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { fillMissingPermissions } from './permissions.ts';

let service: ApiTestService;
// Each test gets its own service, since the tests overwrite the seeded accounts' permissions.
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const stored = async (username: string) => (await service.ctx.store.users.find({ username }))!;

describe('stored staff permissions', () => {
  it('starts the seeded staff account with all four switches, the menu and analytics ones off', async () => {
    expect((await stored('staff')).permissions).toEqual({ canVoid: false, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
  });

  it('fills the missing switches of older records once, keeping the ones they hold', async () => {
    const { users } = service.ctx.store;
    // The update replaces the whole `permissions` object, so this leaves a record with one key,
    // and the next line one with none. Those two are the count of 2 expected below.
    await users.update((await stored('staff'))._id, { permissions: { canVoid: false } });
    await users.update((await stored('manager'))._id, { permissions: undefined });
    expect(await fillMissingPermissions(service.ctx.store)).toBe(2);
    expect((await stored('staff')).permissions).toEqual({ canVoid: false, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
    expect((await stored('manager')).permissions).toEqual({ canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
    // A second run finds each record complete and writes nothing, so the fill can be repeated at
    // every start.
    expect(await fillMissingPermissions(service.ctx.store)).toBe(0);
  });

  it('writes all four on an edit that names only some, and on any role, so a later demotion grants nothing', async () => {
    const staff = await stored('staff');
    await service.ctx.store.users.update(staff._id, { permissions: { canVoid: false } });
    // The edit names one switch. The stored `canVoid: false` must survive it, and
    // `canApplyDiscount`, which neither side holds, comes from the defaults as true.
    await service.call('PUT', `/users/${staff._id}`, 'manager', { permissions: { canViewAnalytics: true } });
    expect((await stored('staff')).permissions).toEqual({ canVoid: false, canApplyDiscount: true, canViewAnalytics: true, canEditMenu: false });

    // No permissions are sent and the role is manager, yet the defaults must still be stored: the
    // record is then already complete if the account later becomes staff.
    const made = await service.call('POST', '/users', 'admin', { username: 'mira', password: 'secret-88', firstName: 'Mira', role: 'manager', business: service.businessId });
    expect(made.status).toBe(201);
    expect((await stored('mira')).permissions).toEqual({ canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
  });
});
