import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { fillMissingPermissions } from './permissions.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const stored = (username: string) => service.ctx.store.users.find((u) => u.username === username)!;

describe('stored staff permissions', () => {
  it('starts the seeded staff account with all four switches, the menu and analytics ones off', () => {
    expect(stored('staff').permissions).toEqual({ canVoid: false, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
  });

  it('fills the missing switches of older records once, keeping the ones they hold', () => {
    const { users } = service.ctx.store;
    users.update(stored('staff')._id, { permissions: { canVoid: false } });
    users.update(stored('manager')._id, { permissions: undefined });
    expect(fillMissingPermissions(service.ctx.store)).toBe(2);
    expect(stored('staff').permissions).toEqual({ canVoid: false, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
    expect(stored('manager').permissions).toEqual({ canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
    expect(fillMissingPermissions(service.ctx.store)).toBe(0);
  });

  it('writes all four on an edit that names only some, and on any role, so a later demotion grants nothing', async () => {
    const staff = stored('staff');
    service.ctx.store.users.update(staff._id, { permissions: { canVoid: false } });
    await service.call('PUT', `/users/${staff._id}`, 'manager', { permissions: { canViewAnalytics: true } });
    expect(stored('staff').permissions).toEqual({ canVoid: false, canApplyDiscount: true, canViewAnalytics: true, canEditMenu: false });

    const made = await service.call('POST', '/users', 'admin', { username: 'mira', password: 'secret-88', firstName: 'Mira', role: 'manager', business: service.businessId });
    expect(made.status).toBe(201);
    expect(stored('mira').permissions).toEqual({ canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
  });
});
