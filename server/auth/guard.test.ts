/*
 * Runs the route guards inside a whole service on an in-memory store, through small probe routes
 * that each sit behind one guard and echo the caller and business scope. The setup signs every
 * seeded account in once, and the tests share those tokens and that store. A test that changes an
 * account must therefore put it back before the next one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildService, type Service } from '../app.ts';
import { loadSettings } from '../settings.ts';
import { businessScope, MANAGER_ROLES, requirePermission, requireRole, requireUser, signedInUser } from './guard.ts';
import { issueTokens } from './session.ts';
import { signToken } from './tokens.ts';

let service: Service;
const tokenOf: Record<string, string> = {};

beforeAll(async () => {
  service = await buildService({ ...loadSettings({}), dbPath: ':memory:', tokenSecret: 'guard-secret', seedPassword: 'x' });
  const { app, ctx } = service;
  // Both reads go through signedInUser, which throws unless the guard stored the caller, so a 200
  // also proves the hand-over from guard to handler.
  const whoAmI = async (request: Parameters<typeof signedInUser>[0]) => ({
    username: signedInUser(request).username,
    business: businessScope(request),
  });
  app.get('/probe/user', { preHandler: requireUser(ctx) }, whoAmI);
  app.post('/probe/user', { preHandler: requireUser(ctx) }, whoAmI);
  app.post('/probe/session', { preHandler: requireUser(ctx, { demoMayWrite: true }) }, whoAmI);
  app.get('/probe/managers', { preHandler: requireRole(ctx, ...MANAGER_ROLES) }, whoAmI);
  app.get('/probe/void', { preHandler: requirePermission(ctx, 'canVoid') }, whoAmI);
  app.get('/probe/menu', { preHandler: requirePermission(ctx, 'canEditMenu') }, whoAmI);
  // Tokens come straight from issueTokens, without a password sign-in, and only after buildService
  // has resolved with the accounts in place.
  for (const user of await ctx.store.users.list()) tokenOf[user.username] = (await issueTokens(ctx, user._id)).token;
});

afterAll(async () => {
  await service.app.close();
});

async function probe(method: 'GET' | 'POST', url: string, authorization?: string) {
  const reply = await service.app.inject({ method, url, headers: authorization ? { authorization } : {} });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

describe('requireUser', () => {
  it('refuses calls without a usable access token with 401', async () => {
    const staff = (await service.ctx.store.users.find({ username: 'staff' }))!;
    const expired = signToken({ sub: staff._id, kind: 'access', exp: Date.now() / 1000 - 1 }, 'guard-secret');
    const foreign = signToken({ sub: staff._id, kind: 'access', exp: Date.now() / 1000 + 60 }, 'other-secret');
    const refresh = (await issueTokens(service.ctx, staff._id)).refreshToken;
    // A bare "Bearer" and the Basic scheme fail the header pattern before any token is checked;
    // the refresh token is refused because its kind is not access.
    for (const authorization of [undefined, 'Bearer', 'Basic abc', `Bearer ${expired}`, `Bearer ${foreign}`, `Bearer ${refresh}`]) {
      expect((await probe('GET', '/probe/user', authorization)).status).toBe(401);
    }
  });

  it('lets a signed-in user through and hands the handler the account', async () => {
    expect(await probe('GET', '/probe/user', `Bearer ${tokenOf.staff}`)).toMatchObject({
      status: 200,
      body: { username: 'staff' },
    });
  });

  it('stops a deactivated account at once, although its token has not expired', async () => {
    const manager = (await service.ctx.store.users.find({ username: 'manager' }))!;
    // Writing the flag directly leaves the sign-in record and session epoch current, so the 401
    // can only come from maySignIn, which authenticate asks on each request.
    await service.ctx.store.users.update(manager._id, { isActive: false });
    expect((await probe('GET', '/probe/user', `Bearer ${tokenOf.manager}`)).status).toBe(401);
    // The role and permission cases below reuse the manager's token and expect 200, so the account
    // has to be active again.
    await service.ctx.store.users.update(manager._id, { isActive: true });
  });
});

describe('the demo account', () => {
  it('reads, but every write answers 403 demo_read_only', async () => {
    const demo = `Bearer ${tokenOf.demo}`;
    expect((await probe('GET', '/probe/user', demo)).status).toBe(200);
    // The demo role is listed in MANAGER_ROLES, so manager pages open for reading; the write check
    // runs before the role check and depends on the HTTP method.
    expect((await probe('GET', '/probe/managers', demo)).status).toBe(200);
    expect(await probe('POST', '/probe/user', demo)).toMatchObject({ status: 403, body: { code: 'demo_read_only' } });
  });

  it('may make the session calls that change no data', async () => {
    expect((await probe('POST', '/probe/session', `Bearer ${tokenOf.demo}`)).status).toBe(200);
  });
});

describe('roles and permissions', () => {
  it.each([
    ['/probe/managers', 'staff', 403],
    ['/probe/managers', 'manager', 200],
    ['/probe/managers', 'owner', 200],
    ['/probe/void', 'staff', 403],
    ['/probe/void', 'manager', 200],
    // The seeded staff account holds every switch, so the menu editor's stays off.
    ['/probe/menu', 'staff', 403],
  ])('%s for %s answers %i', async (url, username, status) => {
    const reply = await probe('GET', url, `Bearer ${tokenOf[username]}`);
    expect(reply.status).toBe(status);
    // The code tells a refusal by role or permission from the demo account's 403, which carries
    // demo_read_only.
    if (status === 403) expect(reply.body.code).toBe('forbidden');
  });
});

describe('businessScope', () => {
  it('follows the operator’s choice but never lets others name a business', async () => {
    const own = (await service.ctx.store.businesses.list())[0]._id;
    // The operator's businessId is taken as given, without a lookup, so a made-up name comes back
    // unchanged. Without one the scope falls back to the account's own business, null for this
    // admin.
    expect((await probe('GET', '/probe/user?businessId=elsewhere', `Bearer ${tokenOf.admin}`)).body.business).toBe('elsewhere');
    expect((await probe('GET', '/probe/user', `Bearer ${tokenOf.admin}`)).body.business).toBeNull();
    expect((await probe('GET', '/probe/user?businessId=elsewhere', `Bearer ${tokenOf.staff}`)).body.business).toBe(own);
  });
});
