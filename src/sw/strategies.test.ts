import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_CACHE, IMAGE_CACHE } from './names';
import { cacheFirst, cacheFirstImages, enforceCacheLimit, networkFirstAPI, networkFirstNav, type WorkerEnv } from './strategies';
import { FakeCacheStorage } from './testing/fakeCacheStorage';

const HOUR = 3_600_000;
const html = () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
const json = (body: unknown, init: ResponseInit = {}) =>
  new Response(JSON.stringify(body), { ...init, headers: { 'content-type': 'application/json', ...init.headers } });
const req = (path: string) => new Request(`http://app.test${path}`);
const settle = () => new Promise((r) => setTimeout(r, 0));

let caches: FakeCacheStorage;
let network: ReturnType<typeof vi.fn<(r: Request) => Promise<Response>>>;
let now: number;
let env: WorkerEnv;

beforeEach(() => {
  caches = new FakeCacheStorage();
  network = vi.fn<(r: Request) => Promise<Response>>();
  now = 1_000 * HOUR;
  env = { caches: caches as unknown as CacheStorage, fetch: network, now: () => now, shellCache: 'orvi-cache-0000abcd' };
});

const offline = () => network.mockRejectedValue(new TypeError('Failed to fetch'));

describe('static files', () => {
  it('turns a start-page fallback under a hashed name into an empty 404 and keeps nothing', async () => {
    network.mockResolvedValue(html());
    const response = await cacheFirst(env, req('/static/gone-abc.js'));
    expect(response.status).toBe(404);
    await settle();
    expect(await caches.match(req('/static/gone-abc.js'))).toBeUndefined();
  });

  it('drops an HTML reply already stored under a static path and fetches again', async () => {
    await (await caches.open(env.shellCache)).put(req('/static/a.js'), html());
    network.mockResolvedValue(new Response('code', { headers: { 'content-type': 'text/javascript' } }));
    const response = await cacheFirst(env, req('/static/a.js'));
    expect(await response.text()).toBe('code');
    await settle();
    expect(await (await caches.match(req('/static/a.js')))?.text()).toBe('code');
  });

  it.each([
    ['a built file the browser holds comes from there', '/static/a-1f.js', 'browser copy', ['only-if-cached']],
    ['a built file the browser does not hold comes from the worker', '/static/b-2e.js', 'worker copy', ['only-if-cached']],
    ['a start page the browser holds under a built name is passed over', '/static/c-3d.js', 'worker copy', ['only-if-cached']],
    ['a file of no fixed content never asks the browser cache', '/locales/en.json', 'worker copy', []],
  ])('%s, and none asks the network', async (_case, path, expected, asked) => {
    const shell = await caches.open(env.shellCache);
    for (const stored of ['/static/a-1f.js', '/static/b-2e.js', '/static/c-3d.js', '/locales/en.json']) await shell.put(req(stored), new Response('worker copy'));
    network.mockImplementation(async (request) => {
      if (request.cache !== 'only-if-cached') throw new TypeError('Failed to fetch');
      if (request.url.endsWith('/a-1f.js')) return new Response('browser copy', { headers: { 'content-type': 'text/javascript' } });
      if (request.url.endsWith('/c-3d.js')) return html();
      throw new TypeError('net::ERR_CACHE_MISS');
    });
    expect(await (await cacheFirst(env, req(path))).text()).toBe(expected);
    expect(network.mock.calls.map(([request]) => request.cache)).toEqual(asked);
  });

  it('answers 503 Offline when the network is down and nothing is stored', async () => {
    offline();
    const response = await cacheFirst(env, req('/locales/en.json'));
    expect([response.status, await response.text()]).toEqual([503, 'Offline']);
  });
});

describe('API reads', () => {
  it('returns a 500 while online without touching the stored copy', async () => {
    await (await caches.open(API_CACHE)).put(req('/api/menu'), json({ data: ['old'] }, { headers: { 'sw-cache-time': String(now) } }));
    network.mockResolvedValue(json({ message: 'boom' }, { status: 500 }));
    expect((await networkFirstAPI(env, req('/api/menu'))).status).toBe(500);
    expect(await (await caches.match(req('/api/menu')))?.json()).toEqual({ data: ['old'] });
  });

  it.each([
    [23, 200],
    [25, 503],
  ])('offline, a copy %i hours old answers %i', async (age, status) => {
    network.mockResolvedValue(json({ data: [1] }));
    await networkFirstAPI(env, req('/api/tables?businessId=b1'));
    await settle();
    now += age * HOUR;
    offline();
    const response = await networkFirstAPI(env, req('/api/tables?businessId=b1'));
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('sw-cache-time')).toBeTruthy();
    else {
      expect(await response.json()).toEqual({ message: 'Offline — no cached data available' });
      // The page tells this made-up reply from a server's own 503.
      expect(response.headers.get('sw-offline')).toBe('1');
    }
  });

  it('keeps separate copies per business', async () => {
    network.mockImplementation(async (r) => json({ url: r.url }));
    await networkFirstAPI(env, req('/api/tables?businessId=a'));
    await networkFirstAPI(env, req('/api/tables?businessId=b'));
    await settle();
    expect((await caches.open(API_CACHE)).entries.size).toBe(2);
  });

  it.each([
    ['a read not needed to start offline', '/api/notifications', {}],
    ['a reply marked no-store', '/api/menu', { 'cache-control': 'no-store' }],
    ['a reply marked private', '/api/menu', { 'cache-control': 'private, max-age=60' }],
  ])('never keeps %s', async (_name, path, headers) => {
    network.mockResolvedValue(json({ data: [] }, { headers }));
    await networkFirstAPI(env, req(path));
    await settle();
    expect((await caches.open(API_CACHE)).entries.size).toBe(0);
  });
});

describe('navigations and images', () => {
  it('falls back to the stored start page offline', async () => {
    await (await caches.open(env.shellCache)).put(req('/index.html'), html());
    offline();
    const response = await networkFirstNav(env, req('/tables'));
    expect(await response.text()).toBe('<!doctype html>');
  });

  it('keeps the 300 most recently stored images; a read does not save an old one', async () => {
    network.mockImplementation(async () => new Response('img'));
    for (let i = 0; i < 301; i++) {
      if (i === 150) await cacheFirstImages(env, req('/api/menu/images/0'));
      await cacheFirstImages(env, req(`/api/menu/images/${i}`));
      await settle();
    }
    await enforceCacheLimit(env, IMAGE_CACHE, 300);
    const images = await caches.open(IMAGE_CACHE);
    expect(images.entries.size).toBe(300);
    expect(await images.match(req('/api/menu/images/0'))).toBeUndefined();
    expect(await images.match(req('/api/menu/images/300'))).toBeDefined();
  });
});
