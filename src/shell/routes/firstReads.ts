import type { QueryClient } from '@tanstack/react-query';
import { loadQueryClient } from '../loadQueryClient';

type StartReads = (client: QueryClient) => Promise<unknown>;

/** The screens whose first reads may start before their code has loaded, by address. */
const FIRST_READS: Readonly<Record<string, () => Promise<StartReads>>> = {
  '/orders': () => import('../../orders/screens/ordersPage/firstReads').then((reads) => reads.startOrdersFirstReads),
};

/**
 * Starts the reads the screen at `path` draws first, beside the code of the app and the screen, so
 * that their replies can be in the cache by the first render. A read that fails is the screen's
 * own to make again.
 */
export function startFirstReadsAt(path: string, load = loadQueryClient): void {
  const reads = FIRST_READS[path.replace(/(.)\/+$/, '$1')];
  if (!reads) return;
  void Promise.all([load(), reads()])
    .then(([client, start]) => start(client))
    .catch((error: unknown) => console.warn('[routes] the first reads did not start:', error));
}
