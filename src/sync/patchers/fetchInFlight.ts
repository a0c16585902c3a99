// A fetch under way when a patch lands read the server before the change the patch brings, and
// would land over the patch with the older copy. So a patch first cancels it (the held data
// stays) and, once written, asks again: that read comes after the change.
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

// Looked up by its hash: an exact find hashes the key once for every query in the cache, and a
// live event patches several entries.
function isFetching(cache: QueryClient, key: QueryKey): boolean {
  return cache.getQueryCache().get(hashKey(key))?.state.fetchStatus === 'fetching';
}

/**
 * Runs a patch of one entry with no older fetch left to land over it; returns what the patch
 * returns. A caller that holds the entry already says whether it is fetching.
 */
export function patchOverFetchInFlight<R>(cache: QueryClient, key: QueryKey, patch: () => R, fetching = isFetching(cache, key)): R {
  if (!fetching) return patch();
  // Cancelling with revert settles at once, so the patch below is what the entry keeps.
  void cache.cancelQueries({ queryKey: key, exact: true });
  const result = patch();
  void cache.invalidateQueries({ queryKey: key, exact: true });
  return result;
}
