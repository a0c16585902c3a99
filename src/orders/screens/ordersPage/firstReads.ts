import type { QueryClient } from '@tanstack/react-query';
import { readCachedUser } from '../../../shell/auth/cachedUser';
import { whenIdle } from '../../../shell/boot';
import { orderQueries } from '../../../sync/orderQueries';
import { countsFilter, dateRangeBounds, ordersFilter } from './ordersFilter';
import { copyScopeOf, drawCopyWhileReading, keepOrdersCopy, readOrdersCopy, sameScope, workerCacheStore, type CopyScope, type CopyStore } from './ordersCopy';

/** The filter the page opens with: every order of every day, no search. */
export const openingFilter = () => ordersFilter('all', dateRangeBounds('all', { from: '', to: '' }), null, 'all');

export interface FirstReadsSession {
  /** The signed-in user and business; without them no copy is drawn or kept. */
  scope: CopyScope | null;
  /** Whether that scope is still the signed-in one. */
  isCurrent: () => boolean;
  store?: CopyStore;
  /** When the kept copy is written: once the page is idle. */
  later?: (task: () => void) => void;
}

/** The stored sign-in's user and business, checked again before each copy is kept. */
function signedInSession(): FirstReadsSession {
  const scope = copyScopeOf(readCachedUser());
  return { scope, isCurrent: () => sameScope(scope, copyScopeOf(readCachedUser())) };
}

/**
 * Starts the reads the page draws first, under the keys it reads, so that they run beside its
 * code; meanwhile the grid may draw the first page this device kept from its last reply.
 */
export function startOrdersFirstReads(client: QueryClient, session: FirstReadsSession = signedInSession()): Promise<unknown> {
  const filter = openingFilter();
  const list = orderQueries.list(filter);
  const reading = Promise.all([client.prefetchInfiniteQuery(list), client.prefetchQuery(orderQueries.counts(countsFilter(filter)))]);
  const { scope, isCurrent, store = workerCacheStore, later = whenIdle } = session;
  if (!scope) return reading;
  keepOrdersCopy(client, list.queryKey, { store, scope, isCurrent, now: Date.now, later });
  return Promise.all([reading, drawCopyWhileReading(client, list.queryKey, readOrdersCopy(store, scope, Date.now()), reading)]);
}
