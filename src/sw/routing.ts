/** Paths that carry tokens, user records, shift money or audit records: never intercepted. */
export const SENSITIVE_API_PREFIXES = ['/api/auth', '/api/users', '/api/shifts', '/api/audit-logs'];

/**
 * The API reads a device needs to start offline; nothing else is kept, so the cache never
 * holds more of a business than the till needs. `:id` stands for one path segment.
 */
export const OFFLINE_START_READS = [
  '/api/menu',
  '/api/tables',
  '/api/tables/floor-layout',
  '/api/orders/active',
  '/api/promotions/active-now',
  '/api/businesses/:id',
];

const STATIC_EXTENSIONS = /\.(js|mjs|css|png|jpg|jpeg|gif|svg|ico|woff|woff2|ttf|eot)$/i;

export const WORKER_SCRIPT_PATH = '/service-worker.js';

export type Strategy = 'network' | 'image' | 'api' | 'static' | 'navigation';

export function isStaticAsset(path: string): boolean {
  return path.startsWith('/static/') || STATIC_EXTENSIONS.test(path);
}

export function isHtmlResponse(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('text/html');
}

function matchesTemplate(path: string, template: string): boolean {
  const a = path.replace(/\/+$/, '').split('/');
  const b = template.split('/');
  return a.length === b.length && b.every((part, i) => (part === ':id' ? a[i] !== '' : part === a[i]));
}

export function isOfflineStartRead(path: string): boolean {
  return OFFLINE_START_READS.some((template) => matchesTemplate(path, template));
}

export interface RoutedRequest {
  method: string;
  url: string;
  mode: RequestMode;
}

/** Which strategy answers a request; the first matching rule wins. */
export function chooseStrategy(request: RoutedRequest, workerOrigin: string, apiOrigin: string): Strategy {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  const path = url.pathname;
  const isApiPath = path === '/api' || path.startsWith('/api/');
  if (url.origin !== workerOrigin && !isApiPath) return 'network';
  // The page checks the worker's own script on development hosts; a made-up offline reply would
  // look like a missing worker and unregister it.
  if (path === WORKER_SCRIPT_PATH) return 'network';
  if (isApiPath) {
    if (url.origin !== apiOrigin) return 'network';
    if (path.startsWith('/api/events')) return 'network';
    if (SENSITIVE_API_PREFIXES.some((prefix) => path.startsWith(prefix))) return 'network';
    if (path.startsWith('/api/menu/images/')) return 'image';
    return 'api';
  }
  if (isStaticAsset(path)) return 'static';
  if (request.mode === 'navigate') return 'navigation';
  return 'static';
}
