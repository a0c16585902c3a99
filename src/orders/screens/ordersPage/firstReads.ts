import type { QueryClient } from '@tanstack/react-query';
import { orderQueries } from '../../../sync/orderQueries';
import { countsFilter, dateRangeBounds, ordersFilter } from './ordersFilter';

/** The filter the page opens with: every order of every day, no search. */
export const openingFilter = () => ordersFilter('all', dateRangeBounds('all', { from: '', to: '' }), null, 'all');

/** Starts the reads the page draws first, under the keys it reads, so that they run beside its code. */
export function startOrdersFirstReads(client: QueryClient): Promise<unknown> {
  const filter = openingFilter();
  return Promise.all([client.prefetchInfiniteQuery(orderQueries.list(filter)), client.prefetchQuery(orderQueries.counts(countsFilter(filter)))]);
}
