import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { contentSecurityPolicy, inlineScriptHashes } from './csp.ts';

export const SERVICE_WORKER_PATH = '/service-worker.js';
/** The reply to an API path no route serves, told apart from a route's own 404 of a missing record. */
export const ROUTE_NOT_FOUND = { code: 'route_not_found', message: 'Not found' } as const;
const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Cache rule per path: the start page, the worker and the catalogues always revalidate. */
export function cacheControlFor(path: string): string | null {
  if (path.startsWith('/static/')) return IMMUTABLE;
  if (path === '/' || path === '/index.html' || path === SERVICE_WORKER_PATH || path.startsWith('/locales/')) {
    return REVALIDATE;
  }
  return null;
}

export type MissingPath = 'route_not_found' | 'file_not_found' | 'start_page';

/**
 * What a path nothing serves gets: API paths and built files a 404 (a script's URL answered
 * with HTML would fail in the browser as a wrong type, not as missing), every other path the
 * start page, whose router knows the app's own paths.
 */
export function missingPathReply(path: string): MissingPath {
  if (path === '/api' || path.startsWith('/api/')) return 'route_not_found';
  if (path.startsWith('/static/')) return 'file_not_found';
  return 'start_page';
}

const SECURITY_HEADERS = {
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

// A content-hashed file is never revalidated, so its validators and range hint are dead weight;
// a script or style sheet is never framed, and the referrer rule we send is the browsers' own
// default for what a sheet fetches. On a slow phone every file's headers count.
const UNUSED_ON_IMMUTABLE = ['etag', 'last-modified', 'accept-ranges', 'x-frame-options', 'referrer-policy'];

/** The headers a built file goes out with: the cache rule and security headers, nothing it cannot use. */
function trimImmutableHeaders(path: string, reply: FastifyReply): void {
  // Pictures are immutable too, but the API answers their validators with 304.
  if (!path.startsWith('/static/') || reply.getHeader('cache-control') !== IMMUTABLE || reply.statusCode !== 200) return;
  for (const name of UNUSED_ON_IMMUTABLE) reply.removeHeader(name);
}

/**
 * Serves the built app: files by their own rules, a missing built file as 404, every other
 * non-API path with the start page (status 200) so that the client-side router resolves it.
 */
export async function registerHosting(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  const indexPath = resolve(root, 'index.html');
  // Read per request in development-sized volumes so a rebuild is served without a restart.
  const readIndex = () => (existsSync(indexPath) ? readFileSync(indexPath, 'utf8') : null);

  app.addHook('onSend', async (request, reply, payload) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
    const path = request.url.split('?')[0];
    const rule = cacheControlFor(path);
    if (rule && !reply.hasHeader('cache-control')) reply.header('Cache-Control', rule);
    trimImmutableHeaders(path, reply);
    return payload;
  });

  const sendIndex = (reply: FastifyReply) => {
    const html = readIndex();
    if (!html) return reply.code(503).type('text/plain').send('The app has not been built: run npm run build.');
    return reply
      .code(200)
      .header('Cache-Control', REVALIDATE)
      .header('Content-Security-Policy', contentSecurityPolicy(inlineScriptHashes(html)))
      .type('text/html; charset=utf-8')
      .send(html);
  };

  const sendMissing = (request: FastifyRequest, reply: FastifyReply) => {
    const kind = missingPathReply(request.url.split('?')[0]);
    if (kind === 'route_not_found') return reply.code(404).send(ROUTE_NOT_FOUND);
    // Not kept: the file may be there after the next deploy.
    if (kind === 'file_not_found') return reply.code(404).header('Cache-Control', 'no-store').type('text/plain').send('Not found');
    return sendIndex(reply);
  };

  app.get('/', (_req, reply) => sendIndex(reply));
  app.get('/index.html', (_req, reply) => sendIndex(reply));

  if (existsSync(root)) {
    await app.register(fastifyStatic, {
      root,
      // Files are served by the catch-all below, which falls back to the start page.
      serve: false,
      index: false,
      cacheControl: false,
      etag: true,
      // The build leaves .br and .gz beside the files under /static.
      preCompressed: true,
      lastModified: true,
      setHeaders: (reply, filePath) => {
        const urlPath = filePath.slice(root.length).split('\\').join('/');
        const rule = cacheControlFor(urlPath);
        if (rule) reply.header('Cache-Control', rule);
      },
    });
    app.get('/*', (request, reply) => {
      const path = (request.params as { '*': string })['*'];
      if (missingPathReply(`/${path}`) !== 'route_not_found' && path && !path.includes('..') && existsSync(resolve(root, path)) && resolve(root, path).startsWith(root + '/')) {
        return reply.sendFile(path);
      }
      return sendMissing(request, reply);
    });
  }

  app.setNotFoundHandler(sendMissing);
}
