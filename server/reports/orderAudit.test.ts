import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { auditEntries } from './audit.ts';
import { auditOrderBulkDelete, auditOrderWrite } from './orderAudit.ts';

let s: ApiTestService;
beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

const manager = async () => (await s.ctx.store.users.find({ username: 'manager' }))!;
const order = (fields: Record<string, unknown> = {}) => ({ businessId: s.businessId, orderNumber: 12, orderType: 'takeaway', status: 'pending', total: 4, items: [{}, {}], ...fields });
const entries = () => auditEntries(s.ctx).list(s.businessId, { orderBy: [['created_at', 'asc'], ['id', 'asc']] });

describe('order audit entries', () => {
  it('records a new order, a status change with its payment, and a deletion', async () => {
    const events = s.eventsOf(s.businessId, { audit: true });
    await auditOrderWrite(s.ctx, await manager(), order());
    await auditOrderWrite(s.ctx, await manager(), order({ status: 'completed', paymentMethod: 'card' }), { before: order({ status: 'ready' }) });
    await auditOrderWrite(s.ctx, await manager(), order({ status: 'ready' }), { before: order({ status: 'preparing' }) });
    await auditOrderWrite(s.ctx, await manager(), order({ status: 'cancelled' }), { deleted: true });
    await auditOrderBulkDelete(s.ctx, await manager(), s.businessId, 3);
    expect((await entries()).map((entry) => [entry.action, entry.descriptionKey, entry.description])).toEqual([
      ['order_create', 'order_create', 'Created order 12 (takeaway, €4.00)'],
      ['order_status_change', 'order_status_change_payment', 'Changed order 12 status: ready → completed (card)'],
      ['order_status_change', 'order_status_change', 'Changed order 12 status: preparing → ready'],
      ['order_delete', 'order_delete', 'Deleted order 12 (cancelled, €4.00)'],
      ['order_delete', 'order_bulk_delete', 'Deleted 3 order(s)'],
    ]);
    expect((await entries())[1].descriptionParams).toEqual({ orderNumber: 12, from: 'ready', to: 'completed', paymentMethod: 'card' });
    expect((await entries())[0].user).toMatchObject({ firstName: 'Maria', role: 'manager' });
    expect(events.filter((event) => event.name === 'audit_log_created')).toHaveLength(5);
  });

  it('records nothing for a write that kept the status or deleted nothing', async () => {
    await auditOrderWrite(s.ctx, await manager(), order(), { before: order() });
    await auditOrderBulkDelete(s.ctx, await manager(), s.businessId, 0);
    expect(await entries()).toEqual([]);
  });
});
