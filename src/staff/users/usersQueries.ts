import { queryOptions } from '@tanstack/react-query';
import { usersApi } from '../../api/usersApi';
import { cachedReplyFetcher, type CachedReply } from '../../sync/listQuery';
import { userGuard } from '../../sync/records/recordGuards';
import { listOfReply } from '../../sync/patchers';
import { queryKeys } from '../../sync/queryKeys';
import { pollInterval } from '../../sync/sseState';
import type { ListedUser } from '../userRecord/userRecord';

export const USERS_STALE_MS = 30_000;
export const USERS_GC_MS = 5 * 60_000;
export const USERS_POLL_MS = 30_000;

export const usersQueries = {
  /** The whole reply is cached, as the cache patchers and live events expect; polled only without live events. */
  list: (enabled: boolean, liveConnected: boolean) =>
    queryOptions({
      queryKey: queryKeys.users(),
      queryFn: cachedReplyFetcher(() => usersApi.getAll<unknown>(), userGuard),
      staleTime: USERS_STALE_MS,
      gcTime: USERS_GC_MS,
      refetchInterval: pollInterval(USERS_POLL_MS, liveConnected),
      enabled,
    }),
};

const NO_USERS: ListedUser[] = [];

export function usersOfEntry(entry: CachedReply | undefined): ListedUser[] {
  return listOfReply<ListedUser>(entry) ?? NO_USERS;
}
