// Asks the service worker to wake the windows when connectivity returns, so queued
// changes go out even if the app was in the background.
export const OFFLINE_SYNC_TAG = 'offline-mutations';

interface SyncCapableRegistration {
  sync?: { register: (tag: string) => Promise<void> };
}

export async function registerOfflineBackgroundSync(): Promise<void> {
  try {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const registration = (await navigator.serviceWorker.ready) as SyncCapableRegistration;
    await registration.sync?.register(OFFLINE_SYNC_TAG);
  } catch {
    // Background sync is a bonus: the foreground triggers replay the queue anyway.
  }
}
