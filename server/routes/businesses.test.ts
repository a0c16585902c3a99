/*
 * Checks who may list businesses, who may assign people to them or remove them, and who is listed
 * as an approver. Requests go through the API as different accounts, and results are read back
 * from the store or from `/auth/me`. Several tests first rewrite users or ownership in the store
 * to set up relations that the seeded data does not have.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const idOf = async (username: string) => (await service.ctx.store.users.find({ username }))!._id;

describe('businesses for the operator', () => {
  it('lists every business to the operator, their own to an owner, and nothing to anyone else', async () => {
    await addBusiness(service.ctx.store, { name: 'Other Bar' });
    // One business comes with the test service and one is added above, which makes two.
    expect(((await service.call('GET', '/businesses', 'admin')).body?.data as unknown[]).length).toBe(2);
    expect((await service.call('GET', '/businesses', 'owner')).body?.data).toMatchObject([{ _id: service.businessId, id: service.businessId }]);
    for (const account of ['manager', 'staff', 'demo'] as const) {
      expect((await service.call('GET', '/businesses', account)).status).toBe(403);
    }
  });

  it('assigns and unassigns the operator, which /auth/me then shows', async () => {
    const events = service.eventsOf(service.businessId);
    const assigned = await service.call('POST', `/businesses/${service.businessId}/assign`, 'admin', { userId: await idOf('admin') });
    expect(assigned.status).toBe(200);
    expect((await service.call('GET', '/auth/me', 'admin')).body).toMatchObject({ user: { business: { _id: service.businessId } } });
    // Assigning the operator changes the business shown to them, but their businessId stays null.
    expect((await service.ctx.store.users.get(await idOf('admin')))!.businessId).toBeNull();
    expect(events.map((e) => e.name)).toEqual(['user_updated']);
    await service.call('POST', `/businesses/${service.businessId}/unassign`, 'admin', { userId: await idOf('admin') });
    expect((await service.call('GET', '/auth/me', 'admin')).body).toMatchObject({ user: { business: null } });
  });

  it('lets an owner take in people without a business and let go of their own staff, nothing more', async () => {
    // Copying the staff record supplies the remaining fields, and the undefined `_id` makes the
    // store give the copy its own. Both business fields are cleared so that the copy belongs
    // nowhere and may be taken in.
    const drifter = await service.ctx.store.users.insert({ ...(await service.ctx.store.users.get(await idOf('staff')))!, _id: undefined, username: 'drifter', business: null, businessId: null });
    const path = (action: string) => `/businesses/${service.businessId}/${action}`;
    expect((await service.call('POST', path('assign'), 'owner', { userId: drifter._id })).status).toBe(200);
    expect((await service.ctx.store.users.get(drifter._id))!.business).toBe(service.businessId);
    expect((await service.call('POST', path('assign'), 'staff', { userId: drifter._id })).status).toBe(403);
    expect((await service.call('POST', path('unassign'), 'owner', { userId: await idOf('staff') })).status).toBe(200);
    // The operator is not among this business's staff, so the owner is told 404, while assigning
    // themselves is refused with 403.
    expect((await service.call('POST', path('unassign'), 'owner', { userId: await idOf('admin') })).status).toBe(404);
    expect((await service.call('POST', path('assign'), 'owner', { userId: await idOf('owner') })).status).toBe(403);
    expect((await service.call('POST', path('assign'), 'manager', { userId: drifter._id })).status).toBe(403);
  });

  it('tells the owner of another business nothing about this one’s people', async () => {
    const other = await addBusiness(service.ctx.store, { name: 'Other Bar' });
    // Ownership moves to the other bar and the first business is left without an owner. The
    // manager now works at a business this owner has no claim to.
    await service.ctx.store.businesses.update(other._id, { owner: await idOf('owner') });
    await service.ctx.store.businesses.update(service.businessId, { owner: null });
    const home = (await service.ctx.store.businesses.get(service.businessId))!;
    for (const action of ['assign', 'unassign']) {
      const reply = await service.call('POST', `/businesses/${other._id}/${action}`, 'owner', { userId: await idOf('manager') });
      expect(reply.status).toBe(404);
      // The refusal must not name the person's business, or an owner could find out where someone
      // works by trying ids.
      expect(JSON.stringify(reply.body)).not.toContain(home.name);
    }
    // Neither refused request may have changed the manager's business.
    expect((await service.ctx.store.users.get(await idOf('manager')))!.business).toBe(service.businessId);
  });

  it('refuses assignments of someone else’s staff and for unknown parties', async () => {
    const other = await addBusiness(service.ctx.store, { name: 'Other Bar' });
    // The staff member already belongs to a business, so an owner cannot move them to another one
    // by assigning them.
    expect((await service.call('POST', `/businesses/${other._id}/assign`, 'owner', { userId: await idOf('staff') })).status).toBe(404);
    expect((await service.call('POST', '/businesses/nope/assign', 'admin', { userId: await idOf('admin') })).status).toBe(404);
    expect((await service.call('POST', `/businesses/${service.businessId}/assign`, 'admin', {})).status).toBe(400);
  });
});

describe('approvers', () => {
  it("lists the business's managers and owner to its staff", async () => {
    const reply = await service.call('GET', '/users/approvers', 'staff');
    // Sorted because the order of the reply is not under test; 'business' is the owner's role.
    expect((reply.body?.data as { role: string }[]).map((u) => u.role).sort()).toEqual(['business', 'manager']);
    expect(JSON.stringify(reply.body)).not.toMatch(/passwordHash|email/);
    // An operator without a business gets an empty list, not an error.
    expect((await service.call('GET', '/users/approvers', 'admin')).body?.data).toEqual([]);
  });
});
