import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { CACHE_TIME_HEADER } from '../sw/names';
import { cachedReplyFetcher } from './listQuery';
import { orderGuard } from './records/recordGuards';
import { replyOf } from '../api/testing/fakeTransport';

const reply = (data: unknown, headers: Record<string, string> = {}) => replyOf(data, headers);
const context = (client: QueryClient) => ({ client, queryKey: ['activeOrders'], signal: new AbortController().signal, meta: undefined });

describe('a list fetcher', () => {
  it('caches the reply without the records a screen could not draw', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const body = { data: [{ _id: 'o1', status: 'pending', orderNumber: 1 }, { _id: 'o2', status: 'pending', orderNumber: { n: 2 } }] };
    const fetch = cachedReplyFetcher(async () => reply(body), orderGuard);
    expect(await fetch(context(new QueryClient()))).toEqual({ data: { data: [body.data[0]] } });
  });

  it('lets a service-worker copy fill only an empty cache', async () => {
    const client = new QueryClient();
    const fetch = cachedReplyFetcher(async () => reply({ data: [] }, { [CACHE_TIME_HEADER]: '1' }), orderGuard);
    expect(await fetch(context(client))).toEqual({ data: { data: [] } });
    const held = { data: { data: [{ _id: 'o1', status: 'ready' }] } };
    client.setQueryData(['activeOrders'], held);
    expect(await fetch(context(client))).toBe(held);
  });
});
