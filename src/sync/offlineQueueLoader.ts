// The offline queue and the device database behind it load once there is a signed-in scope or a
// sign-out to settle, so the sign-in screen and the guest menu do not carry them.
import type { OfflineScope } from './offlineMutation.ts';

type OfflineQueue = typeof import('./offlineQueue');

let loading: Promise<OfflineQueue> | null = null;

export function loadOfflineQueue(): Promise<OfflineQueue> {
  loading ??= import('./offlineQueue').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

async function withQueue(task: (queue: OfflineQueue) => unknown): Promise<void> {
  try {
    await task(await loadOfflineQueue());
  } catch (error) {
    console.warn('[offlineQueue] could not load the offline queue:', error);
  }
}

/** Sets the scope the offline counters show; clearing a scope that was never set loads nothing. */
export function setOfflineQueueScopeLater(scope: OfflineScope | null): Promise<void> {
  if (!scope && !loading) return Promise.resolve();
  return withQueue((queue) => queue.setOfflineQueueScope(scope));
}

/** Sets the business's offline policy; the queue reads it only once it has loaded. */
export function setOfflinePolicyLater(blocked: boolean): Promise<void> {
  if (!blocked && !loading) return Promise.resolve();
  return withQueue((queue) => queue.setOfflineBlockedByPolicy(blocked));
}
