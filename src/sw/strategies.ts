import {
  API_CACHE,
  API_CACHE_MAX_AGE_MS,
  API_CACHE_MAX_ENTRIES,
  CACHE_TIME_HEADER,
  IMAGE_CACHE,
  IMAGE_CACHE_MAX_ENTRIES,
  OFFLINE_REPLY_HEADER,
} from './names';
import { isHtmlResponse, isOfflineStartRead, isStaticAsset } from './routing';

/** What the strategies need of the worker's world; tests pass fakes. */
export interface WorkerEnv {
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
  now: () => number;
  shellCache: string;
}

const ok = (response: Response) => response.status >= 200 && response.status < 300;
const ignore = () => undefined;

export const offlineText = () => new Response('Offline', { status: 503, statusText: 'Service Unavailable' });
export const offlineImage = () => new Response(null, { status: 503, statusText: 'Offline' });
export const offlineApi = () =>
  new Response(JSON.stringify({ message: 'Offline — no cached data available' }), {
    status: 503,
    headers: { 'Content-Type': 'application/json', [OFFLINE_REPLY_HEADER]: '1' },
  });

/** Drops the entries stored longest ago until the cache is within its bound. */
export async function enforceCacheLimit(env: WorkerEnv, name: string, max: number): Promise<void> {
  const cache = await env.caches.open(name);
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - max)).map((key) => cache.delete(key)));
}

export const enforceImageCacheLimit = (env: WorkerEnv) => enforceCacheLimit(env, IMAGE_CACHE, IMAGE_CACHE_MAX_ENTRIES);

function store(env: WorkerEnv, name: string, request: Request, response: Response): Promise<void> {
  return env.caches
    .open(name)
    .then((cache) => cache.put(request, response))
    .catch(ignore);
}

/** The build's own files: content-hashed, so whatever copy of one a cache holds is the right one. */
const isBuiltFile = (path: string) => path.startsWith('/static/');

/**
 * A built file from the browser's own cache, without going to the network; none when it holds
 * none. A script answered from there keeps the compiled code the browser made of it before this
 * worker took the page over; one from the worker's store compiles its own on first use.
 */
async function fromBrowserCache(env: WorkerEnv, request: Request): Promise<Response | undefined> {
  try {
    const response = await env.fetch(new Request(request.url, { cache: 'only-if-cached', mode: 'same-origin', credentials: request.credentials }));
    return ok(response) && !isHtmlResponse(response) ? response : undefined;
  } catch {
    return undefined;
  }
}

/** The worker's stored copy, without a start-page fallback stored under a file's name (it would be served for ever). */
async function storedCopy(env: WorkerEnv, request: Request, path: string): Promise<Response | undefined> {
  const hit = await env.caches.match(request);
  if (!hit || !(isStaticAsset(path) && isHtmlResponse(hit))) return hit;
  await env.caches
    .open(env.shellCache)
    .then((cache) => cache.delete(request))
    .catch(ignore);
  return undefined;
}

export async function cacheFirst(env: WorkerEnv, request: Request): Promise<Response> {
  const path = new URL(request.url).pathname;
  const [hit, held] = await Promise.all([storedCopy(env, request, path), isBuiltFile(path) ? fromBrowserCache(env, request) : undefined]);
  if (held) {
    // The worker's store keeps a copy for an offline start.
    if (!hit) void store(env, env.shellCache, request, held.clone());
    return held;
  }
  if (hit) return hit;
  let response: Response;
  try {
    response = await env.fetch(request);
  } catch {
    return offlineText();
  }
  if (isStaticAsset(path) && isHtmlResponse(response)) return new Response(null, { status: 404, statusText: 'Not Found' });
  if (ok(response)) void store(env, env.shellCache, request, response.clone());
  return response;
}

export async function cacheFirstImages(env: WorkerEnv, request: Request): Promise<Response> {
  const hit = await env.caches.match(request);
  if (hit) return hit;
  let response: Response;
  try {
    response = await env.fetch(request);
  } catch {
    return offlineImage();
  }
  if (ok(response)) {
    void store(env, IMAGE_CACHE, request, response.clone()).then(() => enforceImageCacheLimit(env).catch(ignore));
  }
  return response;
}

/** A reply the server marked as not for keeping. */
function forbidsStoring(response: Response): boolean {
  return /\b(no-store|private)\b/i.test(response.headers.get('cache-control') ?? '');
}

async function stamped(response: Response, now: number): Promise<Response> {
  const headers = new Headers(response.headers);
  headers.set(CACHE_TIME_HEADER, String(now));
  return new Response(await response.arrayBuffer(), { status: response.status, statusText: response.statusText, headers });
}

export async function networkFirstAPI(env: WorkerEnv, request: Request): Promise<Response> {
  const path = new URL(request.url).pathname;
  const keep = isOfflineStartRead(path);
  try {
    const response = await env.fetch(request);
    if (keep && ok(response) && !forbidsStoring(response)) {
      void stamped(response.clone(), env.now())
        .then((copy) => store(env, API_CACHE, request, copy))
        .then(() => enforceCacheLimit(env, API_CACHE, API_CACHE_MAX_ENTRIES))
        .catch(ignore);
    }
    return response;
  } catch {
    if (!keep) return offlineApi();
    const hit = await env.caches.open(API_CACHE).then((cache) => cache.match(request));
    if (!hit) return offlineApi();
    const storedAt = Number(hit.headers.get(CACHE_TIME_HEADER)) || 0;
    if (storedAt !== 0 && env.now() - storedAt > API_CACHE_MAX_AGE_MS) {
      await env.caches
        .open(API_CACHE)
        .then((cache) => cache.delete(request))
        .catch(ignore);
      return offlineApi();
    }
    return hit;
  }
}

export async function networkFirstNav(env: WorkerEnv, request: Request): Promise<Response> {
  try {
    const response = await env.fetch(request);
    if (ok(response)) void store(env, env.shellCache, request, response.clone());
    return response;
  } catch {
    return (await env.caches.match('/index.html')) ?? offlineText();
  }
}
