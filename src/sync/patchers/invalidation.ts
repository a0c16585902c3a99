import type { QueryClient } from '@tanstack/react-query';

/** Marks every cached query under each root stale; the ones on screen fetch again. */
export function invalidateRoots(cache: QueryClient, roots: readonly string[]): void {
  for (const root of roots) void cache.invalidateQueries({ queryKey: [root] });
}
