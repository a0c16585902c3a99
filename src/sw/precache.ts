// The shell's files, stored when the worker installs. A file that cannot be fetched then (the
// service restarting, a dropped connection) would be missed only offline, as a screen or dialog
// that cannot open; so it is tried again, and a gap still left is filled on a later online start.
import { isHtmlResponse, isStaticAsset } from './routing';

export interface PrecacheEnv {
  caches: CacheStorage;
  fetch: (url: string) => Promise<Response>;
  shellCache: string;
  sleep: (ms: number) => Promise<void>;
}

/** Files fetched at once: a few, so the store never takes the whole connection from an open page. */
export const PRECACHE_AT_ONCE = 4;

/** The pauses before each new try of the files still missing at install. */
export const PRECACHE_RETRY_DELAYS_MS: readonly number[] = [500, 1_500, 4_000];

const pathOf = (url: string) => new URL(url, 'http://shell.invalid').pathname;

async function storeOne(env: PrecacheEnv, cache: Cache, url: string): Promise<boolean> {
  try {
    const response = await env.fetch(url);
    const ok = response.status >= 200 && response.status < 300;
    // A start page served for a missing script must not be stored under the script's name.
    if (!ok || (isStaticAsset(pathOf(url)) && isHtmlResponse(response))) return false;
    await cache.put(url, response);
    return true;
  } catch {
    return false;
  }
}

/** Whether each file was stored, fetching at most `PRECACHE_AT_ONCE` at a time. */
async function storeFew(env: PrecacheEnv, cache: Cache, urls: readonly string[]): Promise<boolean[]> {
  const stored: boolean[] = [];
  let next = 0;
  const worker = async () => {
    while (next < urls.length) {
      const index = next++;
      stored[index] = await storeOne(env, cache, urls[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PRECACHE_AT_ONCE, urls.length) }, worker));
  return stored;
}

/** Stores every file, trying the missing ones again after each delay; answers those still missing. */
export async function precacheAll(env: PrecacheEnv, urls: readonly string[], delays: readonly number[] = PRECACHE_RETRY_DELAYS_MS): Promise<string[]> {
  const cache = await env.caches.open(env.shellCache);
  let missing = [...urls];
  for (let round = 0; missing.length > 0; round++) {
    const stored = await storeFew(env, cache, missing);
    missing = missing.filter((_, i) => !stored[i]);
    if (missing.length === 0 || round >= delays.length) break;
    await env.sleep(delays[round]);
  }
  return missing;
}

/**
 * Stores the listed build files the shell cache lacks; answers how many are still missing. Only
 * files under /static/ are filled: their names change with their content, so a newer build on the
 * server can never slip one of its own files into this build's cache.
 */
export async function fillPrecacheGaps(env: PrecacheEnv, urls: readonly string[]): Promise<number> {
  const cache = await env.caches.open(env.shellCache);
  const gaps: string[] = [];
  for (const url of urls) {
    if (pathOf(url).startsWith('/static/') && !(await cache.match(url))) gaps.push(url);
  }
  if (gaps.length === 0) return 0;
  return (await precacheAll(env, gaps, [])).length;
}

/**
 * Runs `fill` at most once per `intervalMs`, and never again once it reports nothing missing:
 * a worker that is complete does no work on the navigations that follow.
 */
export function gapFiller(fill: () => Promise<number>, now: () => number, intervalMs = 60_000): () => Promise<void> {
  let complete = false;
  let lastRun = -Infinity;
  let running: Promise<void> | null = null;
  return () => {
    if (complete || running || now() - lastRun < intervalMs) return running ?? Promise.resolve();
    lastRun = now();
    running = fill()
      .then((left) => {
        complete = left === 0;
      })
      .catch(() => undefined)
      .finally(() => {
        running = null;
      });
    return running;
  };
}
