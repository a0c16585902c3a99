// Apart from the access point, so that the module making the client can register there without a loop.
import type { QueryClient } from '@tanstack/react-query';
import { madeQueryClient } from './queryClientAccess';

/** The client, loading the module that makes it when it is not made yet. */
export function loadQueryClient(): Promise<QueryClient> {
  const made = madeQueryClient();
  return made ? Promise.resolve(made) : import('./queryClient').then((module) => module.queryClient);
}
