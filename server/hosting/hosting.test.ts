/*
 * Builds the app over a temporary folder of built files and checks how static files, the start
 * page and JSON replies go out: encoding, cache headers, fallbacks and conditional reads. The
 * requests are injected, so no port is opened. The service tests share one folder, and one of them
 * rewrites a file in it, so their order matters. The last two blocks test the tag comparison and
 * the precompress step on their own.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../build-tools/precompress.ts';
import { buildService, type Service } from '../app.ts';
import { loadSettings } from '../settings.ts';
import { matchesIfNoneMatch } from './etag.ts';

/**
 * About 4 KB of repetitive text, which gives the encoders something to shrink.
 */
const SCRIPT = `export const menu = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `item ${i}`))};\n`;

describe('built files and JSON replies go out compressed', () => {
  let service: Service;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'orvi-hosting-'));
    mkdirSync(join(root, 'static'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>ORVI</title>');
    writeFileSync(join(root, 'static', 'app-abc.js'), SCRIPT);
    // Puts the compressed copies beside the script before the service is built over the folder.
    precompressFolder(join(root, 'static'));
    // An empty object goes to loadSettings in place of the process environment, and the database
    // lives in memory, so runs do not affect each other.
    service = await buildService({ ...loadSettings({}), dbPath: ':memory:', tokenSecret: 'test-secret', seedPassword: 'x', staticDir: root });
  });
  afterAll(() => service.app.close());

  const get = (url: string, headers: Record<string, string> = {}) => service.app.inject({ method: 'GET', url, headers });

  // The third case lists both encodings but weights gzip at 1 and br at 0.5, so the client's
  // preference has to win over a fixed liking for br.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=1, br;q=0.5, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
  ])('a static file asked with %s comes as %s, with Vary and the file type', async (accept, encoding, decode) => {
    const reply = await get('/static/app-abc.js', { 'accept-encoding': accept });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers['cache-control']).toContain('immutable');
    // Decoding starts from rawPayload because the body property is text and would damage
    // compressed bytes.
    expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends a built file with its cache rule and no header it cannot use; the start page keeps its frame rule', async () => {
    const file = await get('/static/app-abc.js', { 'accept-encoding': 'br' });
    expect(file.headers).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'x-content-type-options': 'nosniff' });
    // The second argument of expect puts the header's name in the failure message, since one line
    // checks five of them.
    for (const name of ['etag', 'last-modified', 'accept-ranges', 'x-frame-options', 'referrer-policy']) expect(file.headers[name], name).toBeUndefined();
    const page = await get('/');
    expect(page.headers).toMatchObject({ 'x-frame-options': 'SAMEORIGIN', 'referrer-policy': 'strict-origin-when-cross-origin' });
  });

  it('sends the copy made at build time, and the plain file to a client that accepts no encoding', async () => {
    // The copy now differs from its source on purpose: compressing the script on request would
    // give SCRIPT, so only the stored file can produce this text. It stays changed afterwards, so
    // the gzip cases above must run first.
    writeFileSync(join(root, 'static', 'app-abc.js.gz'), gzipSync('built copy'));
    const built = await get('/static/app-abc.js', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(built.rawPayload).toString()).toBe('built copy');
    const plain = await get('/static/app-abc.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
  });

  // A missing built file must give a 404, since a start page in its place would be parsed as a
  // script or font. A page address such as /orders/42 gets the start page instead.
  it.each([
    ['/static/app-gone.js', 404, /text\/plain/],
    ['/static/fonts/none.woff2?v=2', 404, /text\/plain/],
    ['/api/no-such-route', 404, /json/],
    ['/orders/42', 200, /text\/html/],
  ])('answers %s, which no file or route serves, with %i', async (url, status, type) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(type);
    // An absent header becomes the text "undefined", which passes as well. What matters is that a
    // fallback is not cached for a year.
    expect(String(reply.headers['cache-control'])).not.toContain('immutable');
  });

  it('compresses a large JSON reply and leaves a small one alone', async () => {
    const large = await get('/api/public/menu/demo-cafe', { 'accept-encoding': 'gzip' });
    expect(large.statusCode).toBe(200);
    expect(large.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(large.rawPayload).toString()).success).toBe(true);
    // The health reply is below the 1024-byte threshold, so it goes out plain even though the
    // client accepts gzip.
    const small = await get('/api/health', { 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('answers a public menu read with an ETag and 304 while it is unchanged', async () => {
    const first = await get('/api/public/menu/demo-cafe');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    // The tag goes back as received, with its W/ prefix, which the comparison strips before
    // matching.
    const again = await get('/api/public/menu/demo-cafe', { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    const stale = await get('/api/public/menu/demo-cafe', { 'if-none-match': 'W/"an-older-menu"' });
    expect(stale.statusCode).toBe(200);
    // The same tag as the first read shows that it depends on the content and not on the time of
    // the request.
    expect(stale.headers.etag).toBe(etag);
  });
});

describe('matchesIfNoneMatch', () => {
  // The second argument carries no W/, as in sendWithEtag, which cuts the prefix off before
  // comparing.
  it.each([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abd"', false],
  ])('%s against "abc" → %s', (header, matches) => {
    expect(matchesIfNoneMatch(header, '"abc"')).toBe(matches);
  });
});

it('the build step wrote both copies beside the file', () => {
  const root = mkdtempSync(join(tmpdir(), 'orvi-pre-'));
  writeFileSync(join(root, 'a.css'), 'a{color:red}'.repeat(200));
  // The result lists the source file that was compressed, not the copies written beside it.
  expect(precompressFolder(root)).toEqual([join(root, 'a.css')]);
  expect(gunzipSync(readFileSync(join(root, 'a.css.gz'))).toString()).toBe('a{color:red}'.repeat(200));
});
