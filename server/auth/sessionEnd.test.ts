/*
 * Runs a real service over HTTP and checks which account changes end that account's sessions.
 * Every test gets a fresh service from beforeEach, which also looks up the staff account and the
 * first business for the helpers to hand out. The main case collects what a signed-in device can
 * hold, lets a second account make the change, then tries each piece again. The last test is the
 * counterpart, where a change of first name leaves the sign-in working.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type RunningService } from '../testing.ts';

let service: RunningService;
let seeded = { staffId: '', businessId: '' };
beforeEach(async () => {
  service = await startTestService({ sseHeartbeatMs: 50 });
  seeded = { staffId: (await service.ctx.store.users.find({ username: 'staff' }))!._id, businessId: (await service.ctx.store.businesses.list())[0]._id };
});
afterEach(() => service.close());

async function api(path: string, token: string | null, method = 'GET', body?: unknown) {
  const res = await fetch(`${service.url}/api${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function signIn(login: string) {
  return (await api('/auth/login', null, 'POST', { login, password: 'test-pass' })).body as { token: string; refreshToken: string };
}

/**
 * Read through functions because the case table below is built before beforeEach has filled the
 * ids.
 */
const staffId = () => seeded.staffId;
const businessId = () => seeded.businessId;

describe('ending an account’s sessions', () => {
  it.each([
    ['deactivated', 'manager', () => [`/users/${staffId()}/status`, 'PATCH', {}] as const],
    ['given another role', 'admin', () => [`/users/${staffId()}`, 'PUT', { role: 'manager' }] as const],
    ['taken out of the business', 'owner', () => [`/businesses/${businessId()}/unassign`, 'POST', { userId: staffId() }] as const],
  ])('a %s account loses its live stream, its access token, its refresh token and an unused ticket', async (_case, actor, action) => {
    const staff = await signIn('staff');
    const ticketOf = async () => ((await api('/auth/sse-ticket', staff.token, 'POST', {})).body as { ticket: string }).ticket;
    const stream = await fetch(`${service.url}/api/events?ticket=${await ticketOf()}`);
    expect(stream.status).toBe(200);
    // Taken before the change and left unspent, so its refusal below comes from the ended sessions
    // and not from earlier use.
    const spare = await ticketOf();
    const { token } = await signIn(actor);

    const [path, method, body] = action();
    expect((await api(path, token, method, body)).status).toBe(200);

    // A stream ended in the normal way would resolve with its text, so only a connection broken
    // off mid-body passes here.
    await expect(stream.text()).rejects.toThrow();
    expect((await api('/auth/me', staff.token)).status).toBe(401);
    expect((await api('/auth/refresh', null, 'POST', { refreshToken: staff.refreshToken })).status).toBe(401);
    expect((await fetch(`${service.url}/api/events?ticket=${spare}`)).status).toBe(401);
    // The actor's own sign-in must survive, so ending everyone's sessions would fail here.
    expect((await api('/auth/me', token)).status).toBe(200);
  });

  it('leaves the sessions of an account whose name alone was changed', async () => {
    const staff = await signIn('staff');
    const { token } = await signIn('manager');
    expect((await api(`/users/${staffId()}`, token, 'PUT', { firstName: 'Stavros-Renamed' })).status).toBe(200);
    expect((await api('/auth/me', staff.token)).status).toBe(200);
  });
});
