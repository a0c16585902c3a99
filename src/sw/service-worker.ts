// The app's service worker: starts the shell offline, keeps the reads a till needs to open, and
// wakes the pages for a background sync. It never sends a change and holds no credentials.
import { API_CACHE, BACKGROUND_SYNC_TRIGGER, IMAGE_CACHE, SKIP_WAITING, SYNC_TAG } from './names';
import { chooseStrategy } from './routing';
import { cacheFirst, cacheFirstImages, networkFirstAPI, networkFirstNav, type WorkerEnv } from './strategies';
import { syncOfflineMutations } from './backgroundSync';
import { fillPrecacheGaps, gapFiller, precacheAll, type PrecacheEnv } from './precache';

// Written by the build: the precache list, the hash of the precached files and the API origin.
declare const __ORVI_PRECACHE__: string[];
declare const __ORVI_CACHE_HASH__: string;
declare const __ORVI_API_ORIGIN__: string;

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}
interface SyncEvent extends ExtendableEvent {
  tag: string;
}
interface WorkerScope {
  location: Location;
  caches: CacheStorage;
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<{ postMessage(message: unknown): void }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: never) => void): void;
}

const scope = self as unknown as WorkerScope;
const CACHE_NAME = `orvi-cache-${__ORVI_CACHE_HASH__}`;
const CURRENT_CACHES = new Set([CACHE_NAME, API_CACHE, IMAGE_CACHE]);
const apiOrigin = __ORVI_API_ORIGIN__ || scope.location.origin;

const env: WorkerEnv = {
  caches: scope.caches,
  fetch: (request) => fetch(request),
  now: () => Date.now(),
  shellCache: CACHE_NAME,
};

const GAP_FILL_DELAY_MS = 5_000;
// The store of files runs beside an open page: its fetches go at the lowest priority.
const precacheEnv: PrecacheEnv = {
  ...env,
  fetch: (url) => fetch(url, { priority: 'low' }),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
const START_PAGE = ['/', '/index.html'];
const fillGaps = gapFiller(() => fillPrecacheGaps(precacheEnv, __ORVI_PRECACHE__), Date.now);

scope.addEventListener('install', (event: ExtendableEvent) => {
  event.waitUntil(
    (async () => {
      // Without the start page the worker cannot open the app offline: the install fails, and
      // the browser installs it again later.
      if ((await precacheAll(precacheEnv, START_PAGE)).length > 0) throw new Error('[sw] the start page could not be stored');
      const rest = __ORVI_PRECACHE__.filter((url) => !START_PAGE.includes(url));
      const missing = await precacheAll(precacheEnv, rest);
      if (missing.length > 0) console.warn(`[sw] ${missing.length} files not stored yet; they are tried again at the next start`);
    })(),
  );
});

scope.addEventListener('activate', (event: ExtendableEvent) => {
  void scope.caches
    .keys()
    .then((names) => Promise.all(names.filter((name) => !CURRENT_CACHES.has(name)).map((name) => scope.caches.delete(name))))
    .catch(() => undefined);
  event.waitUntil(scope.clients.claim());
});

scope.addEventListener('message', (event: MessageEvent) => {
  if (event.data === SKIP_WAITING) void scope.skipWaiting();
});

scope.addEventListener('fetch', (event: FetchEvent) => {
  const { request } = event;
  switch (chooseStrategy(request, scope.location.origin, apiOrigin)) {
    case 'network':
      return;
    case 'image':
      return event.respondWith(cacheFirstImages(env, request));
    case 'api':
      return event.respondWith(networkFirstAPI(env, request));
    case 'navigation':
      event.respondWith(networkFirstNav(env, request));
      // After the page's own start, so the gap filling does not compete with it.
      return event.waitUntil(new Promise((resolve) => setTimeout(resolve, GAP_FILL_DELAY_MS)).then(fillGaps));
    case 'static':
      return event.respondWith(cacheFirst(env, request));
  }
});

scope.addEventListener('sync', (event: SyncEvent) => {
  if (event.tag !== SYNC_TAG) return;
  event.waitUntil(
    syncOfflineMutations(indexedDB, () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true }), {
      type: BACKGROUND_SYNC_TRIGGER,
    }),
  );
});
