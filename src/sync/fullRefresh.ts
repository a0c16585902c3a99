// After lost events or a long absence every list the live events keep current is refetched.
import type { QueryClient } from '@tanstack/react-query';
import { FULL_REFRESH_QUERY_ROOTS } from './queryKeys.ts';

const FULL_REFRESH_ROOTS: ReadonlySet<unknown> = new Set(FULL_REFRESH_QUERY_ROOTS);

export function refreshAllCaches(cache: QueryClient): void {
  void cache.invalidateQueries({ predicate: (query) => FULL_REFRESH_ROOTS.has(query.queryKey[0]) });
}
