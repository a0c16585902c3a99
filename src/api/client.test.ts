import { inspect } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureRequests } from './testing/fakeTransport';
import { installNodeWindow } from './testing/nodeWindow';
import { DEMO_BLOCKED_EVENT, FORCE_LOGOUT_EVENT } from './windowEvents';

async function loadClient(stored: Record<string, string> = {}) {
  vi.resetModules();
  const win = installNodeWindow([FORCE_LOGOUT_EVENT, DEMO_BLOCKED_EVENT]);
  // Storage is filled before the import below, because the client picks up its token while the
  // module loads.
  for (const [key, value] of Object.entries(stored)) win.localStorage.setItem(key, value);
  const client = await import('./client');
  return { ...client, win };
}

afterEach(() => {
  // Returns to the real clock even when a test with fake timers fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('preparing a signed-in call', () => {
  it('takes the stored token when the module loads and follows setAuthToken afterwards', async () => {
    const { apiClient, setAuthToken } = await loadClient({ orvi_token: 'stored-token' });
    const fake = captureRequests(apiClient);
    await apiClient.get('/menu');
    expect(fake.last().headers.Authorization).toBe('Bearer stored-token');
    setAuthToken('fresh');
    await apiClient.get('/menu');
    expect(fake.last().headers.Authorization).toBe('Bearer fresh');
    // Null removes the header altogether; no 'Bearer null' may go out.
    setAuthToken(null);
    await apiClient.get('/menu');
    expect(fake.last().headers.Authorization).toBeUndefined();
  });

  // The presence of the `businessId` key decides, not its value: a call that names the key, even
  // as undefined or null, does not get the active business. Replacing the check with a truthiness
  // test would break the two opt-out rows.
  it.each([
    ['no parameters', undefined, '/orders?businessId=b1'],
    ['other parameters', { status: 'open' }, '/orders?status=open&businessId=b1'],
    ['the key without value (opt-out)', { businessId: undefined }, '/orders'],
    ['the key as null (opt-out)', { businessId: null }, '/orders'],
    ['its own business', { businessId: 'b2' }, '/orders?businessId=b2'],
  ])('adds the active business to a call with %s', async (_case, params, url) => {
    const { apiClient, setActiveBusinessId, getActiveBusinessId } = await loadClient();
    setActiveBusinessId('b1');
    expect(getActiveBusinessId()).toBe('b1');
    const fake = captureRequests(apiClient);
    await apiClient.get('/orders', { params });
    expect(fake.last().url).toBe(url);
  });

  it('appends the business to query text already written into the path', async () => {
    const { apiClient, setActiveBusinessId } = await loadClient();
    setActiveBusinessId('b1');
    const fake = captureRequests(apiClient);
    // The path already contains a '?', so the business has to be joined with '&'.
    await apiClient.delete('/orders/o1/discount?slot=auto');
    expect(fake.last().url).toBe('/orders/o1/discount?slot=auto&businessId=b1');
  });

  it('sends calls with the JSON content type and a 15 s time-out by default', async () => {
    const { apiClient } = await loadClient();
    const fake = captureRequests(apiClient);
    await apiClient.post('/tables', { tableNumber: '7' });
    expect(fake.last()).toMatchObject({ timeout: 15000, body: { tableNumber: '7' } });
    expect(fake.last().headers['Content-Type']).toBe('application/json');
  });
});

describe('publicApiClient', () => {
  it('adds neither token nor business and leaves a 401 alone', async () => {
    // A refresh token is stored and a business is active, so a client that did react to the 401 or
    // add parameters would have everything it needs to do so.
    const { publicApiClient, setAuthToken, setActiveBusinessId, win } = await loadClient({ orvi_refreshToken: 'r' });
    setAuthToken('secret-token');
    setActiveBusinessId('b1');
    const fake = captureRequests(publicApiClient, () => ({ status: 401, data: {} }));
    await expect(publicApiClient.get('/public/menu/cafe')).rejects.toMatchObject({ response: { status: 401 } });
    expect(fake.captured).toHaveLength(1);
    expect(fake.last().url).toBe('/public/menu/cafe');
    expect(fake.last().headers.Authorization).toBeUndefined();
    expect(win.events).toEqual([]);
    expect(win.localStorage.getItem('orvi_refreshToken')).toBe('r');
  });
});

