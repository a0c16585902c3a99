import { describe, expect, it } from 'vitest';
import { fillPrecacheGaps, gapFiller, PRECACHE_AT_ONCE, precacheAll, type PrecacheEnv } from './precache';
import { FakeCacheStorage } from './testing/fakeCacheStorage';

const SHELL = 'orvi-cache-test';

/** A server that refuses each path as often as `refusals` says, then serves it. */
function world(refusals: Record<string, number> = {}, html: string[] = []) {
  const caches = new FakeCacheStorage();
  const asked: string[] = [];
  const slept: number[] = [];
  const left = { ...refusals };
  const env: PrecacheEnv = {
    caches: caches as unknown as CacheStorage,
    shellCache: SHELL,
    sleep: async (ms) => void slept.push(ms),
    fetch: async (url) => {
      const path = new URL(url, 'http://app.test').pathname;
      asked.push(path);
      if ((left[path] ?? 0) > 0) {
        left[path]--;
        throw new TypeError('Failed to fetch');
      }
      if (html.includes(path)) return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
      return new Response(`code of ${path}`, { headers: { 'content-type': 'text/javascript' } });
    },
  };
  const stored = async () => [...(await caches.open(SHELL)).entries.keys()].map((url) => new URL(url).pathname).sort();
  return { env, asked, slept, stored };
}

describe('storing the shell at install', () => {
  it('tries a file the service refused again after each pause, until it is stored', async () => {
    const { env, slept, stored } = world({ '/static/ConfirmDialog-a1.js': 2 });
    const missing = await precacheAll(env, ['/static/ConfirmDialog-a1.js', '/static/Login-b2.js'], [10, 20, 30]);
    expect(missing).toEqual([]);
    expect(slept).toEqual([10, 20]);
    expect(await stored()).toEqual(['/static/ConfirmDialog-a1.js', '/static/Login-b2.js']);
  });

  it('answers what is still missing after the last try, and stores no start page under a script name', async () => {
    const { env, asked, stored } = world({ '/static/Gone-c3.js': 99 }, ['/static/Html-d4.js']);
    const missing = await precacheAll(env, ['/static/Gone-c3.js', '/static/Html-d4.js', '/static/Kept-e5.js'], [1, 1]);
    expect(missing.sort()).toEqual(['/static/Gone-c3.js', '/static/Html-d4.js']);
    expect(await stored()).toEqual(['/static/Kept-e5.js']);
    // The stored file is fetched once; the others once per round.
    expect(asked.filter((path) => path === '/static/Kept-e5.js')).toHaveLength(1);
    expect(asked.filter((path) => path === '/static/Gone-c3.js')).toHaveLength(3);
  });

  it('fetches only a few files at once, however long the list', async () => {
    const { env } = world();
    let open = 0;
    let most = 0;
    const fetchOne = env.fetch;
    env.fetch = async (url) => {
      most = Math.max(most, ++open);
      await Promise.resolve();
      try {
        return await fetchOne(url);
      } finally {
        open--;
      }
    };
    const urls = Array.from({ length: 30 }, (_, i) => `/static/Screen${i}-a${i}.js`);
    expect(await precacheAll(env, urls)).toEqual([]);
    expect(most).toBe(PRECACHE_AT_ONCE);
  });
});

describe('filling the gaps on a later start', () => {
  it('fetches only the build files the cache lacks, and never the files without a hashed name', async () => {
    const { env, asked, stored } = world();
    await precacheAll(env, ['/static/Login-b2.js']);
    asked.length = 0;
    const left = await fillPrecacheGaps(env, ['/', '/index.html', '/manifest.json', '/static/Login-b2.js', '/static/ConfirmDialog-a1.js']);
    expect(left).toBe(0);
    expect(asked).toEqual(['/static/ConfirmDialog-a1.js']);
    expect(await stored()).toEqual(['/static/ConfirmDialog-a1.js', '/static/Login-b2.js']);
  });

  it('runs at most once a minute, shares a run in progress, and stops once nothing is missing', async () => {
    let clock = 0;
    const answers = [2, 0];
    let runs = 0;
    let release: () => void = () => undefined;
    const fill = gapFiller(
      () => {
        runs++;
        return new Promise<number>((resolve) => (release = () => resolve(answers.shift() ?? 0)));
      },
      () => clock,
    );
    const first = fill();
    void fill();
    release();
    await first;
    expect(runs).toBe(1);

    clock = 30_000;
    await fill();
    expect(runs).toBe(1);

    clock = 61_000;
    const second = fill();
    release();
    await second;
    expect(runs).toBe(2);

    clock = 500_000;
    await fill();
    expect(runs).toBe(2);
  });
});
