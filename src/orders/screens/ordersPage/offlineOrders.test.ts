import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { Order } from '../../types.ts';
import { isUnreachable, knownOpenOrders } from './offlineOrders.ts';

function replied(status: number, headers: Record<string, string> = {}): AxiosError {
  const response = { status, data: {}, headers: new AxiosHeaders(headers), statusText: '', config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, response);
}

describe('the orders list out of reach', () => {
  it.each([
    ['no reply at all', new AxiosError('Network Error', 'ERR_NETWORK'), true, true],
    ["the service worker's stand-in", replied(503, { 'sw-offline': '1' }), true, true],
    ["a server's own 503", replied(503), true, false],
    ['a refusal', replied(500), true, false],
    ['a fault of the page', new Error('boom'), true, false],
    ['any failure while the device reports no network', replied(500), false, true],
  ])('%s, online %s: offline %s', (_case, error, online, offline) => {
    expect(isUnreachable(error, online)).toBe(offline);
  });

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
