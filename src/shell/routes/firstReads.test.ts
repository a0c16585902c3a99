import type { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openingFilter } from '../../orders/screens/ordersPage/firstReads';
import { countsFilter } from '../../orders/screens/ordersPage/ordersFilter';
import { orderQueries } from '../../sync/orderQueries';
import { startFirstReadsAt } from './firstReads';

function fakeClient() {
  const keys: unknown[] = [];
  const prefetch = vi.fn(async ({ queryKey }: { queryKey: unknown }) => void keys.push(queryKey));
  return { keys, client: { prefetchInfiniteQuery: prefetch, prefetchQuery: prefetch } as unknown as QueryClient };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startFirstReadsAt', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['/orders', '/orders/'])('at %s asks for the first page of orders and the counts the page opens with', async (path) => {
    const { keys, client } = fakeClient();
    startFirstReadsAt(path, async () => client);
    await vi.waitFor(() => expect(keys).toHaveLength(2));
    expect(keys).toEqual([orderQueries.list(openingFilter()).queryKey, orderQueries.counts(countsFilter(openingFilter())).queryKey]);
  });

  it.each(['/', '/menu', '/orders/archive', '/tables'])('at %s asks for nothing', async (path) => {
    const load = vi.fn();
    startFirstReadsAt(path, load);
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('reports a client that could not load, and leaves the reads to the screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startFirstReadsAt('/orders', () => Promise.reject(new Error('chunk')));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[routes] the first reads did not start:', expect.any(Error)));
  });
});
