/*
 * Runs the switch table exported by the businesses route through its PATCH endpoints. For each
 * switch it checks the stored field and the event sent to the business, then who may set which
 * switch and which requests are refused. Each test has its own service, so a switch set in one
 * does not carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type Account, type ApiTestService, addBusiness } from '../testkit.ts';
import { BUSINESS_SWITCHES } from './businesses.ts';

let api: ApiTestService;
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(() => api.app.close());

/**
 * Puts the same business id in the path and in the query, as the operator's calls here do; calls
 * by other accounts carry it in the path only.
 */
const operatorPath = (path: string, businessId = api.businessId) => `/businesses/${businessId}/${path}?businessId=${businessId}`;

describe('business feature switches', () => {
  // The cases come from the route's own table, so a switch added there is tested without a change
  // here.
  it.each(BUSINESS_SWITCHES.map((entry) => [entry.path, entry.field] as const))(
    '%s stores %s and tells every device of the business',
    async (path, field) => {
      const events = api.eventsOf(api.businessId);
      const on = await api.call('PATCH', operatorPath(path), 'admin', { enabled: true });
      expect(on.status).toBe(200);
      expect((await api.ctx.store.businesses.get(api.businessId))![field]).toBe(true);
      // Checked before the switch is turned off again, because the array keeps collecting events
      // and must hold exactly one at this point.
      expect(events).toMatchObject([{ name: 'business_updated', data: { bizId: api.businessId, fields: { [field]: true } } }]);

      await api.call('PATCH', operatorPath(path), 'admin', { enabled: false });
      expect((await api.ctx.store.businesses.get(api.businessId))![field]).toBe(false);
    },
  );

  it('lets every manager of the business set the order lock, and only the operator the others', async () => {
    const cases: [Account, string, number][] = [
      ['manager', 'order-lock-per-staff', 200],
      ['owner', 'order-lock-per-staff', 200],
      ['staff', 'order-lock-per-staff', 403],
      ['demo', 'order-lock-per-staff', 403],
      ['manager', 'allow-order-drafts', 403],
      ['owner', 'disable-offline-mode', 403],
      ['staff', 'ai-menu-image-enabled', 403],
    ];
    for (const [account, path, status] of cases) {
      const reply = await api.call('PATCH', `/businesses/${api.businessId}/${path}`, account, { enabled: true });
      // Comparing account and path along with the status makes a failure say which case broke,
      // which a bare status inside a loop would not.
      expect([account, path, reply.status]).toEqual([account, path, status]);
    }
    // Undefined, not false: a refused request must leave the field untouched.
    expect((await api.ctx.store.businesses.get(api.businessId))!.allowOrderDrafts).toBeUndefined();
  });

  it('refuses another business, an unknown one and a value that is not a boolean', async () => {
    const other = await addBusiness(api.ctx.store);
    expect((await api.call('PATCH', `/businesses/${other._id}/order-lock-per-staff`, 'manager', { enabled: true })).status).toBe(403);
    expect((await api.call('PATCH', operatorPath('allow-order-drafts', 'nope'), 'admin', { enabled: true })).status).toBe(404);
    // Only real booleans count; the text 'true', a missing value and the number 1 are refused and
    // not converted.
    for (const body of [{ enabled: 'true' }, {}, { enabled: 1 }]) {
      expect((await api.call('PATCH', operatorPath('staff-schedule-enabled'), 'admin', body)).status).toBe(400);
    }
    expect((await api.ctx.store.businesses.get(other._id))!.orderLockPerStaff).toBeUndefined();
  });
});
