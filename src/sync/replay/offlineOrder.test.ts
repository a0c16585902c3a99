/*
 * Creates offline orders against a real query cache seeded with a small menu, one table and an
 * empty list of active orders. Each order should come back from the call, sit in the queue and
 * appear in the cached lists as the same placeholder. The tests differ in where the lines get
 * their names and prices: from the cached menu, or from the copy the device showed. The last one
 * checks that a refusal leaves both queue and lists untouched.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { CAFE_ANNA, freshQueueEachTest } from '../offlineQueue.testkit.ts';

const q = freshQueueEachTest();

function cache() {
  const client = new QueryClient();
  client.setQueryData(['menuItems'], { data: { data: [{ _id: 'espresso', price: 2.5 }, { _id: 'toast', price: 4 }] } });
  client.setQueryData(['tables'], { data: { data: [{ _id: 't5', tableNumber: '5', location: 'terrace', status: 'available' }] } });
  client.setQueryData(['activeOrders'], { data: { data: [] } });
  return client;
}

/**
 * The list sits two `data` levels deep, as `cache` seeds it; a key that was never seeded throws
 * here.
 */
const rows = (client: QueryClient, key: string) => client.getQueryData<{ data: { data: Record<string, unknown>[] } }>([key])!.data.data;

describe('the temporary offline order', () => {
  it('queues the order with its clientId and shows a placeholder priced from the cached menu at its table', async () => {
    const { createOfflineOrder } = await import('./offlineOrder');
    const client = cache();
    // The total of 9 covers three cases: espresso 2 × 2.5 = 5, toast without a quantity counts
    // once for 4, and 'gone' is not on the menu, so its 3 pieces cost 0. The toast is given as an
    // object and the others as bare ids; both forms are looked up by id.
    const order = await createOfflineOrder(
      { clientId: 'client-1', table: 't5', items: [{ menuItem: 'espresso', quantity: 2 }, { menuItem: { _id: 'toast' } }, { menuItem: 'gone', quantity: 3 }] },
      client,
      CAFE_ANNA,
    );

    expect(order).toMatchObject({
      _id: expect.stringMatching(/^offline_\d+_[0-9a-z]{1,6}$/),
      clientId: 'client-1',
      orderNumber: 'PENDING',
      status: 'pending',
      orderType: 'dine-in',
      total: 9,
      table: { _id: 't5', tableNumber: '5', location: 'terrace' },
      tableNumber: '5',
      tableLocation: 'terrace',
      _offline: true,
    });
    const [queued] = await q().listPendingMutations(CAFE_ANNA);
    expect(queued).toMatchObject({ type: 'CREATE_ORDER', payload: { clientId: 'client-1' }, meta: { tempId: order._id } });
    // A page loaded again while offline finds the order as it was shown.
    const { queuedNewOrders } = await import('./offlineOrder');
    // Read from the order stored in the queued record's `meta`, not from the query cache, so it
    // does not depend on the cache surviving a reload.
    expect(await queuedNewOrders(CAFE_ANNA)).toEqual([order]);
    expect(rows(client, 'activeOrders')).toEqual([order]);
    expect(rows(client, 'tables')[0]).toMatchObject({ status: 'occupied', currentOrder: order });
  });

  it('shows the lines as the device priced and named them, so the lists show the real amount', async () => {
    const { createOfflineOrder } = await import('./offlineOrder');
    const { getOrderTotal } = await import('../../core/orders/totals');
    const client = cache();
    // The amounts agree with each other: 2.5 + 0.6 for oat milk = 3.1, twice is 6.2, and 10% off
    // (0.62) leaves 5.58. The cached menu alone would give 2 × 2.5 = 5, so a wrong source shows up
    // at once.
    const shown = {
      items: [
        {
          _tempId: 'cart-1',
          menuItem: { _id: 'espresso', name: 'Espresso', price: 2.5, category: 'Coffee' },
          quantity: 2,
          price: 3.1,
          notes: 'no sugar',
          selectedOptions: [{ groupId: 'g', choiceId: 'oat', choiceName: 'Oat milk', priceAdjustment: 0.6 }],
        },
      ],
      subtotal: 6.2,
      total: 5.58,
      discount: { type: 'percentage' as const, value: 10, amount: 0.62 },
    };
    const order = await createOfflineOrder(
      { clientId: 'client-2', orderType: 'takeaway', items: [{ menuItem: 'espresso', quantity: 2, notes: 'no sugar' }] },
      client,
      CAFE_ANNA,
      shown,
    );
    // `_tempId` is stripped, and the name is taken from the menu item because the shown line has
    // none of its own.
    expect(order.items).toEqual([
      {
        menuItem: shown.items[0].menuItem,
        name: 'Espresso',
        quantity: 2,
        price: 3.1,
        notes: 'no sugar',
        selectedOptions: shown.items[0].selectedOptions,
      },
    ]);
    expect(getOrderTotal(order)).toBe(5.58);
    expect(rows(client, 'activeOrders')).toEqual([order]);
  });

  it('names and prices the lines from the cached menu when the device kept no copy', async () => {
    const { createOfflineOrder } = await import('./offlineOrder');
    const { getOrderTotal } = await import('../../core/orders/totals');
    const client = cache();
    // Replaces the seeded menu, whose toast has no name, so that the name can be checked too.
    client.setQueryData(['menuItems'], { data: { data: [{ _id: 'toast', name: 'Toast', price: 4 }] } });
    const order = await createOfflineOrder({ clientId: 'client-3', items: [{ menuItem: 'toast', quantity: 3 }] }, client, CAFE_ANNA);
    expect(order.items).toEqual([{ menuItem: 'toast', name: 'Toast', quantity: 3, notes: '', price: 4 }]);
    expect(getOrderTotal(order)).toBe(12);
  });

  it('is refused, with nothing queued or shown, while the business forbids offline work', async () => {
    const { createOfflineOrder } = await import('./offlineOrder');
    q().setOfflineBlockedByPolicy(true);
    const client = cache();
    // The policy check comes before the queue write and the cache inserts, so the rejection leaves
    // nothing to undo.
    await expect(createOfflineOrder({ items: [] }, client, CAFE_ANNA)).rejects.toMatchObject({ message: 'OFFLINE_BLOCKED_BY_POLICY' });
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(0);
    expect(rows(client, 'activeOrders')).toEqual([]);
  });
});
