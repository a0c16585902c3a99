import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { orderKeeping } from './orderKeeping.ts';

let api: ApiTestService;
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(() => api.app.close());

const NOW = new Date('2026-03-10T12:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();

function order(fields: Record<string, unknown>) {
  return api.ctx.store.orders.insert({ businessId: api.businessId, orderNumber: 1, status: 'completed', orderType: 'takeaway', archivedAt: null, createdAt: hoursAgo(100), ...fields });
}

describe('the order-keeping sweep', () => {
  it('leaves everything alone while the business sets no limits', () => {
    const old = order({ completedAt: hoursAgo(24 * 400) });
    orderKeeping(api.ctx).sweep(NOW);
    expect(api.ctx.store.orders.get(old._id)!.archivedAt).toBeNull();
  });

  it('archives finished orders past the age limit and deletes archived ones past the retention', () => {
    api.ctx.store.businesses.update(api.businessId, { orderArchiveAfterDays: 1, archivedOrderRetentionHours: 48 });
    const stale = order({ completedAt: hoursAgo(25) });
    const recent = order({ completedAt: hoursAgo(23) });
    const active = order({ status: 'served', createdAt: hoursAgo(30) });
    const expired = order({ archivedAt: hoursAgo(49) });
    const kept = order({ archivedAt: hoursAgo(47) });

    orderKeeping(api.ctx).sweep(NOW);
    const orders = api.ctx.store.orders;
    expect(orders.get(stale._id)!.archivedAt).toBe(NOW.toISOString());
    expect(orders.get(recent._id)!.archivedAt).toBeNull();
    expect(orders.get(active._id)!.archivedAt).toBeNull();
    expect(orders.get(expired._id)).toBeNull();
    expect(orders.get(kept._id)).not.toBeNull();
  });
});
