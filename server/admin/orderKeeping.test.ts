/*
 * Runs the order-keeping sweep against a test service started anew for each case, with a fixed
 * clock so that ages come out exact. Orders go straight into the store with the timestamps a case
 * needs, and the business's limits are set before the sweep. The stored rows and sales figures are
 * then read back to see what moved, what went and what stayed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { itemSalesOf, recordItemSales } from '../customer/itemSales.ts';
import { orderKeeping } from './orderKeeping.ts';

let api: ApiTestService;
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(() => api.app.close());

const NOW = new Date('2026-03-10T12:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();

/**
 * The caller's fields are spread last, so they override the defaults. The sweep only reads orders
 * created before its cutoff, so the default age of 100 hours leaves the decision to completedAt.
 */
function order(fields: Record<string, unknown>) {
  return api.ctx.store.orders.insert({ businessId: api.businessId, orderNumber: 1, status: 'completed', orderType: 'takeaway', archivedAt: null, createdAt: hoursAgo(100), ...fields });
}

describe('the order-keeping sweep', () => {
  it('leaves everything alone while the business sets no limits', async () => {
    const old = await order({ completedAt: hoursAgo(24 * 400) });
    await orderKeeping(api.ctx).sweep(NOW);
    expect((await api.ctx.store.orders.get(old._id))!.archivedAt).toBeNull();
  });

  it('archives finished orders past the age limit and deletes archived ones past the retention', async () => {
    // The cutoffs fall 24 and 48 hours before NOW, and the orders below sit an hour either side of
    // them. The served order is 30 hours old but not finished, so it stays.
    await api.ctx.store.businesses.update(api.businessId, { orderArchiveAfterDays: 1, archivedOrderRetentionHours: 48 });
    const stale = await order({ completedAt: hoursAgo(25) });
    const recent = await order({ completedAt: hoursAgo(23) });
    const active = await order({ status: 'served', createdAt: hoursAgo(30) });
    const expired = await order({ archivedAt: hoursAgo(49) });
    const kept = await order({ archivedAt: hoursAgo(47) });

    await orderKeeping(api.ctx).sweep(NOW);
    const orders = api.ctx.store.orders;
    expect((await orders.get(stale._id))!.archivedAt).toBe(NOW.toISOString());
    expect((await orders.get(recent._id))!.archivedAt).toBeNull();
    expect((await orders.get(active._id))!.archivedAt).toBeNull();
    expect(await orders.get(expired._id)).toBeNull();
    expect(await orders.get(kept._id)).not.toBeNull();
  });

  it('takes what a deleted order sold off the guest menu\'s best sellers', async () => {
    await api.ctx.store.businesses.update(api.businessId, { archivedOrderRetentionHours: 48 });
    const expired = await order({ archivedAt: hoursAgo(49), items: [{ menuItem: 'espresso', quantity: 3 }] });
    // A null first argument counts the order as newly sold; both together make 4 espressos, and 1
    // is left after the sweep.
    await recordItemSales(api.ctx, null, expired);
    const kept = await order({ archivedAt: hoursAgo(47), items: [{ menuItem: 'espresso', quantity: 1 }] });
    await recordItemSales(api.ctx, null, kept);

    await orderKeeping(api.ctx).sweep(NOW);
    expect((await itemSalesOf(api.ctx.store, api.businessId)).get('espresso')).toBe(1);
  });
});
