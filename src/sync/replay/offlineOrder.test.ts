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

const rows = (client: QueryClient, key: string) => client.getQueryData<{ data: { data: Record<string, unknown>[] } }>([key])!.data.data;

describe('the temporary offline order', () => {
  it('queues the order with its clientId and shows a placeholder priced from the cached menu at its table', async () => {
    const { createOfflineOrder } = await import('./offlineOrder');
    const client = cache();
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
    expect(rows(client, 'activeOrders')).toEqual([order]);
    expect(rows(client, 'tables')[0]).toMatchObject({ status: 'occupied', currentOrder: order });
  });

  it('is refused, with nothing queued or shown, while the business forbids offline work', async () => {
    const { createOfflineOrder } = await import('./offlineOrder');
    q().setOfflineBlockedByPolicy(true);
    const client = cache();
    await expect(createOfflineOrder({ items: [] }, client, CAFE_ANNA)).rejects.toMatchObject({ message: 'OFFLINE_BLOCKED_BY_POLICY' });
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(0);
    expect(rows(client, 'activeOrders')).toEqual([]);
  });
});
