import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildOrderCreateRequest, toOrderRequestItems } from '../../src/orders/orderRequest.ts';
import { buildOrderEditRequest } from '../../src/orders/writes/editRequest.ts';
import type { OrderItem } from '../../src/core/orders/types.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { orderCalls } from './orders.testkit.ts';
import type { OrderRecord } from './records.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const { send, tableId, line, createOrder, storedOrders, stored } = orderCalls(() => service);

const espresso = () => line('Espresso');

describe('order bodies of the wrong shape', () => {
  it.each([
    ['a fractional quantity', 'POST', '/orders', () => ({ items: [{ ...espresso(), quantity: 1.5 }] }), 'items[0].quantity'],
    ['a quantity as a text', 'POST', '/orders', () => ({ items: [{ ...espresso(), quantity: '2' }] }), 'items[0].quantity'],
    ['a quantity of 10,000', 'POST', '/orders', () => ({ items: [{ ...espresso(), quantity: 10000 }] }), 'items[0].quantity'],
    ['a line note as a number', 'POST', '/orders', () => ({ items: [{ ...espresso(), notes: 5 }] }), 'items[0].notes'],
    ['an option taken 100 times', 'POST', '/orders', () => ({ items: [{ ...espresso(), selectedOptions: [{ groupId: 'g', choiceId: 'c', quantity: 100 }] }] }), 'items[0].selectedOptions[0].quantity'],
    ['an unknown order type', 'POST', '/orders', () => ({ orderType: 'delivery' }), 'orderType'],
    ['a table as a switch', 'POST', '/orders', () => ({ table: true }), 'table'],
    ['a discount value as a text', 'POST', '/orders', () => ({ discount: { type: 'fixed', value: '3' } }), 'discount.value'],
    ['an unknown payment method', 'POST', '/orders', () => ({ expectedPayment: 'bitcoin' }), 'expectedPayment'],
    ['an edit without its lines', 'PUT', '/orders/:id', () => ({ note: 'x' }), 'items'],
    ['an edit stamp as a number', 'PUT', '/orders/:id', () => ({ items: [espresso()], expectedUpdatedAt: 1700000000000 }), 'expectedUpdatedAt'],
    ['an unknown status', 'PATCH', '/orders/:id/status', () => ({ status: 'lost' }), 'status'],
    ['a text as keep-the-table-open', 'PATCH', '/orders/:id/status', () => ({ status: 'served', keepTableOpen: 'yes' }), 'keepTableOpen'],
    ['a discount of minus 10', 'PATCH', '/orders/:id/discount', () => ({ type: 'fixed', value: -10 }), 'value'],
    ['a line paid by cheque', 'PATCH', '/orders/:id/split-pay', () => ({ payments: [{ itemId: 'l1', paymentMethod: 'cheque' }] }), 'payments[0].paymentMethod'],
    ['a paid part of 0', 'PATCH', '/orders/:id/split-pay', () => ({ payments: [{ itemId: 'l1', paymentMethod: 'cash', quantity: 0 }] }), 'payments[0].quantity'],
    ['a moved part of 0.5', 'PATCH', '/orders/:id/move-items', () => ({ targetTableId: tableId('2'), items: [{ id: 'l1', quantity: 0.5 }] }), 'items[0].quantity'],
    ['a table id as a number', 'PATCH', '/orders/:id/transfer', () => ({ targetTableId: 2 }), 'targetTableId'],
    ['a PIN as a number', 'POST', '/orders/:id/void', () => ({ reason: 'duplicate', approverId: 'u', pin: 1234 }), 'pin'],
    ['an unknown void reason', 'POST', '/orders/:id/void', () => ({ reason: 'bored', approverId: 'u', pin: '1234' }), 'reason'],
  ])('refuses %s with the field named, and changes nothing', async (_case, method, path, fields, field) => {
    const order = (await createOrder()).body.data as OrderRecord;
    const body = path === '/orders' ? { orderType: 'dine-in', table: tableId('1'), items: [espresso()], ...fields() } : fields();
    const reply = await send(method, path.replace(':id', order._id), 'manager', body);
    expect(reply).toMatchObject({ status: 400, body: { success: false, errors: [{ path: field }] } });
    expect(await storedOrders()).toHaveLength(1);
    expect(await stored(order._id)).toEqual(order);
  });

  it('takes the bodies the app builds, with a promotion’s unset terms as null', async () => {
    const promotion = { type: 'percentage' as const, value: 10, promotionId: 'p1', description: 'Happy hour', code: null, maxDiscountAmount: null, targetCategories: [], appliedBy: { role: 'manager' } };
    const draft = { orderType: 'dine-in' as const, table: tableId('3'), tableLocation: null, note: ' by the window ', expectedPayment: 'card' as const, lines: [{ ...espresso(), quantity: 2, selectedOptions: [] }] };
    const created = await send('POST', '/orders', 'manager', { ...buildOrderCreateRequest(draft), clientId: 'client-app', discount: { ...promotion, promotionId: undefined } });
    expect(created.status).toBe(201);
    const order = created.body.data as OrderRecord;
    const lines = toOrderRequestItems([{ ...espresso(), quantity: 3 }] as unknown as OrderItem[]);
    const edit = buildOrderEditRequest(lines as unknown as OrderItem[], { expectedUpdatedAt: order.updatedAt, expectedPayment: null, note: '' });
    expect((await send('PUT', `/orders/${order._id}`, 'manager', edit)).status).toBe(200);
  });
});
