import { describe, expect, it } from 'vitest';
import type { Order } from '../../../core/orders/types.ts';
import { knownOpenOrders } from './offlineOrders.ts';

describe('the open orders known offline', () => {
  it('lists the cached open orders and the queued new ones once each, newest first', () => {
    const entry = { data: { data: [{ _id: 'a', createdAt: '2025-03-10T10:00:00Z' }, { _id: 'offline_1', clientId: 'c1', createdAt: '2025-03-10T11:00:00Z' }] } };
    const queued = [
      { _id: 'offline_1', clientId: 'c1', createdAt: '2025-03-10T11:00:00Z' },
      { _id: 'offline_2', clientId: 'c2', createdAt: '2025-03-10T12:00:00Z' },
    ] as Order[];
    expect(knownOpenOrders(entry, queued).map((order) => order._id)).toEqual(['offline_2', 'offline_1', 'a']);
    expect(knownOpenOrders(undefined, queued.slice(1)).map((order) => order._id)).toEqual(['offline_2']);
    expect(knownOpenOrders(undefined)).toEqual([]);
  });
});
