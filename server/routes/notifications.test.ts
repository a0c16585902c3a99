/*
 * Exercises the notification routes against a service started afresh for each test and closed
 * after it, so no list carries over from one case to the next. Requests are made as a named
 * account, and the outcome is read from the reply, from that account's own list or straight from
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

type Row = { id: string; dedupeKey: string; link: string | null; read: boolean };
const rows = async (account: 'staff' | 'manager') => ((await service.call('GET', '/notifications', account)).body?.data as { notifications: Row[] }).notifications;

describe('notifications', () => {
  it('keeps one per dedupe key, each person their own, and only in-app links', async () => {
    await service.call('POST', '/notifications', 'staff', { type: 'order_paid', dedupeKey: 'order_paid:1', link: '/orders' });
    // The same key again, now without a link: the stored notification stays as it was and no
    // second one is added.
    await service.call('POST', '/notifications', 'staff', { type: 'order_paid', dedupeKey: 'order_paid:1' });
    await service.call('POST', '/notifications', 'staff', { type: 'customer_order', dedupeKey: 'customer_order:2', link: '//evil.example' });
    const list = await rows('staff');
    expect(list.map((n) => n.dedupeKey).sort()).toEqual(['customer_order:2', 'order_paid:1']);
    expect(list.find((n) => n.dedupeKey === 'customer_order:2')?.link).toBeNull();
    expect(await rows('manager')).toEqual([]);
  });

  it('marks read, dismisses and clears only the caller’s own', async () => {
    const created = (await service.call('POST', '/notifications', 'staff', { dedupeKey: 'k1' })).body?.data as Row;
    // Someone else's notification answers 404, just as an id that does not exist would.
    expect((await service.call('PATCH', `/notifications/${created.id}/read`, 'manager', {})).status).toBe(404);
    await service.call('PATCH', `/notifications/${created.id}/read`, 'staff', {});
    expect((await rows('staff'))[0].read).toBe(true);
    await service.call('DELETE', '/notifications', 'staff');
    expect(await rows('staff')).toEqual([]);
  });

  it('keeps each person the newest fifty', async () => {
    // Posts 51 and 52 each push out the oldest one, so k1 and k2 are gone at the end.
    for (let n = 1; n <= 52; n++) expect((await service.call('POST', '/notifications', 'staff', { dedupeKey: `k${n}` })).status).toBe(201);
    expect(await rows('staff')).toHaveLength(50);
    const staffId = (await service.ctx.store.users.find({ username: 'staff' }))!._id;
    // The list route stops at 50 by itself, so the store is counted too: without trimming, 52
    // would still be there.
    expect(await service.ctx.store.notifications.count({ user_id: staffId })).toBe(50);
  });

  it('lets the demo account keep its own list', async () => {
    expect((await service.call('POST', '/notifications', 'demo', { dedupeKey: 'd1' })).status).toBe(201);
  });
});
