import { queryOptions } from '@tanstack/react-query';
import { announcementsApi } from '../../api/announcementsApi';
import { cachedReplyFetcher, type CachedReply } from '../../sync/listQuery';
import { listOfReply } from '../../sync/patchers/cachedLists';
import { queryKeys } from '../../sync/queryKeys';
import type { Announcement } from './announcementModel';

const NONE: Announcement[] = [];

/** The list inside the cached reply; empty while loading, after a failure or for another shape. */
export function announcementsOf(reply: CachedReply | undefined): Announcement[] {
  return listOfReply<Announcement>(reply) ?? NONE;
}

export const announcementQueries = {
  list: () =>
    queryOptions({
      queryKey: queryKeys.announcements(),
      queryFn: cachedReplyFetcher(() => announcementsApi.list()),
      staleTime: 60_000,
      gcTime: 5 * 60_000,
    }),
};
