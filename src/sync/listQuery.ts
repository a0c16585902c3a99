import type { QueryFunctionContext, QueryKey } from '@tanstack/react-query';
import type { HttpResponse } from '../api/http/types';
import { CACHE_TIME_HEADER } from '../sw/names';
import { withWellFormedList, type RecordGuard } from './records/recordGuards';

/** What a list query keeps: the reply body under `data`, as the cache patchers expect. */
export interface CachedReply<T = unknown> {
  data: T;
}

export function isFromWorkerCache(response: Pick<HttpResponse, 'headers'>): boolean {
  const headers = response.headers as Record<string, unknown> | undefined;
  return headers?.[CACHE_TIME_HEADER] != null;
}

/** A list reply as the cache keeps it, without the records of the wrong shape when a guard is given. */
export function cachedReplyOf<T>(response: Pick<HttpResponse<T>, 'data'>, guard?: RecordGuard<unknown>): CachedReply<T> {
  return { data: guard ? withWellFormedList(response.data, guard, 'a reply') : response.data };
}

/**
 * A list fetcher for the query cache. A reply the service worker made up from its cache never
 * replaces data the screen already holds (newer, or optimistic); it only fills an empty cache.
 */
export function cachedReplyFetcher<T>(fetch: () => Promise<HttpResponse<T>>, guard?: RecordGuard<unknown>) {
  return async ({ client, queryKey }: QueryFunctionContext<QueryKey>): Promise<CachedReply<T>> => {
    const response = await fetch();
    if (isFromWorkerCache(response)) {
      const held = client.getQueryData<CachedReply<T>>(queryKey);
      if (held !== undefined) return held;
    }
    return cachedReplyOf(response, guard);
  };
}
