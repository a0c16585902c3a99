/*
 * Runs the announcement endpoints through a test service that holds the seeded business and a
 * second one. The operator's saves go through `publish`, and their effect is read back from the
 * admin list, the public list and the live events of both businesses. Service and second business
 * are created anew for each case, so every case starts with an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type Account, type ApiTestService, addBusiness } from '../testkit.ts';

let s: ApiTestService;
/**
 * Known only after the service has started, so tables built while the tests are being collected
 * cannot use it.
 */
let otherBusinessId: string;

beforeEach(async () => {
  s = await startApiTestService();
  otherBusinessId = (await addBusiness(s.ctx.store, { name: 'Second Bar', slug: 'second-bar' }))._id;
});
afterEach(async () => {
  await s.app.close();
});

const publish = (announcements: unknown[], account: Account = 'admin') =>
  s.call('PUT', '/admin/maintenance', account, { announcements });

describe('the operator publishing announcements', () => {
  it('lets only the operator read or replace the list', async () => {
    expect((await s.call('GET', '/admin/maintenance')).status).toBe(401);
    for (const account of ['owner', 'manager', 'staff'] as const) {
      expect((await s.call('GET', '/admin/maintenance', account)).status).toBe(403);
      expect((await publish([], account)).status).toBe(403);
    }
    const demo = await publish([], 'demo');
    expect(demo).toMatchObject({ status: 403, body: { code: 'demo_read_only' } });
    expect(await s.call('GET', '/admin/maintenance', 'admin')).toMatchObject({ status: 200, body: { data: { announcements: [] } } });
  });

  it('gives new entries ids, keeps given ones and replaces the list as a whole', async () => {
    // The first entry is for everyone, so its business list is discarded. The second keeps its id,
    // and its list loses the number 7 and the repeated id.
    const first = await publish([
      { enabled: true, message: 'Back at 10', all: true, businessIds: ['ignored'] },
      { id: 'keep-me', enabled: false, message: '', all: false, businessIds: [otherBusinessId, 7, otherBusinessId] },
    ]);
    expect(first.status).toBe(200);
    const saved = (first.body?.data as { announcements: { id: string }[] }).announcements;
    expect(saved[0]).toMatchObject({ id: expect.stringMatching(/^[0-9a-f]{24}$/), enabled: true, all: true, businessIds: [] });
    expect(saved[1]).toEqual({ id: 'keep-me', enabled: false, message: '', all: false, businessIds: [otherBusinessId] });

    // The first entry is left out of this save and must therefore be gone afterwards.
    await publish([{ id: 'keep-me', enabled: true, message: 'Only this', all: true }]);
    const read = await s.call('GET', '/admin/maintenance', 'admin');
    expect(read.body?.data).toEqual({ announcements: [{ id: 'keep-me', enabled: true, message: 'Only this', all: true, businessIds: [] }] });
  });

  it.each([
    ['no list', {}],
    ['an entry that is not a record', { announcements: ['hello'] }],
    ['a message over 280 characters', { announcements: [{ enabled: true, message: 'x'.repeat(281), all: true }] }],
  ])('refuses %s with 400 and keeps the saved list', async (_case, body) => {
    // A saved entry has to exist first, or an unchanged list could not be told from an emptied
    // one.
    await publish([{ id: 'a', enabled: true, message: 'Saved', all: true }]);
    const reply = await s.call('PUT', '/admin/maintenance', 'admin', body);
    expect(reply.status).toBe(400);
    expect(reply.body?.message).toBeTruthy();
    expect((await s.call('GET', '/public/maintenance')).body?.data).toEqual({ announcements: [{ id: 'a', message: 'Saved' }] });
  });

  it('tells every business over the live stream, also when the list is cleared', async () => {
    // Both recordings begin before the first save so that they catch its event.
    const home = s.eventsOf(s.businessId);
    const other = s.eventsOf(otherBusinessId);
    // Aimed at the second business alone, yet the first must hear of it too: the event says that
    // the list changed, not whom an entry is for.
    await publish([{ enabled: true, message: 'Hi', all: false, businessIds: [otherBusinessId] }]);
    await publish([]);
    expect(home.map((e) => e.name)).toEqual(['maintenance_updated', 'maintenance_updated']);
    expect(other.map((e) => e.name)).toEqual(['maintenance_updated', 'maintenance_updated']);
  });
});

describe('GET /public/maintenance', () => {
  // Runs after the outer hook, which has set the second business's id by then.
  beforeEach(async () => {
    await publish([
      { id: 'everyone', enabled: true, message: 'For all', all: true },
      { id: 'second', enabled: true, message: 'Second only', all: false, businessIds: [otherBusinessId] },
      { id: 'off', enabled: false, message: 'Hidden', all: true },
    ]);
  });

  it.each([
    ['the business id', `?businessId=${'{other}'}`, ['everyone', 'second']],
    ['the slug of a public menu', '?slug=second-bar', ['everyone', 'second']],
    ['another business', '?slug=demo-cafe', ['everyone']],
    ['an unknown slug', '?slug=nowhere', ['everyone']],
    ['no parameters', '', ['everyone']],
  ])('answers without sign-in by %s with the live entries only', async (_case, query, ids) => {
    // The placeholder is filled in here because the table of cases was built before the id
    // existed.
    const reply = await s.call('GET', `/public/maintenance${query.replace('{other}', otherBusinessId)}`);
    expect(reply.status).toBe(200);
    const { announcements } = reply.body?.data as { announcements: { id: string; message: string }[] };
    expect(announcements.map((a) => a.id)).toEqual(ids);
    // The public reply must not reveal the audience of an entry or its switch.
    expect(Object.keys(announcements[0]).sort()).toEqual(['id', 'message']);
  });
});
