import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { reportPullFailure } from './pullFailures';

/**
 * Invalidates every key family at once and waits for the refetches of the
 * queries on screen. Answers false when any of them failed during this refresh
 * (or is still failing); a query that failed before and now succeeds counts as fine.
 */
export async function refreshQueries(queryClient: QueryClient, keys: QueryKey[], startedAt: number): Promise<boolean> {
  if (keys.length === 0) return true;
  await Promise.allSettled(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));

  const failed: { key: QueryKey; error: unknown }[] = [];
  for (const key of keys) {
    for (const query of queryClient.getQueryCache().findAll({ queryKey: key, type: 'active' })) {
      const { status, errorUpdatedAt, error } = query.state;
      if (status === 'error' || (errorUpdatedAt > 0 && errorUpdatedAt >= startedAt)) failed.push({ key, error });
    }
  }
  if (failed.length === 0) return true;
  reportPullFailure(failed[0].error, { keys: JSON.stringify(failed.map((entry) => entry.key)) });
  return false;
}
