// The client's token handling against the local service over a real socket.
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signToken } from '../../server/auth/tokens.ts';
import { startTestService, type RunningService } from '../../server/testing.ts';
import type { ApiError } from './apiError';
import { installNodeWindow, type NodeWindow } from './testing/nodeWindow';
import { DEMO_BLOCKED_EVENT, FORCE_LOGOUT_EVENT } from './windowEvents';

const TEST_SECRET = 'test-secret';
/**
 * Large enough that a counting rule does not run out during a test.
 */
const COUNTED = 1_000_000;

/**
 * One service instance serves every test here, so anything a test leaves in it can reach the next
 * one.
 */
let service: RunningService;

beforeAll(async () => {
  // Access tokens last a minute, so one from a fresh sign-in does not run out in the middle of a
  // test.
  service = await startTestService({ accessTokenTtlSeconds: 60 });
});

afterAll(async () => {
  await service.close();
});

afterEach(() => {
  // Counting rules are practically unlimited and may carry a delay, so without this they would go
  // on slowing and counting requests in later tests.
  service.ctx.faults.clear();
  vi.unstubAllGlobals();
});

/** A fresh client module pointed at the service, as a page load would create it; a second pane passes the first one's window. */
async function loadApp(shared?: NodeWindow) {
  // Drops the module cache so that the imports below build a new client with its own token state.
  // The window has to exist before the import, because the client reads the stored token while it
  // loads.
  vi.resetModules();
  const win: NodeWindow = shared ?? installNodeWindow([FORCE_LOGOUT_EVENT, DEMO_BLOCKED_EVENT]);
  const client = await import('./client');
  const { authApi } = await import('./authApi');
  const { storeTokens } = await import('./tokenStore');
  // The defaults belong to the module instance just loaded, so both clients are redirected again
  // on each load.
  for (const http of [client.apiClient, client.publicApiClient]) http.defaults.baseURL = `${service.url}/api`;

  async function signIn(login = 'staff') {
    const { data } = await authApi.login({ login, password: 'test-pass' });
    // Storage and the running client are set separately: the client reads storage for its header
    // token at load, so storing alone would leave this instance without one.
    storeTokens(data.token, data.refreshToken);
    client.setAuthToken(data.token);
    return data;
  }
  return { ...client, authApi, win, signIn };
}

/** Counts the requests the service receives on a path (optionally holding each one a while). */
function countRequests(path: string, delayMs?: number): () => number {
  // The rule is kept in a variable because it doubles as the counter: the service lowers `times`
  // on this same object for each matching request. After five requests `times` is 999,995 and the
  // count is 5. A missing or zero delay is left out of the rule.
  const rule = { path, times: COUNTED, ...(delayMs ? { delayMs } : {}) };
  service.ctx.faults.add(rule);
  return () => COUNTED - rule.times;
}

function expiredAccessToken(userId: string): string {
  // `exp` is in seconds while `Date.now()` is in milliseconds, hence the division; the result lies
  // five seconds in the past.
  return signToken({ sub: userId, kind: 'access', exp: Date.now() / 1000 - 5 }, TEST_SECRET);
}

// Unexpired by its own claim but refused by the service (signed before a secret change): only
// the service's 401 tells the client.
function refusedAccessToken(userId: string): string {
  return signToken({ sub: userId, kind: 'access', exp: Date.now() / 1000 + 600 }, 'an-earlier-secret');
}

/**
 * Signs in for real, so the stored refresh token is valid, then swaps just the access token. Both
 * the client's copy and the stored copy must change, or the two would disagree. The result calls
 * the token `expired` even when `tokenFor` made one that is merely refused.
 */
async function withStoredToken(app: Awaited<ReturnType<typeof loadApp>>, tokenFor: (userId: string) => string) {
  const session = await app.signIn();
  const expired = tokenFor(session.user.id);
  app.setAuthToken(expired);
  app.win.localStorage.setItem('orvi_token', expired);
  return { session, expired };
}

/**
 * Uses the refused token, whose own expiry lies ahead, so these tests go through a 401 from the
 * service and not through the client's check before sending.
 */
const withExpiredToken = (app: Awaited<ReturnType<typeof loadApp>>) => withStoredToken(app, refusedAccessToken);

