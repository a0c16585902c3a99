/*
 * Sends malformed and wrongly typed bodies through the whole app and checks the refusal, and in
 * several cases what the store holds afterwards. The staff user is looked up once and its id
 * serves both the token and the user editor's address. The last tests cover the order of checks,
 * where permission comes before the body, and a user's own profile.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/session.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let service: ApiTestService;
let staff = '';
beforeAll(async () => {
  service = await startApiTestService();
  staff = (await service.ctx.store.users.find({ username: 'staff' }))!._id;
});
afterAll(() => service.app.close());

const staffId = () => staff;

describe('bodies checked before a route reads them', () => {
  it('refuses invalid UTF-8 in a JSON body and stores nothing', async () => {
    // Joined from raw bytes because a JavaScript string would be encoded as valid UTF-8. The bytes
    // 0xff and 0xfe never occur in UTF-8.
    const bytes = Buffer.concat([Buffer.from('{"firstName":"Sta'), Buffer.from([0xff, 0xfe]), Buffer.from('vros"}')]);
    const authorization = `Bearer ${(await issueTokens(service.ctx, staffId())).token}`;
    const reply = await service.app.inject({ method: 'PUT', url: '/api/users/me', headers: { 'content-type': 'application/json', authorization }, payload: bytes });
    expect(reply.statusCode).toBe(400);
    // Multi-byte Greek text must still pass, so the check cannot simply refuse everything outside
    // ASCII.
    const valid = await service.app.inject({ method: 'PUT', url: '/api/users/me', headers: { 'content-type': 'application/json', authorization }, payload: Buffer.from('{"firstName":"Στάυρος"}') });
    expect(valid.statusCode).toBe(200);
    // U+FFFD is what a lenient decoder puts in place of bad bytes, so finding it would mean that
    // they were decoded and stored.
    expect((await service.ctx.store.users.get(staffId()))?.firstName).not.toContain('\ufffd');
  });

  it.each([
    ['a number as the last name', { lastName: 42 }, 'lastName'],
    ['a list as the first name', { firstName: ['x'] }, 'firstName'],
    ['a true as the e-mail', { email: true }, 'email'],
  ])('refuses %s in the user editor with the field named', async (_case, body, field) => {
    // The case's body is spread last, so it overrides or adds one field and leaves the others
    // valid.
    const reply = await service.call('PUT', `/users/${staffId()}`, 'manager', { username: 'staff', firstName: 'S', role: 'staff', ...body });
    // With type coercion on, 42 would become the text "42" and pass, so this also holds
    // coerceTypes to false.
    expect(reply).toMatchObject({ status: 400, body: { errors: [{ path: field }] } });
    expect((await service.ctx.store.users.get(staffId()))?.lastName).not.toBe('');
  });

  it('tells a caller who may not write so, before anything about the body', async () => {
    // The same invalid body goes out for all three callers. A 400 here would mean that the schema
    // ran before the guard.
    expect((await service.call('PUT', '/users/me', undefined, { lastName: 7 })).status).toBe(401);
    expect((await service.call('PUT', `/users/${staffId()}`, 'staff', { lastName: 7 })).status).toBe(403);
    expect((await service.call('PUT', '/users/me', 'demo', { lastName: 7 })).body).toMatchObject({ code: 'demo_read_only' });
  });

  it('refuses a wrong type in a user’s own profile too', async () => {
    expect(await service.call('PUT', '/users/me', 'staff', { lastName: 7 })).toMatchObject({ status: 400, body: { errors: [{ path: 'lastName' }] } });
  });
});
