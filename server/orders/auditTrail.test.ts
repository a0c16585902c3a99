/*
 * Drives orders through the HTTP routes of a running test service, then reads the audit log back
 * through its own route and compares the entries. The first test walks one order through its life,
 * each write carrying the version left by the one before, so its steps can't be reordered freely.
 * The second covers voids and deletions. Both compare the full list of entries in order, so an
 * extra entry fails them as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/passwords.ts';
import type { UserDoc } from '../store/types.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { orderCalls } from './orders.testkit.ts';
import type { OrderRecord } from './records.ts';
import { PIN_HASH_FIELD } from './voidApproval.ts';

let service: ApiTestService;
// Each test gets a service of its own, since the exact lists below leave no room for entries from
// another test.
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * Takes a function rather than the service itself, because `service` is still unassigned when this
 * line runs and is replaced before each test.
 */
const { send, tableId, line, createOrder, stored } = orderCalls(() => service);

/**
 * The fields the assertions look at. `createdAt` is not among them, hence the casts in the sort
 * below.
 */
interface Entry {
  action: string;
  descriptionKey: string;
  descriptionParams: Record<string, unknown>;
  description: string;
  details: Record<string, unknown>;
  user: { firstName: string; role: string };
  business: { name: string };
}

/** The entries as the audit-log screen reads them, oldest first. */
async function auditLog(): Promise<Entry[]> {
  const reply = await send<Entry[]>('GET', '/audit-logs?limit=200', 'manager');
  expect(reply.status).toBe(200);
  return [...reply.body.data].sort((a, b) => String((a as unknown as { createdAt: string }).createdAt).localeCompare((b as unknown as { createdAt: string }).createdAt));
}
/**
 * A payment method change lacks the `order_` prefix and has to be let in by name.
 */
const orderEntries = async () => (await auditLog()).filter((entry) => entry.action.startsWith('order_') || entry.action === 'payment_method_change');

