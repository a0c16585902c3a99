/*
 * Drives the operator's panel over HTTP, with a new service for each test. Applicants come in
 * through the public registration route and messages through the contact route, so the tests start
 * from data stored the way the service itself stores it. Decisions are then checked twice: in the
 * replies of the panel and in the store, since approving and rejecting change both an account and
 * its business. The model settings are saved and read back through the same pair of routes the
 * panel uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let api: ApiTestService;
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(() => api.app.close());

/**
 * The number goes into the username, email and business name, so several applicants can exist side
 * by side in one test.
 */
const application = (n: number) => ({
  firstName: `Eleni${n}`,
  lastName: 'Kafe',
  username: `eleni${n}`,
  email: `eleni${n}@example.com`,
  password: 'secret1',
  businessName: `Kafe ${n}`,
  businessType: 'bar',
});

/**
 * Registers an applicant and takes the id from the store by username, since the tests need it for
 * the approve and reject paths. The status check makes a failed registration stop the test here,
 * not at a later lookup.
 */
async function register(n: number): Promise<string> {
  expect((await api.call('POST', '/auth/register', undefined, application(n))).status).toBe(201);
  return (await api.ctx.store.users.find({ username: `eleni${n}` }))!._id;
}

async function contact(text: string) {
  expect((await api.call('POST', '/contact', 'staff', { name: 'Visitor', email: 'v@example.com', message: text })).status).toBe(201);
}

/**
 * Unwraps the data field and gives it the type the caller names. The type is not checked at run
 * time, and a reply without a body gives undefined.
 */
const data = <T,>(reply: { body: { data?: unknown } | null }) => reply.body?.data as T;

describe('the panel is the operator’s alone', () => {
  it.each([
    ['GET', '/admin/dashboard'],
    ['GET', '/admin/businesses-detail'],
    ['GET', '/admin/users-detail'],
    ['GET', '/admin/pending-registrations'],
    ['PATCH', '/admin/approve/x'],
    ['DELETE', '/admin/reject/x'],
    ['GET', '/admin/contact-messages'],
    ['PATCH', '/admin/contact-messages/x/read'],
    ['DELETE', '/admin/contact-messages/x'],
    ['GET', '/admin/ai-config'],
    ['PUT', '/admin/ai-config'],
    ['GET', '/admin/ai-models'],
  ])('%s %s', async (method, path) => {
    // The paths use x as an id that matches no record. Getting 401 or 403 rather than 404 shows
    // that the guard answers before the handler looks anything up.
    expect((await api.call(method, path)).status).toBe(401);
    // Even the owner of a business is refused. The account stands in the compared pair so that a
    // failure names who got the wrong status.
    for (const account of ['owner', 'manager', 'staff', 'demo'] as const) {
      expect([account, (await api.call(method, path, account, {})).status]).toEqual([account, 403]);
    }
  });
});

describe('overview and registrations', () => {
  it('counts businesses, accounts that may sign in, owners and messages', async () => {
    await register(1);
    await contact('Hello there, a question.');
    await contact('A second message here.');
    const messages = data<{ _id: string }[]>(await api.call('GET', '/admin/contact-messages', 'admin'));
    await api.call('PATCH', `/admin/contact-messages/${messages[0]._id}/read`, 'admin');

    // The applicant's business raises the total to 2 but is not active until approved, so 1 is
    // active. One of the two messages was marked read above, which leaves 1 unread.
    expect(data(await api.call('GET', '/admin/dashboard', 'admin'))).toEqual({
      businesses: { active: 1, total: 2 },
      users: { total: 5, business: 1 },
      contactMessages: { total: 2, unread: 1 },
    });
  });

  it('approves a registration: the owner may sign in and the business opens', async () => {
    const id = await register(1);
    // Matching an array also compares its length, so exactly one registration may be waiting.
    expect(data(await api.call('GET', '/admin/pending-registrations', 'admin'))).toMatchObject([
      { _id: id, firstName: 'Eleni1', business: { name: 'Kafe 1', type: 'bar' }, createdAt: expect.any(String) },
    ]);
    expect((await api.call('PATCH', `/admin/approve/${id}`, 'admin')).status).toBe(200);
    // The account is read again after the decision: its approval and that of its business are
    // separate records, and both must have changed.
    const user = (await api.ctx.store.users.get(id))!;
    expect(user.approvalStatus).toBe('approved');
    expect(await api.ctx.store.businesses.get(user.business!)).toMatchObject({ isActive: true, approvalStatus: 'approved' });
    expect(data(await api.call('GET', '/admin/pending-registrations', 'admin'))).toEqual([]);
    // The password is the one given at registration, so approval alone is enough to open the
    // account.
    expect((await api.call('POST', '/auth/login', undefined, { login: 'eleni1', password: 'secret1' })).status).toBe(200);
    // Approved accounts are no longer pending: a second decision finds nothing.
    expect((await api.call('DELETE', `/admin/reject/${id}`, 'admin')).status).toBe(404);
  });

  it('rejects a registration by deleting the account and the business it applied with', async () => {
    const id = await register(1);
    // The business id is noted before the rejection, because the account that holds it is gone
    // afterwards.
    const businessId = (await api.ctx.store.users.get(id))!.business!;
    expect((await api.call('DELETE', `/admin/reject/${id}`, 'admin')).status).toBe(200);
    expect(await api.ctx.store.users.get(id)).toBeNull();
    expect(await api.ctx.store.businesses.get(businessId)).toBeNull();
    // An approved account is never decided here.
    const staff = (await api.ctx.store.users.find({ username: 'staff' }))!;
    // Staff is an existing account that is not pending, so the route finds no registration and
    // must leave the account in place.
    expect((await api.call('DELETE', `/admin/reject/${staff._id}`, 'admin')).status).toBe(404);
    expect(await api.ctx.store.users.get(staff._id)).not.toBeNull();
  });

  it('lists every business and account with what the sections read, and no secrets', async () => {
    await register(1);
    const businesses = data<Record<string, unknown>[]>(await api.call('GET', '/admin/businesses-detail', 'admin'));
    // The demo business comes before the newly registered one, and the length of the list is
    // compared as well. Kafe 1 is listed although it has not been opened yet.
    expect(businesses).toMatchObject([
      { _id: api.businessId, name: 'Orvi Demo Café', type: 'cafe', isActive: true },
      { name: 'Kafe 1', type: 'bar', isActive: false },
    ]);
    const users = data<Record<string, unknown>[]>(await api.call('GET', '/admin/users-detail', 'admin'));
    const operator = users.find((u) => u.username === 'admin')!;
    expect([operator.role, operator.business]).toEqual(['admin', undefined]);
    expect(users.find((u) => u.username === 'staff')).toMatchObject({ role: 'staff', isActive: true, business: { name: 'Orvi Demo Café' } });
    // The whole list is searched as text, so a password hash or an email field would be found at
    // any depth, including inside the nested business.
    expect(JSON.stringify(users)).not.toMatch(/passwordHash|email/);
  });
});

