/*
 * Drives sign-in, token refresh, sign-out and the current-user endpoint of a running service,
 * mostly over real HTTP. Tokens from one reply are fed into later calls, so the order of calls
 * within a test is part of what it checks. Account states such as pending or deactivated are set
 * directly in the store. Tests that depend on time replace only the Date clock, which leaves real
 * timers running for the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestService, type RunningService } from '../testing.ts';

/**
 * Shared by both groups below. The first starts a service before each test; the second starts its
 * own inside the test, because it needs a different token lifetime.
 */
let service: RunningService;

/**
 * Without a body, neither a body nor a content type is sent, while `{}` is sent as JSON. An empty
 * reply becomes a null body, and the raw text is returned too so that tests can search the whole
 * reply.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const response = await fetch(`${service.url}/api${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null, text };
}

const signIn = (login: string, password = 'test-pass') => call('POST', '/auth/login', { login, password });

describe('auth endpoints', () => {
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(async () => {
    await service.close();
  });

  it('signs in by username or e-mail and replies with tokens and the user without secrets', async () => {
    // Surrounding spaces and letter case must not matter, for the username or for the e-mail
    // address.
    for (const login of ['manager', ' Manager ', 'MANAGER@orvi.local']) {
      const { status, body, text } = await signIn(login);
      expect(status).toBe(200);
      expect(body).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String) });
      expect(body.user).toMatchObject({ username: 'manager', role: 'manager' });
      expect(body.user.id).toBe(body.user._id);
      expect(body.user.business).toMatchObject({ slug: 'demo-cafe', name: 'Orvi Demo Café' });
      expect(body.user.business.id).toBe(body.user.business._id);
      // Searching the raw text catches a leaked hash at any depth of the reply, not just in the
      // fields checked above.
      expect(text).not.toMatch(/passwordHash|scrypt\$/);
    }
  });

  it('answers a wrong password or unknown account with 400, never 401', async () => {
    for (const [login, password] of [
      ['staff', 'nope'],
      ['nobody', 'test-pass'],
      ['', ''],
    ]) {
      // The 400 keeps a failed sign-in apart from 401, which the other endpoints here use for a
      // token that is not accepted.
      const { status, body } = await signIn(login, password);
      expect(status).toBe(400);
      expect(body.message).toBeTruthy();
    }
  });

  it('refuses an account after repeated failures with 429, even with the right password', async () => {
    // Five failures are each answered normally; the sixth attempt is refused although its password
    // is right. Another account can still sign in from the same address afterwards, so the block
    // is not on the address alone.
    for (let i = 0; i < 5; i++) expect((await signIn('owner', 'wrong')).status).toBe(400);
    const locked = await signIn('owner');
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await signIn('manager')).status).toBe(200);
  });

  it('slows guesses at one account from many addresses and by both its logins, never the address it signs in from', async () => {
    // A still clock: the waits the guesses earn cannot run out while the test sends them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The finally block restores the real clock even when an expectation fails; otherwise the
    // following tests would run with time standing still.
    try {
      // Injecting the request lets the test choose the remote address, which fetch cannot do. It
      // bypasses the `call` helper, so the path carries the `/api` prefix itself.
      const from = (remoteAddress: string, login: string, password: string) =>
        service.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login, password }, remoteAddress }).then((reply) => reply.statusCode);
      // This success has to come before the guesses: it ties the address to the account, which the
      // last expectation relies on.
      expect(await from('10.0.0.1', 'owner', 'test-pass')).toBe(200);
      const guesses: number[] = [];
      // Forty guesses come from 20 addresses, two from each, alternating between e-mail and
      // username. No address fails more than twice, so the refusals can only come from a count
      // kept for the account.
      for (let i = 0; i < 40; i++) guesses.push(await from(`10.0.1.${i % 20}`, i % 2 ? 'owner' : 'OWNER@orvi.local', 'wrong'));
      // Only the first five reach the password check. If the two logins were counted separately,
      // there would be ten replies of 400, not five.
      expect(guesses).toEqual([...Array(5).fill(400), ...Array(35).fill(429)]);
      // A new address is refused even with the right password, while the address that signed in
      // earlier still gets through.
      expect(await from('10.0.2.1', 'owner', 'test-pass')).toBe(429);
      expect(await from('10.0.0.1', 'owner', 'test-pass')).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells an account awaiting approval apart only after the right password', async () => {
    const staff = (await service.ctx.store.users.find({ username: 'staff' }))!;
    await service.ctx.store.users.update(staff._id, { approvalStatus: 'pending' });
    // A wrong password gets the usual 400, so the pending state is shown only to someone who knows
    // the password.
    expect((await signIn('staff', 'wrong')).status).toBe(400);
    const pending = await signIn('staff');
    expect(pending.status).toBe(403);
    expect(pending.body.code).toBe('pending_approval');
  });

  it('signs in the demo account and answers 404 when there is none', async () => {
    const demo = await call('POST', '/auth/demo');
    expect(demo.status).toBe(200);
    expect(demo.body.user.role).toBe('demo');

    const account = (await service.ctx.store.users.find({ role: 'demo' }))!;
    // A deactivated demo account counts as no demo account at all, hence 404 and not 403.
    await service.ctx.store.users.update(account._id, { isActive: false });
    expect((await call('POST', '/auth/demo')).status).toBe(404);
  });

  it('rotates the refresh token: the new one works once, and refuses forged or missing ones', async () => {
    const { body: first } = await signIn('staff');
    const renewed = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    expect((await call('GET', '/auth/me', undefined, renewed.body.token)).status).toBe(200);

    expect((await call('POST', '/auth/refresh', { refreshToken: 'forged.token' })).status).toBe(401);
    expect((await call('POST', '/auth/refresh', {})).status).toBe(401);
    // The renewed token is used here for the first time, and the refused attempts before it have
    // not harmed it.
    expect((await call('POST', '/auth/refresh', { refreshToken: renewed.body.refreshToken })).status).toBe(200);
  });

  it('ends the whole sign-in when a spent refresh token comes back, and only that sign-in', async () => {
    const { body: first } = await signIn('staff');
    // A second sign-in of the same user stands for another device and must outlive the first.
    const { body: otherDevice } = await signIn('staff');
    // Two renewals in a row leave `first` and `renewed` spent and `again` as the only live refresh
    // token of this sign-in.
    const renewed = (await call('POST', '/auth/refresh', { refreshToken: first.refreshToken })).body;
    const again = (await call('POST', '/auth/refresh', { refreshToken: renewed.refreshToken })).body;

    // Replaying the spent token is refused and also ends the sign-in it came from. That is why
    // `again`, which was never used, fails next, along with the access token issued with it.
    expect((await call('POST', '/auth/refresh', { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await call('POST', '/auth/refresh', { refreshToken: again.refreshToken })).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, again.token)).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, otherDevice.token)).status).toBe(200);
    expect((await call('POST', '/auth/refresh', { refreshToken: otherDevice.refreshToken })).status).toBe(200);
  });

  it('logout revokes the refresh token and tells nothing about unknown ones', async () => {
    const { body } = await signIn('manager');
    expect((await call('POST', '/auth/logout', { refreshToken: body.refreshToken })).status).toBe(200);
    expect((await call('POST', '/auth/refresh', { refreshToken: body.refreshToken })).status).toBe(401);
    // An unknown token gets the same 200 as a live one.
    expect((await call('POST', '/auth/logout', { refreshToken: 'unknown' })).status).toBe(200);
  });

  it('refuses to renew the session of a deactivated account', async () => {
    const { body } = await signIn('staff');
    await service.ctx.store.users.update(body.user._id, { isActive: false });
    expect((await call('POST', '/auth/refresh', { refreshToken: body.refreshToken })).status).toBe(401);
    // The access token issued earlier stops working at once, before its lifetime is over, so the
    // account's state is checked on use.
    expect((await call('GET', '/auth/me', undefined, body.token)).status).toBe(401);
  });

  it('/auth/me needs a valid access token; a refresh token is not one', async () => {
    const { body } = await signIn('owner');
    const me = await call('GET', '/auth/me', undefined, body.token);
    expect(me.body.user).toMatchObject({ username: 'owner', role: 'business', business: { slug: 'demo-cafe' } });
    expect(me.text).not.toContain('passwordHash');
    expect((await call('GET', '/auth/me')).status).toBe(401);
    // A genuine refresh token sent as a bearer token must be refused, or it would serve as a
    // longer-lived access token.
    expect((await call('GET', '/auth/me', undefined, body.refreshToken)).status).toBe(401);
  });
});

describe('access token lifetime', () => {
  afterEach(async () => {
    await service.close();
  });

  it('expires after the configured seconds', async () => {
    service = await startTestService({ accessTokenTtlSeconds: 1 });
    // The clock moves only when told: a busy machine cannot spend the token's second between
    // the sign-in and the first use.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { body } = await signIn('staff');
      // The clock now stands 900 ms after the sign-in, within the one-second lifetime. The next
      // step adds 200 ms to that, making 1100 ms, which is past it.
      vi.setSystemTime(Date.now() + 900);
      expect((await call('GET', '/auth/me', undefined, body.token)).status).toBe(200);
      vi.setSystemTime(Date.now() + 200);
      expect((await call('GET', '/auth/me', undefined, body.token)).status).toBe(401);
    } finally {
      vi.useRealTimers();
    }
  });
});
