// A worker installed while the page was already running keeps API replies only once it takes the
// page over. The reads made before (the menu loaded at sign-in, fresh for minutes) would not be
// asked for again soon, and a reload offline would find no copy of them: a New Order without a
// menu. When a first worker takes over, those reads are made again through it.
import type { QueryClient } from '@tanstack/react-query';
import { OFFLINE_START_QUERY_ROOTS } from './queryKeys';

type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener' | 'removeEventListener'>;

/** Returns the function that stops watching. */
export function refetchWhenWorkerTakesOver(container: WorkerContainer | undefined, queryClient: QueryClient): () => void {
  if (!container || container.controller) return () => undefined;
  const takeOver = () => {
    if (!container.controller) return;
    container.removeEventListener('controllerchange', takeOver);
    for (const root of OFFLINE_START_QUERY_ROOTS) void queryClient.refetchQueries({ queryKey: [root], type: 'all' });
  };
  container.addEventListener('controllerchange', takeOver);
  return () => container.removeEventListener('controllerchange', takeOver);
}
