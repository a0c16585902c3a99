import type { ReactNode } from 'react';
import { QueryError } from '../../../ui/QueryError';
import { LoadingText } from './scheduleUi';

export interface QueryBodyState {
  isError: boolean;
  isPending: boolean;
  fetchStatus: string;
  refetch: () => unknown;
}

/** A tab's body: the load error with a retry, "Loading…" while it first loads, else its content. */
export function QueryBody({ query, children }: { query: QueryBodyState; children: () => ReactNode }) {
  if (query.isError) return <QueryError onRetry={() => void query.refetch()} />;
  // A query without a business never runs; it shows its empty content rather than wait forever.
  if (query.isPending && query.fetchStatus !== 'idle') return <LoadingText />;
  return <>{children()}</>;
}
