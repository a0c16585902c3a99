import { MutationCache, notifyManager, QueryClient } from '@tanstack/react-query';
import { shareCachedData } from '../sync/patchers/patchedData';
import { refetchWhenWorkerTakesOver } from '../sync/workerTakeover';
import { firstScreen } from './firstScreen';
import { registerQueryClient } from './queryClientAccess';

// Cache changes reach the screens in a microtask rather than a timer: at tens of live events a
// second, each timer waited behind the frames being drawn before the changed row could render.
// Changes made in one go still reach them together.
notifyManager.setScheduler(queueMicrotask);

export function createQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache({
      onError: (error) => console.error('[Mutation] Error:', error),
    }),
    defaultOptions: {
      queries: {
        // Try the request and fail rather than wait for the device to report a network.
        networkMode: 'always',
        staleTime: 30_000,
        gcTime: 10 * 60_000,
        refetchOnWindowFocus: false,
        retry: 1,
        refetchOnReconnect: true,
        // Patched lists already share their unchanged rows; only fetched data is compared deeply.
        structuralSharing: shareCachedData,
      },
    },
  });
}

/** The one query client of the app; screens reach it through useQueryClient. */
export const queryClient = createQueryClient();
registerQueryClient(queryClient);
firstScreen.addLoadingCheck(() => queryClient.isFetching() > 0);
// Made when the first screen reads server data. A worker that took the page over before then
// already sees every read of this client; one that takes over later gets the offline-start reads again.
refetchWhenWorkerTakesOver(typeof navigator === 'undefined' ? undefined : navigator.serviceWorker, queryClient);
