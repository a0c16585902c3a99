// Fixed per build: the values come from Vite's VITE_* variables when the app is built.
const env = import.meta.env;

function pageOrigin(): string {
  return globalThis.location?.origin ?? '';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The REST base, absolute and ending in /api; same-origin `/api` unless the build names another server. */
export function resolveApiUrl(configured: string | undefined, origin: string): string {
  const base = trimSlash(configured || '/api');
  const withApi = base.endsWith('/api') ? base : `${base}/api`;
  return withApi.startsWith('/') && origin ? `${origin}${withApi}` : withApi;
}

const API_URL = resolveApiUrl(env.VITE_API_URL, pageOrigin());

/** The build's REST base URL. */
export function getApiBaseUrl(): string {
  return API_URL;
}

export const APP_CONFIG = Object.freeze({
  API_URL: getApiBaseUrl(),
  /** Origin of the web front end; customer-menu links start with it. */
  FRONTEND_URL: trimSlash(env.VITE_FRONTEND_URL || pageOrigin()),
  /** Empty: crash reporting stays off. */
  CRASH_REPORT_URL: String(env.VITE_CRASH_REPORT_URL ?? ''),
  /** On unless the build turns it off. */
  DEMO_MODE_ENABLED: env.VITE_DEMO_MODE_ENABLED !== 'false',
});
