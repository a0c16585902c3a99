import { isNativePlatform } from '../native/platform';
import { isLoopbackHost } from './loopbackHost';

export const SW_URL = '/service-worker.js';
export const SW_UPDATE_CHECK_MS = 30 * 60_000;

export const IS_LOOPBACK_HOST = typeof location !== 'undefined' && isLoopbackHost(location.hostname);

interface Options {
  onUpdate: (registration: ServiceWorkerRegistration) => void;
}

export function registerServiceWorker(options: Options): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (isNativePlatform()) {
    unregisterServiceWorker();
    return;
  }
  const register = () =>
    IS_LOOPBACK_HOST ? validateLocalServiceWorker(SW_URL, options) : registerAndWatchServiceWorker(SW_URL, options);
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(() => void register()) : setTimeout(() => void register(), 3000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

export function unregisterServiceWorker(): void {
  void navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(() => undefined);
}

/** On a development host, a stale worker from another build must not keep serving old files. */
export async function validateLocalServiceWorker(url: string, options: Options): Promise<void> {
  let response: Response;
  try {
    response = await fetch(url, { headers: { 'Service-Worker': 'script' } });
  } catch {
    console.log('[SW] No internet connection. App running in offline mode.');
    return;
  }
  const type = response.headers.get('content-type');
  if (response.status === 404 || (type !== null && !type.includes('javascript'))) {
    const registration = await navigator.serviceWorker.ready;
    await registration.unregister();
    window.location.reload();
    return;
  }
  await registerAndWatchServiceWorker(url, options);
}

export async function registerAndWatchServiceWorker(url: string, { onUpdate }: Options): Promise<void> {
  let registration: ServiceWorkerRegistration;
  try {
    registration = await navigator.serviceWorker.register(url);
  } catch (error) {
    console.error('[SW] Registration failed:', error);
    return;
  }
  setInterval(() => void registration.update().catch(() => undefined), SW_UPDATE_CHECK_MS);
  const announceWhenInstalled = (worker: ServiceWorker) =>
    worker.addEventListener('statechange', () => {
      if (worker.state !== 'installed') return;
      if (navigator.serviceWorker.controller) {
        console.log('[SW] New content available; waiting for user acceptance.');
        onUpdate(registration);
      } else {
        console.log('[SW] Content is cached for offline use.');
      }
    });
  // A new build may have been found before this page started watching: one installed while the
  // tab was closed waits already, and one found during start-up is still installing.
  if (registration.waiting && navigator.serviceWorker.controller) onUpdate(registration);
  else if (registration.installing) announceWhenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) announceWhenInstalled(registration.installing);
  });
}