describe('failed replies', () => {
  it('raises demo:blocked on a 403 demo_read_only only, and the call still fails', async () => {
    const { apiClient, win } = await loadClient();
    // Each reply takes the next code from the list: first the demo code, then another code, then
    // none. Only the first may raise the event.
    const codes = ['demo_read_only', 'forbidden', undefined];
    captureRequests(apiClient, () => ({ status: 403, data: { code: codes.shift() } }));
    // Awaited one at a time so that replies and codes stay paired in order.
    for (let i = 0; i < 3; i++) await expect(apiClient.post('/menu', {})).rejects.toMatchObject({ response: { status: 403 } });
    expect(win.events).toEqual([DEMO_BLOCKED_EVENT]);
  });

  it('without a stored refresh token, the first 401 signs out and fails the call', async () => {
    const { apiClient, win } = await loadClient({ orvi_token: 't' });
    const fake = captureRequests(apiClient, () => ({ status: 401, data: {} }));
    await expect(apiClient.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
    // A single request: without a refresh token there is nothing to renew with, so the call is not
    // repeated.
    expect(fake.captured).toHaveLength(1);
    expect(win.events).toEqual([FORCE_LOGOUT_EVENT]);
    expect(win.localStorage.getItem('orvi_token')).toBeNull();
  });

  // Trying to refresh here would answer a failed refresh with another one.
  it('a 401 on the refresh path itself clears the sign-in without trying to refresh', async () => {
    const { apiClient, win } = await loadClient({ orvi_token: 't', orvi_refreshToken: 'r' });
    const fake = captureRequests(apiClient, () => ({ status: 401, data: {} }));
    await expect(apiClient.post('/auth/refresh', { refreshToken: 'r' })).rejects.toBeTruthy();
    expect(fake.captured).toHaveLength(1);
    expect(win.events).toEqual([FORCE_LOGOUT_EVENT]);
    expect(win.localStorage.getItem('orvi_refreshToken')).toBeNull();
  });

  it('gives a call without reply the network shape, without response', async () => {
    const { apiClient } = await loadClient();
    captureRequests(apiClient, () => 'no-reply');
    const error = await apiClient.get('/orders').catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    expect(error).not.toHaveProperty('response');
  });

  // Three distinct secrets sit in two places, the header and the body, so masking one place alone
  // would not pass. The service's message must still come through.
  it('keeps the tokens and the password out of what a failure logs or serialises', async () => {
    const { apiClient, setAuthToken } = await loadClient();
    setAuthToken('access-secret');
    captureRequests(apiClient, () => ({ status: 400, data: { message: 'Invalid username or password.' } }));
    const error = await apiClient
      .post('/auth/login', { login: 'staff', password: 'pass-secret', refreshToken: 'refresh-secret' })
      .catch((e: unknown) => e);
    for (const text of [inspect(error, { depth: 12 }), JSON.stringify(error)]) {
      expect(text).not.toMatch(/access-secret|pass-secret|refresh-secret/);
    }
    expect(error).toMatchObject({ response: { status: 400, data: { message: 'Invalid username or password.' } } });
  });
});

describe('a token expired by its own claim on a device whose clock is off', () => {
  it('is renewed once; a new token that still looks expired is then left to the service to judge', async () => {
    // Builds just the claims part and a dummy ending. The client reads `exp` but has no means of
    // checking the signature, so that is enough here.
    const claimsAt = (exp: number) => `${Buffer.from(JSON.stringify({ sub: 'u1', exp })).toString('base64url')}.mac`;
    // One second after the epoch, so expired on any realistic clock.
    const stale = claimsAt(1);
    // The service's clock is behind this device's: its fresh token already looks old here.
    const fresh = claimsAt(Date.now() / 1000 - 60);
    // The renewal goes through the global `fetch`, while the ordinary calls go through the
    // captured transport, so the two can be counted apart.
    const refresh = vi.fn(async () => new Response(JSON.stringify({ token: fresh, refreshToken: 'r2' }), { status: 200 }));
    vi.stubGlobal('fetch', refresh);
    const { apiClient, win } = await loadClient({ orvi_token: stale, orvi_refreshToken: 'r1' });
    const fake = captureRequests(apiClient);

    await apiClient.get('/menu');
    // The new token is already 60 s past its `exp` by this clock. Judging it by that alone would
    // start a second renewal here, and again before each later call.
    await apiClient.get('/tables');

    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fake.captured.map((request) => request.headers.Authorization)).toEqual([`Bearer ${fresh}`, `Bearer ${fresh}`]);
    expect(win.localStorage.getItem('orvi_refreshToken')).toBe('r2');
  });
});

describe('dispatchForceLogout', () => {
  it('drops a second sign-out within 100 ms and delivers one after it', async () => {
    // Installed before the client loads, so the test controls the time the 100 ms limit is
    // measured by.
    vi.useFakeTimers();
    const { dispatchForceLogout, win } = await loadClient();
    dispatchForceLogout();
    // The second sign-out comes at 50 ms and is dropped; the third comes at 150 ms, which is 100
    // ms after the dropped one, and is delivered.
    vi.advanceTimersByTime(50);
    dispatchForceLogout();
    expect(win.events).toEqual([FORCE_LOGOUT_EVENT]);
    vi.advanceTimersByTime(100);
    dispatchForceLogout();
    expect(win.events).toEqual([FORCE_LOGOUT_EVENT, FORCE_LOGOUT_EVENT]);
  });
});