describe('audit entries of order writes', () => {
  it('records each write of an order through its life, once, with who did it', async () => {
    const created = (await createOrder({ items: [line('Greek Salad', 2), line('Espresso', 3)] })).body.data;
    let order: OrderRecord = created;
    // Sends the version of `order` as last stored, then reads the order again, so the next step
    // starts from the new version. Without the second read the next write would be refused as
    // stale.
    const step = async (method: string, url: string, body: Record<string, unknown>, username = 'staff', headers?: Record<string, string>) => {
      const reply = await send(method, url, username, { ...body, expectedUpdatedAt: order.updatedAt }, headers);
      expect(reply.status, url).toBe(200);
      order = (await stored(order._id)) ?? order;
      return reply;
    };
    await step('PATCH', `/orders/${order._id}/status`, { status: 'preparing' });
    // Raises each quantity by one, salad from 2 to 3 and espresso from 3 to 4, and adds a note, so
    // both the lines and the note differ.
    await step('PUT', `/orders/${order._id}`, { items: order.items.map(({ menuItem, quantity, notes }) => ({ menuItem, quantity: quantity + 1, notes, selectedOptions: [] })), note: 'no onions' });
    // Saved again unchanged, as an order put back on closing is: no second edit entry.
    await step('PUT', `/orders/${order._id}`, { items: order.items.map(({ menuItem, quantity, notes }) => ({ menuItem, quantity, notes, selectedOptions: [] })) });
    await step('PATCH', `/orders/${order._id}/discount`, { type: 'fixed', value: 2 }, 'manager');
    // The version travels in the query here, not in the body, so this call can't go through `step`
    // and the order is read again by hand.
    await send('DELETE', `/orders/${order._id}/discount?expectedUpdatedAt=${encodeURIComponent(order.updatedAt)}`, 'manager');
    order = (await stored(order._id))!;
    const salad = order.items[0];
    const key = { 'Idempotency-Key': 'split-1' };
    await step('PATCH', `/orders/${order._id}/split-pay`, { payments: [{ itemId: salad._id, paymentMethod: 'cash', quantity: 1 }] }, 'staff', key);
    // The same payment sent again is answered from the kept reply and leaves no second entry.
    await send('PATCH', `/orders/${order._id}/split-pay`, 'staff', { payments: [{ itemId: salad._id, paymentMethod: 'cash', quantity: 1 }] }, key);
    // The paid line is found by its `paidAt`, so the test does not assume that it kept the salad's
    // id after a payment of 1 out of 3.
    const paidLine = order.items.find((item) => item.paidAt)!;
    await step('PATCH', `/orders/${order._id}/unsplit-pay`, { itemIds: [paidLine._id] });
    await step('PATCH', `/orders/${order._id}/transfer`, { targetTableId: tableId('2') });
    // The order holds 7 units by now (3 and 4), so moving 2 leaves some behind, which is why
    // `sourceFreed` is expected to be false.
    await step('PATCH', `/orders/${order._id}/move-items`, { targetTableId: tableId('3'), items: [{ id: order.items[1]._id, quantity: 2 }] });
    await step('PATCH', `/orders/${order._id}/status`, { status: 'completed', paymentMethod: 'cash' });
    // The status stays completed and only the method differs, which makes this a payment change
    // instead of a second status change.
    await step('PATCH', `/orders/${order._id}/status`, { status: 'completed', paymentMethod: 'card' }, 'manager');
    // A refused write (a stale version) leaves nothing.
    expect((await send('PATCH', `/orders/${order._id}/status`, 'manager', { status: 'served', expectedUpdatedAt: created.updatedAt })).status).toBe(409);

    const entries = await orderEntries();
    // The unchanged save, the repeated payment and the refused write are absent here. Completing
    // with a payment shares its action with a plain status change and differs only in the key.
    expect(entries.map((entry) => [entry.action, entry.descriptionKey])).toEqual([
      ['order_create', 'order_create'],
      ['order_status_change', 'order_status_change'],
      ['order_edit', 'order_edit'],
      ['order_discount', 'order_discount'],
      ['order_discount_remove', 'order_discount_remove'],
      ['order_split_pay', 'order_split_pay'],
      ['order_unsplit_pay', 'order_unsplit_pay'],
      ['order_transfer', 'order_transfer'],
      ['order_move_items', 'order_move_items'],
      ['order_status_change', 'order_status_change_payment'],
      ['payment_method_change', 'payment_method_change'],
    ]);
    // Gives the first match only, so it does not suit `order_status_change`, which occurs twice.
    const byAction = (action: string) => entries.find((entry) => entry.action === action)!;
    expect(byAction('order_create')).toMatchObject({ user: { firstName: expect.any(String), role: 'staff' }, business: { name: expect.any(String) } });
    // Other changes may stand beside the note, since the same save raised the quantities.
    expect(byAction('order_edit').details.changes).toEqual(expect.arrayContaining([{ field: 'note', from: '', to: 'no onions' }]));
    expect(byAction('order_discount').descriptionParams).toEqual({ orderNumber: created.orderNumber, amount: '€2.00' });
    expect(byAction('order_split_pay').descriptionParams).toEqual({ orderNumber: created.orderNumber, amount: `€${salad.price.toFixed(2)}` });
    expect(byAction('order_transfer').descriptionParams).toEqual({ orderNumber: created.orderNumber, sourceTable: '1', targetTable: '2' });
    // `count` adds up units while `movedItemIds` lists lines: 2 units of one line give 2 and a
    // single id.
    expect(byAction('order_move_items')).toMatchObject({ descriptionParams: { count: 2, targetTable: '3' }, details: { sourceFreed: false, movedItemIds: [expect.any(String)] } });
    expect(byAction('payment_method_change')).toMatchObject({ descriptionParams: { from: 'cash', to: 'card' }, user: { role: 'manager' } });
  });

  it('records a void with its reason and refund, and deletions one by one or in bulk', async () => {
    const owner = (await service.ctx.store.users.find({ username: 'owner' }))!;
    // The void below names the owner as approver, so the owner needs a PIN first; it is stored as
    // a hash.
    await service.ctx.store.users.update(owner._id, { [PIN_HASH_FIELD]: await hashPassword('2468') } as Partial<UserDoc>);
    const paid = (await createOrder()).body.data;
    const completed = (await send('PATCH', `/orders/${paid._id}/status`, 'staff', { status: 'completed', paymentMethod: 'cash' })).body.data;
    // The version comes from the completed order, as the one in `paid` predates the status change.
    const voided = await send('POST', `/orders/${paid._id}/void`, 'manager', { reason: 'wrong_item', note: 'sent twice', approverId: owner._id, pin: '2468', expectedUpdatedAt: completed.updatedAt });
    expect(voided.status).toBe(200);
    const wrongPin = (await createOrder({ table: tableId('2') })).body.data;
    // Any status but 200 will do here; the list below then shows that the failed attempt left no
    // `order_void` entry.
    expect((await send('POST', `/orders/${wrongPin._id}/void`, 'manager', { reason: 'other', approverId: owner._id, pin: '0000' })).status).not.toBe(200);

    const a = (await createOrder({ table: tableId('3') })).body.data;
    const b = (await createOrder({ table: tableId('4') })).body.data;
    expect((await send('DELETE', `/orders/${wrongPin._id}`, 'manager')).status).toBe(200);
    // The unknown id does not fail the request and is not counted: three ids are sent and the
    // entry says 2.
    expect((await send('POST', '/orders/bulk-delete', 'manager', { ids: [a._id, b._id, 'missing'] })).status).toBe(200);

    // Creating the four orders logs entries too, which are dropped to keep the list to what is
    // tested.
    const entries = (await orderEntries()).filter((entry) => entry.action !== 'order_create');
    // The bulk deletion of two orders leaves one entry, with the action of a single deletion but
    // its own key.
    expect(entries.map((entry) => [entry.action, entry.descriptionKey])).toEqual([
      ['order_status_change', 'order_status_change_payment'],
      ['order_void', 'order_void'],
      ['order_delete', 'order_delete'],
      ['order_delete', 'order_bulk_delete'],
    ]);
    expect(entries[1]).toMatchObject({
      descriptionParams: { orderNumber: paid.orderNumber, reason: 'wrong_item', refund: ` (refund €${paid.total.toFixed(2)})`, previousStatus: 'completed' },
      details: { reason: 'wrong_item', note: 'sent twice', previousStatus: 'completed', refundAmount: paid.total },
    });
    expect(entries[3].descriptionParams).toEqual({ count: 2 });
  });
});
