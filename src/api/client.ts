// The two HTTP clients: `apiClient` for signed-in calls (token, business, one shared refresh)
// and `publicApiClient` for the pages that need no sign-in.
import { isApiError, toApiError, unusableReplyError, type ApiError } from './apiError';
import { getApiBaseUrl } from './config';
import { createHttpClient } from './http/client';
import { withoutHeader } from './http/headers';
import { fullUrl } from './http/url';
import type { RequestConfig } from './http/types';
import { underRefreshLock } from './refreshLock';
import { isTokenExpired } from './tokenExpiry';
import { clearStoredTokens, readStoredRefreshToken, readStoredToken, storeTokens } from './tokenStore';
import { DEMO_BLOCKED_EVENT, FORCE_LOGOUT_EVENT, raiseWindowEvent } from './windowEvents';

export const DEFAULT_TIMEOUT_MS = 15_000;
export const REFRESH_TIMEOUT_MS = 10_000;
const FORCE_LOGOUT_QUIET_MS = 100;
const REFRESH_PATH = '/auth/refresh';
/** A token this close to its expiry is renewed first: it could run out on the way. */
const EXPIRY_MARGIN_MS = 5_000;

interface RefreshReply {
  token?: unknown;
  refreshToken?: unknown;
}

const clientDefaults = () => ({
  baseURL: getApiBaseUrl(),
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

export const apiClient = createHttpClient(clientDefaults(), {
  beforeSend: refreshIfExpired,
  prepare: prepareSignedIn,
  onFailure: (error) => onSignedInFailure(error as ApiError),
});
export const publicApiClient = createHttpClient(clientDefaults(), {
  prepare: withoutBodylessContentType,
  onFailure: (error) => {
    throw toApiError(error);
  },
});
// The refresh goes out on its own, past the signed-in client's handling of a 401.
const refreshClient = createHttpClient({ timeout: REFRESH_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } });

let authToken: string | null = readStoredToken();
let activeBusinessId: string | null = null;
let refreshPromise: Promise<string | null> | null = null;
let forceLogoutRaised = false;
// Set when a token fresh from the service already looks expired: this device's clock is off, and
// only the service's 401 can tell when a token has run out.
let expiryClockUntrusted = false;

export function setAuthToken(token: string | null | undefined): void {
  authToken = token || null;
}

export function setActiveBusinessId(id: string | null | undefined): void {
  activeBusinessId = id || null;
}

export function getActiveBusinessId(): string | null {
  return activeBusinessId;
}

/** Raises `auth:forceLogout`, at most once per 100 ms, so a burst of failing calls signs out once. */
export function dispatchForceLogout(): void {
  if (forceLogoutRaised) return;
  forceLogoutRaised = true;
  raiseWindowEvent(FORCE_LOGOUT_EVENT);
  setTimeout(() => {
    forceLogoutRaised = false;
  }, FORCE_LOGOUT_QUIET_MS);
}

/**
 * Adds the business unless the caller's parameters hold the key `businessId` at all: a key
 * without value opts out (the client leaves empty values out of the query string).
 */
export function withBusinessScope(params: unknown, businessId: string | null): unknown {
  if (!businessId) return params;
  if (params instanceof URLSearchParams) {
    if (params.has('businessId')) return params;
    const scoped = new URLSearchParams(params);
    scoped.set('businessId', businessId);
    return scoped;
  }
  if (typeof params === 'object' && params !== null) {
    return Object.hasOwn(params, 'businessId') ? params : { ...params, businessId };
  }
  return { businessId };
}

// The last address without parameters: the open orders' copy asks for its own at every live change.
let lastRead: { path: string; baseURL: string | undefined; businessId: string | null; url: string } | null = null;

/** The full address a signed-in read of `path` goes to, with the active business, as the client sends it. */
export function signedInReadUrl(path: string, params?: unknown): string {
  const { baseURL } = apiClient.defaults;
  if (params === undefined && lastRead?.path === path && lastRead.baseURL === baseURL && lastRead.businessId === activeBusinessId) return lastRead.url;
  const url = fullUrl({ baseURL, url: path, params: withBusinessScope(params, activeBusinessId) });
  if (params === undefined) lastRead = { path, baseURL, businessId: activeBusinessId, url };
  return url;
}

function endSignIn(): void {
  authToken = null;
  clearStoredTokens();
  dispatchForceLogout();
}

async function requestNewToken(refreshToken: string): Promise<string> {
  try {
    const reply = await refreshClient.post<RefreshReply>(`${apiClient.defaults.baseURL}${REFRESH_PATH}`, { refreshToken });
    const { token, refreshToken: nextRefreshToken } = reply.data ?? {};
    if (typeof token !== 'string' || !token) throw unusableReplyError('Token refresh reply without token', reply.config);
    authToken = token;
    storeTokens(token, typeof nextRefreshToken === 'string' && nextRefreshToken ? nextRefreshToken : refreshToken);
    return token;
  } catch (error) {
    const status = isApiError(error) ? error.response?.status : undefined;
    // Only a refusal ends the sign-in; a server error or a lost reply keeps the tokens for a later try.
    if (status === 401 || status === 403) endSignIn();
    throw toApiError(error);
  }
}

/**
 * Under the origin's lock, another tab or pane may have refreshed while this one waited: its
 * tokens are in storage by then, and sending the old refresh token again would be a replay.
 * Null when the sign-in has gone meanwhile.
 */
async function refreshOnce(sentRefreshToken: string): Promise<string | null> {
  const storedRefreshToken = readStoredRefreshToken();
  if (!storedRefreshToken) {
    endSignIn();
    return null;
  }
  const storedToken = readStoredToken();
  if (storedRefreshToken !== sentRefreshToken && storedToken) {
    authToken = storedToken;
    return storedToken;
  }
  return requestNewToken(storedRefreshToken);
}

/** The one refresh in flight; every call that needs a new token while it runs waits on it. */
function sharedRefresh(refreshToken: string): Promise<string | null> {
  refreshPromise ??= underRefreshLock(() => refreshOnce(refreshToken)).finally(() => {
    refreshPromise = null;
  });
  return refreshPromise;
}

/**
 * A token that has run out by its own claim is renewed before the call goes, so a start with an
 * old stored token refreshes once instead of having every first read refused. A failed renewal
 * fails the call as a refused call's renewal would.
 */
async function refreshIfExpired(config: RequestConfig): Promise<void> {
  if (expiryClockUntrusted || config._retry || config.url?.includes(REFRESH_PATH)) return;
  if (!authToken || !isTokenExpired(authToken, Date.now(), EXPIRY_MARGIN_MS)) return;
  const refreshToken = readStoredRefreshToken();
  if (!refreshToken) return;
  const token = await sharedRefresh(refreshToken);
  if (token && isTokenExpired(token, Date.now(), EXPIRY_MARGIN_MS)) expiryClockUntrusted = true;
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** A call that was already repeated after a refresh carries `_retry` and is never repeated again. */
async function repeatAfterRefresh(config: RequestConfig, error: ApiError) {
  config._retry = true;
  const sentWith = config.headers.Authorization;
  // A call sent before a refresh that has already finished only needs the token it produced.
  if (authToken && !refreshPromise && sentWith && sentWith !== bearer(authToken)) {
    config.headers.Authorization = bearer(authToken);
    return apiClient.request(config);
  }
  const refreshToken = readStoredRefreshToken();
  if (!refreshToken) {
    endSignIn();
    throw toApiError(error);
  }
  const token = await sharedRefresh(refreshToken);
  if (!token) throw toApiError(error);
  config.headers.Authorization = bearer(token);
  return apiClient.request(config);
}

async function onSignedInFailure(error: ApiError) {
  const { config } = error;
  const status = error.response?.status;
  if (status === 401 && config) {
    if (config.url?.includes(REFRESH_PATH)) {
      endSignIn();
      throw toApiError(error);
    }
    if (!config._retry) return repeatAfterRefresh(config, error);
  }
  if (status === 403 && error.response?.data?.code === 'demo_read_only') raiseWindowEvent(DEMO_BLOCKED_EVENT);
  throw toApiError(error);
}

/** A call without body carries no content type, whatever the transport (browsers already drop it). */
function withoutBodylessContentType(config: RequestConfig): RequestConfig {
  return config.data === undefined ? { ...config, headers: withoutHeader(config.headers, 'Content-Type') } : config;
}

function prepareSignedIn(config: RequestConfig): RequestConfig {
  const prepared = withoutBodylessContentType(config);
  if (authToken) prepared.headers.Authorization = bearer(authToken);
  prepared.params = withBusinessScope(prepared.params, activeBusinessId);
  return prepared;
}