/**
 * Turns a rejection into a value and a success into null, so a call that unexpectedly succeeds
 * fails the assertions on the error.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => null, (error: ApiError) => error);

describe('token refresh over a real socket', () => {
  it('five calls failing with 401 at once share one refresh and are all repeated with the new token', async () => {
    const app = await loadApp();
    const { session, expired } = await withExpiredToken(app);
    // Holding the refresh for 150 ms gives the other calls' 401s time to arrive while it is still
    // running.
    const refreshes = countRequests('/api/auth/refresh', 150);
    const meCalls = countRequests('/api/auth/me');

    const replies = await Promise.all(Array.from({ length: 5 }, () => app.authApi.getMe()));

    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    expect(replies.every((r) => r.data.user.username === 'staff')).toBe(true);
    expect(refreshes()).toBe(1);
    // Five refused requests plus five repeats.
    expect(meCalls()).toBe(10);
    const stored = app.win.localStorage.getItem('orvi_token');
    expect(stored).not.toBe(expired);
    // The refresh replaces the refresh token as well, so the old one must not stay in storage.
    expect(app.win.localStorage.getItem('orvi_refreshToken')).not.toBe(session.refreshToken);
    expect(app.win.events).toEqual([]);
  });

  it('a 401 that arrives after the refresh finished is repeated with the new token, without another refresh', async () => {
    const app = await loadApp();
    await withExpiredToken(app);
    // Applies to one request, the first to arrive. Its 401 is held back for 300 ms, long enough
    // for the other call to be refused, refresh and succeed.
    service.ctx.faults.add({ path: '/api/auth/me', delayMs: 300, times: 1 });
    const refreshes = countRequests('/api/auth/refresh');

    // Started before `fast` so that it is the one to take the single delay.
    const slow = app.authApi.getMe();
    const fast = await app.authApi.getMe();

    expect(fast.status).toBe(200);
    expect((await slow).status).toBe(200);
    expect(refreshes()).toBe(1);
  });

  it('a repeated call that is refused again just fails: no second refresh, no sign-out', async () => {
    const app = await loadApp();
    await app.signIn();
    // Two refusals cover the first attempt and its repeat. The session itself is valid, so the
    // refresh between them succeeds.
    service.ctx.faults.add({ path: '/api/auth/me', status: 401, times: 2 });
    const refreshes = countRequests('/api/auth/refresh');

    const error = await failureOf(app.authApi.getMe());

    expect(error?.response?.status).toBe(401);
    // The mark shows that the failure handed to the caller is that of the repeated call.
    expect((error?.config as { _retry?: boolean } | undefined)?._retry).toBe(true);
    expect(refreshes()).toBe(1);
    expect(app.win.events).toEqual([]);
    expect(app.win.localStorage.getItem('orvi_refreshToken')).toBeTruthy();
  });

  // Neither a 500 nor a lost reply says that the refresh token is invalid, so the sign-in has to
  // survive both.
  it.each([
    ['answered 500', { status: 500 }, 500],
    ['not answered', { drop: true }, undefined],
  ])('a refresh %s fails the waiting calls but keeps both tokens and signs nobody out', async (_case, fault, status) => {
    const app = await loadApp();
    const { session, expired } = await withExpiredToken(app);
    service.ctx.faults.add({ path: '/api/auth/refresh', times: 1, ...fault });

    // The fault hits one refresh only. If the second call started a refresh of its own, that one
    // would succeed and the call would pass, so two failures also show that the refresh was
    // shared.
    const errors = await Promise.all([failureOf(app.authApi.getMe()), failureOf(app.authApi.getMe())]);

    for (const error of errors) {
      expect(error?.response?.status).toBe(status);
      if (!status) expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    }
    expect(app.win.localStorage.getItem('orvi_token')).toBe(expired);
    expect(app.win.localStorage.getItem('orvi_refreshToken')).toBe(session.refreshToken);
    expect(app.win.events).toEqual([]);

    // The kept refresh token still works on the next try.
    expect((await app.authApi.getMe()).status).toBe(200);
  });

  it('a refresh answered 401 clears the sign-in and signs out once for a burst of calls', async () => {
    const app = await loadApp();
    const { session } = await withExpiredToken(app);
    // Ends the session at the service but leaves the client's stored tokens alone, so the next
    // refresh is sent and answered 401.
    await app.authApi.logout(session.refreshToken);

    const errors = await Promise.all(Array.from({ length: 4 }, () => failureOf(app.authApi.getMe())));

    expect(errors.map((e) => e?.response?.status)).toEqual([401, 401, 401, 401]);
    // Four failed calls, yet a single event.
    expect(app.win.events).toEqual([FORCE_LOGOUT_EVENT]);
    expect(app.win.localStorage.getItem('orvi_token')).toBeNull();
    expect(app.win.localStorage.getItem('orvi_refreshToken')).toBeNull();
  });
});

describe('a stored access token past its own expiry', () => {
  it('is renewed once before the first calls go, so none of them is refused', async () => {
    const app = await loadApp();
    const { expired } = await withStoredToken(app, expiredAccessToken);
    const refreshes = countRequests('/api/auth/refresh', 150);
    const meCalls = countRequests('/api/auth/me');
    const menuCalls = countRequests('/api/menu');

    // A call on another path joins in to show that the wait is not tied to one endpoint.
    const replies = await Promise.all([...Array.from({ length: 4 }, () => app.authApi.getMe()), app.apiClient.get('/menu')]);

    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    expect(refreshes()).toBe(1);
    // Each call reached the service once: nothing was refused and repeated.
    expect([meCalls(), menuCalls()]).toEqual([4, 1]);
    expect(app.win.localStorage.getItem('orvi_token')).not.toBe(expired);
    expect(app.win.events).toEqual([]);
  });

  // The calls fail with the status of the renewal, since they have no reply of their own.
  it.each([
    ['answered 500', { status: 500 }, 500],
    ['answered 401', { status: 401 }, 401],
  ])('whose renewal is %s fails the calls without sending them, as a refused call would', async (_case, fault, status) => {
    const app = await loadApp();
    await withStoredToken(app, expiredAccessToken);
    service.ctx.faults.add({ path: '/api/auth/refresh', times: 1, ...fault });
    const meCalls = countRequests('/api/auth/me');

    const errors = await Promise.all([failureOf(app.authApi.getMe()), failureOf(app.authApi.getMe())]);

    expect(errors.map((error) => error?.response?.status)).toEqual([status, status]);
    // Zero requests proves that the calls were held back, not sent with the old token and refused.
    expect(meCalls()).toBe(0);
    // A refused renewal ends the sign-in; a server error leaves it in place.
    expect(app.win.events).toEqual(status === 401 ? [FORCE_LOGOUT_EVENT] : []);
  });
});

/** The origin's lock manager as the browser keeps it: one holder at a time, waiters in order. */
function fakeOriginLocks() {
  // End of the queue: each request chains onto it and then becomes the new end, which gives one
  // holder at a time in order of arrival.
  let tail: Promise<unknown> = Promise.resolve();
  const granted: string[] = [];
  return {
    granted,
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      const run = tail.then(() => {
        // Recorded when the lock is granted, not when it is asked for.
        granted.push(name);
        return callback();
      });
      // The queue swallows a holder's failure so that the next waiter still gets its turn; the
      // holder's own caller sees the failure through `run`.
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

describe('two panes sharing the stored tokens', () => {
  it('refresh once between them: the second waits for the lock and reuses the newly stored token', async () => {
    const locks = fakeOriginLocks();
    // Both panes get this one lock manager, as two panes of the same origin would.
    vi.stubGlobal('navigator', { locks });
    const left = await loadApp();
    const { expired } = await withExpiredToken(left);
    // Shares the window, and so the storage and the event list, but is a separate client instance
    // with its own token in memory.
    const right = await loadApp(left.win);
    right.setAuthToken(expired);
    const refreshes = countRequests('/api/auth/refresh', 50);

    const replies = await Promise.all([left.authApi.getMe(), right.authApi.getMe()]);

    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(refreshes()).toBe(1);
    // Two grants but one refresh: the second pane also took the lock, then found the newer token
    // in storage and sent no refresh request.
    expect(locks.granted).toEqual(['orvi_token_refresh', 'orvi_token_refresh']);
    expect(left.win.events).toEqual([]);
    expect(left.win.localStorage.getItem('orvi_token')).not.toBe(expired);
    // Both panes go on with the one sign-in.
    expect((await right.authApi.getMe()).status).toBe(200);
    expect(refreshes()).toBe(1);
  });
});

describe('publicApiClient over a real socket', () => {
  // The path requires a token, so the 401 itself shows that none was sent.
  it('sends no token while a user is signed in, and its 401 triggers nothing', async () => {
    const app = await loadApp();
    await app.signIn();
    const refreshes = countRequests('/api/auth/refresh');

    const error = await failureOf(app.publicApiClient.get('/auth/me'));

    expect(error?.response?.status).toBe(401);
    expect(refreshes()).toBe(0);
    expect(app.win.events).toEqual([]);
    // The signed-in client still works afterwards, so the public client's 401 left the session
    // alone.
    expect((await app.apiClient.get('/auth/me')).status).toBe(200);
  });
});

describe('failures without a reply', () => {
  it('a time-out fails with ECONNABORTED and the time-out in its message', async () => {
    const app = await loadApp();
    // The service waits 400 ms, well past the 100 ms the call allows.
    service.ctx.faults.add({ path: '/api/health', delayMs: 400, times: 1 });
    const error = await failureOf(app.apiClient.get('/health', { timeout: 100 }));
    expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 100ms exceeded' });
    expect(error?.response).toBeUndefined();
  });

  it('a cancelled call fails with ERR_CANCELED', async () => {
    const app = await loadApp();
    service.ctx.faults.add({ path: '/api/health', delayMs: 400, times: 1 });
    const controller = new AbortController();
    // `failureOf` attaches its handlers before the abort, so the rejection is not left unhandled.
    const pending = failureOf(app.apiClient.get('/health', { signal: controller.signal }));
    controller.abort();
    expect(await pending).toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('a dropped connection fails with ERR_NETWORK and no response', async () => {
    const app = await loadApp();
    // Another path than the cancelled call's: that request may still reach the service late.
    service.ctx.faults.add({ path: '/api/auth/me', drop: true, times: 1 });
    // The public client has no token to renew, so the dropped connection is the sole cause of the
    // failure.
    const error = await failureOf(app.publicApiClient.get('/auth/me'));
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    expect(error?.response).toBeUndefined();
  });
});

describe('what a failure carries', () => {
  it('never holds the access or refresh token, whichever call failed', async () => {
    const app = await loadApp();
    const { session } = await withExpiredToken(app);
    // Three failures from different points: the refresh, a signed-in call answered 500, and a
    // signed-in call without reply. Each fault is used up by one request, so they do not overlap.
    service.ctx.faults.add({ path: '/api/auth/refresh', status: 500, times: 1 });
    const refreshFailure = await failureOf(app.authApi.getMe());
    // Puts the valid token back; with the refused one the next call could run into the refresh
    // path again.
    app.setAuthToken(session.token);
    service.ctx.faults.add({ path: '/api/auth/me', status: 500, times: 1 });
    const serverFailure = await failureOf(app.authApi.getMe());
    service.ctx.faults.add({ path: '/api/auth/me', drop: true, times: 1 });
    const lostReply = await failureOf(app.authApi.getMe());

    expect([refreshFailure?.response?.status, serverFailure?.response?.status]).toEqual([500, 500]);
    expect(lostReply).toMatchObject({ code: 'ERR_NETWORK' });
    for (const error of [refreshFailure, serverFailure, lostReply]) {
      expect(error?.config?.headers?.Authorization).toBeUndefined();
      // Covers both ways an error ends up as text. The raised depth makes `inspect` open the
      // nested config and response, which its default depth would cut short.
      for (const text of [inspect(error, { depth: 12 }), JSON.stringify(error)]) {
        expect(text).not.toContain(session.token);
        expect(text).not.toContain(session.refreshToken);
      }
    }
  });
});

describe('sign-in calls', () => {
  it('the demo sign-in posts without body and gets a session', async () => {
    const app = await loadApp();
    const { data } = await app.authApi.demo();
    expect(data.user.role).toBe('demo');
    expect(data.token).toBeTruthy();
  });
});