describe('contact messages', () => {
  it('lists the newest first, marks one read and deletes it', async () => {
    await contact('The first message sent.');
    await contact('The second message sent.');
    const listed = data<{ _id: string; message: string; read: boolean }[]>(await api.call('GET', '/admin/contact-messages', 'admin'));
    expect(listed.map((m) => [m.message, m.read])).toEqual([
      ['The second message sent.', false],
      ['The first message sent.', false],
    ]);
    const [newest] = listed;
    // Marking a message read must show in the next listing, where it still stands first because
    // its place depends on when it was sent.
    await api.call('PATCH', `/admin/contact-messages/${newest._id}/read`, 'admin');
    expect(data<{ read: boolean }[]>(await api.call('GET', '/admin/contact-messages', 'admin'))[0].read).toBe(true);
    expect((await api.call('DELETE', `/admin/contact-messages/${newest._id}`, 'admin')).status).toBe(200);
    // The message is gone after the first delete, so a second delete and a later attempt to mark
    // it read both find nothing and answer 404.
    expect((await api.call('DELETE', `/admin/contact-messages/${newest._id}`, 'admin')).status).toBe(404);
    expect((await api.call('PATCH', `/admin/contact-messages/${newest._id}/read`, 'admin')).status).toBe(404);
  });

  it('puts the later of two messages sent in the same millisecond first', async () => {
    // Faking Date alone gives both messages the same timestamp while the timers the server may
    // rely on keep running. The order then rests on the running number. The real clock is restored
    // in the finally block, so a failure here cannot affect later tests.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-05-14T10:00:00.000Z') });
    try {
      await contact('Sent first.');
      await contact('Sent second.');
    } finally {
      vi.useRealTimers();
    }
    const listed = data<{ message: string }[]>(await api.call('GET', '/admin/contact-messages', 'admin'));
    expect(listed.map((m) => m.message)).toEqual(['Sent second.', 'Sent first.']);
  });
});

describe('the model choice', () => {
  it('starts at the server defaults, keeps an override, and hands it back with the empty text', async () => {
    expect(data(await api.call('GET', '/admin/ai-config', 'admin'))).toMatchObject({ overridden: { chatModel: false, imageModel: false } });
    // An empty text means no override: the chat model is replaced while the image model stays at
    // the server default, which the comparison with defaults below confirms.
    await api.call('PUT', '/admin/ai-config', 'admin', { chatModel: 'gpt-4.1', imageModel: '' });
    const saved = data<{ chatModel: string; overridden: object; defaults: { imageModel: string }; imageModel: string }>(await api.call('GET', '/admin/ai-config', 'admin'));
    expect(saved).toMatchObject({ chatModel: 'gpt-4.1', overridden: { chatModel: true, imageModel: false } });
    expect(saved.imageModel).toBe(saved.defaults.imageModel);

    // Sending both as empty text removes the earlier override of the chat model.
    await api.call('PUT', '/admin/ai-config', 'admin', { chatModel: '', imageModel: '' });
    expect(data(await api.call('GET', '/admin/ai-config', 'admin'))).toMatchObject({ overridden: { chatModel: false } });
    // A name with a space and a semicolon is not accepted as a model name and is answered with
    // 400.
    expect((await api.call('PUT', '/admin/ai-config', 'admin', { chatModel: 'x y; drop' })).status).toBe(400);
  });

  it('says plainly that this service has no model provider', async () => {
    expect(data(await api.call('GET', '/admin/ai-models', 'admin'))).toMatchObject({ configured: false });
  });
});
