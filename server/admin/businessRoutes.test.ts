/*
 * Drives the business admin routes end to end: each test sends HTTP calls as a named account, then
 * reads the store and the emitted events to see what really changed. A fresh service with one
 * seeded business and a second, nearly empty one is started before each test, so writes never
 * carry over. Refusals are checked twice where it matters, by the status and by the stored value
 * staying as it was. The second business serves both as the target an owner may not touch and as
 * the bystander that a deletion or reset must leave alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextOrderNumber } from '../orders/numbering.ts';
import type { Doc, DocTable } from '../store/docTable.ts';
import { TABLES, type TableKey } from '../store/schema.ts';
import { startApiTestService, type Account, type ApiTestService, addBusiness } from '../testkit.ts';
import { MIN_ORDER_ARCHIVE_DAYS } from './businessRecord.ts';

let api: ApiTestService;
let otherId: string;
beforeEach(async () => {
  api = await startApiTestService();
  // The slug is taken here on purpose: a later test creates another business of the same name and
  // expects a suffixed slug.
  otherId = (await addBusiness(api.ctx.store, { name: 'Second Bar', slug: 'second-bar' }))._id;
});
afterEach(async () => {
  // Spies are undone before the service closes, so a store method made to fail in one test cannot
  // fail in the next.
  vi.restoreAllMocks();
  await api.app.close();
});

/**
 * A function rather than a constant, because `api` is replaced before each test and a captured
 * store would belong to a closed service.
 */
const store = () => api.ctx.store;
const userId = async (username: string) => (await store().users.find({ username }))!._id;
/**
 * A body that passes every profile check; overrides are spread last, so a test spoils exactly one
 * field and knows which check answered.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({ name: 'Harbour Café', type: 'cafe', timezone: 'Europe/London', websiteUrl: 'https://harbour.example', ...overrides });

/**
 * Inserts straight into the store, so the order counter is not advanced: every order gets number 1
 * unless a test overrides it. The default is a finished, unarchived order made by `staff`.
 */
async function order(businessId: string, fields: Record<string, unknown> = {}) {
  return store().orders.insert({ businessId, orderNumber: 1, status: 'completed', orderType: 'takeaway', archivedAt: null, createdBy: { _id: await userId('staff') }, ...fields });
}

// The two statuses come from different places. A role the route does not admit gets 403 from its
// guard, while an owner passes the guard on edit and set-owner and gets 404 from the check on the
// particular business.
describe('who may write business records', () => {
  it.each<[string, string, string, Account, number]>([
    ['create', 'POST', '/businesses', 'owner', 403],
    ['create', 'POST', '/businesses', 'manager', 403],
    ['toggle', 'PATCH', '/businesses/{own}/toggle', 'owner', 403],
    ['delete', 'DELETE', '/businesses/{own}', 'owner', 403],
    ['reset the counter', 'POST', '/businesses/{own}/reset-order-counter', 'owner', 403],
    ['archive', 'POST', '/businesses/{own}/archive-orders', 'manager', 403],
    ['set archival days', 'PATCH', '/businesses/{own}/order-archive-days', 'owner', 403],
    ['set retention', 'PATCH', '/businesses/{own}/archived-order-retention', 'owner', 403],
    ['edit', 'PUT', '/businesses/{own}', 'manager', 403],
    ['edit', 'PUT', '/businesses/{own}', 'demo', 403],
    ['edit another business', 'PUT', '/businesses/{other}', 'owner', 404],
    ['set the owner of another business', 'POST', '/businesses/{other}/set-owner', 'owner', 404],
  ])('refuses to let someone %s (%s %s as %s)', async (_what, method, path, account, status) => {
    const url = path.replace('{own}', api.businessId).replace('{other}', otherId);
    // PUT and POST carry a valid profile, so an edit or a creation cannot be turned down for its
    // body instead of its caller.
    const reply = await api.call(method, url, account, method === 'PUT' || method === 'POST' ? profile() : { days: 1 });
    expect(reply.status).toBe(status);
  });

  it('lets an owner edit the profile of their own business, and tells its devices', async () => {
    // Taken before the request, since the list is compared afterwards with what was emitted in
    // between.
    const events = api.eventsOf(api.businessId);
    const reply = await api.call('PUT', `/businesses/${api.businessId}`, 'owner', profile({ name: '  Harbour Café  ' }));
    expect(reply.status).toBe(200);
    // The name is stored trimmed, the address lands in both `websiteUrl` and `website`, and the
    // slug stays although the name changed, because an edit does not write it.
    expect(await store().businesses.get(api.businessId)).toMatchObject({ name: 'Harbour Café', timezone: 'Europe/London', websiteUrl: 'https://harbour.example', website: 'https://harbour.example', slug: 'demo-cafe' });
    // Matching against an array also fixes its length, so a second event would fail the test.
    expect(events).toMatchObject([{ name: 'business_updated', data: { bizId: api.businessId, fields: { name: 'Harbour Café', type: 'cafe' } } }]);
    const listed = await api.call('GET', '/public/businesses');
    expect(listed.body?.data).toMatchObject([{ _id: api.businessId, websiteUrl: 'https://harbour.example' }, { _id: otherId }]);
  });
});

describe('the website address', () => {
  // The list covers a leading space and mixed case, which a plain prefix comparison would miss, as
  // well as a well-formed address of another scheme and one with no scheme.
  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox', 'ftp://harbour.example', 'harbour.example'])(
    'refuses %j with a 400 naming the field, and keeps the stored one',
    async (websiteUrl) => {
      // Creating and editing both go through `readBusinessProfile`, and both are tried so that
      // neither can drop the check unnoticed.
      for (const [method, path] of [['PUT', `/businesses/${api.businessId}`], ['POST', '/businesses']] as const) {
        const reply = await api.call(method, path, 'admin', profile({ websiteUrl }));
        expect(reply.status).toBe(400);
        expect(reply.body).toMatchObject({ errors: [{ path: 'websiteUrl' }] });
      }
      expect((await store().businesses.get(api.businessId))!.website).toBe('');
    },
  );

  it('lists only web addresses publicly, whatever an older record holds', async () => {
    // Written past the route, which would refuse it, to imitate a record stored without the check.
    // The public list therefore has to filter on reading too.
    await store().businesses.update(api.businessId, { website: 'javascript:alert(1)' });
    const listed = (await api.call('GET', '/public/businesses')).body?.data as { _id: string; websiteUrl?: string }[];
    expect(listed.find((b) => b._id === api.businessId)).not.toHaveProperty('websiteUrl');
  });
});

describe('creating and editing', () => {
  it('creates an active business with its own slug, listed with the owner as a summary', async () => {
    const created = await api.call('POST', '/businesses', 'admin', profile({ name: 'Second Bar', type: 'bar' }));
    expect(created.status).toBe(201);
    const record = created.body?.data as { _id: string; slug: string; isActive: boolean; owner: unknown };
    // `second-bar` already belongs to the business added in `beforeEach`, so the new one becomes
    // `second-bar-2`.
    expect(record).toMatchObject({ slug: 'second-bar-2', isActive: true, owner: null });

    const list = (await api.call('GET', '/businesses', 'admin')).body?.data as { _id: string; owner: unknown; websiteUrl: string }[];
    expect(list.find((b) => b._id === api.businessId)).toMatchObject({ owner: { _id: await userId('owner'), firstName: 'Nikos', username: 'owner' }, websiteUrl: '' });
    // The whole list is searched as text, so a hash nested at any depth, such as inside the owner,
    // would be found.
    expect(JSON.stringify(list)).not.toMatch(/passwordHash/);
  });

  it.each([
    ['a blank name', { name: '   ' }, 'Business name is required'],
    ['an unknown type', { type: 'club' }, 'Please choose a business type.'],
    ['an unknown zone', { timezone: 'Mars/Olympus' }, 'Please choose a valid time zone.'],
  ])('refuses %s', async (_name, overrides, message) => {
    const reply = await api.call('POST', '/businesses', 'admin', profile(overrides));
    expect(reply).toMatchObject({ status: 400, body: { message } });
  });
});

describe('activation and deletion', () => {
  it('flips activation with each toggle and tells the business', async () => {
    const events = api.eventsOf(otherId);
    await api.call('PATCH', `/businesses/${otherId}/toggle`, 'admin');
    expect((await store().businesses.get(otherId))!.isActive).toBe(false);
    await api.call('PATCH', `/businesses/${otherId}/toggle`, 'admin');
    expect((await store().businesses.get(otherId))!.isActive).toBe(true);
    // Each event carries the new state rather than a bare signal to flip, so the order of the two
    // values matters.
    expect(events.map((e) => e.data.fields)).toEqual([{ isActive: false }, { isActive: true }]);
  });

  it('deletes every record of the business with it, keeps its audit trail, and leaves other businesses alone', async () => {
    await order(api.businessId);
    await order(otherId);
    await store().tables.insert({ businessId: otherId, tableNumber: '9', location: 'bar', status: 'available' });
    expect((await api.call('POST', '/chat/messages', 'staff', { body: 'Last orders at ten' })).status).toBe(201);
    // Uses up number 1, so that getting 1 again after the deletion proves the counter was reset;
    // otherwise it would give 2.
    await nextOrderNumber(store(), api.businessId);
    const held = (key: TableKey) => (store()[key] as unknown as DocTable<Doc, string>).count(api.businessId);
    // Without rows to begin with, the zero counts below would prove nothing about the menu.
    expect(await held('menuItems')).toBeGreaterThan(0);

    expect((await api.call('DELETE', `/businesses/${api.businessId}`, 'admin')).status).toBe(200);
    // Goes through `TABLES` rather than a written list, so a table added to the schema is covered
    // at once. Only the audit log is left out; `users` stays in, since its rows survive but no
    // longer name the business.
    const left = await Promise.all((Object.keys(TABLES) as TableKey[]).filter((key) => key !== 'auditLogs').map(async (key) => [key, await held(key)]));
    expect(left.filter(([, count]) => count !== 0)).toEqual([]);
    expect(await store().auditLogs.exists({ business_id: api.businessId, action: 'business_delete' })).toBe(true);
    expect([await store().orders.count(otherId), await store().tables.count(otherId)]).toEqual([1, 1]);
    expect(await nextOrderNumber(store(), api.businessId)).toBe(1);
  });

  it('keeps the business whole when its deletion fails part way', async () => {
    const orders = await store().orders.count(api.businessId);
    // By the time this fails, the users have already been unassigned, as `removeBusiness` does
    // that first. The checks below therefore show a real rollback, not a deletion that never
    // started.
    vi.spyOn(store().chatMessages, 'removeWhere').mockRejectedValueOnce(new Error('disk full'));
    expect((await api.call('DELETE', `/businesses/${api.businessId}`, 'admin')).status).toBe(500);
    expect(await store().businesses.get(api.businessId)).not.toBeNull();
    expect(await store().orders.count(api.businessId)).toBe(orders);
    expect((await store().users.get(await userId('staff')))!.business).toBe(api.businessId);
    // Ending sessions must be undone with the rest: a member of a business that still exists stays
    // signed in.
    expect((await api.call('GET', '/auth/me', 'staff')).status).toBe(200);
  });

  it('unassigns every user of a deleted business', async () => {
    // Gives the business an operator among its users. `removeBusiness` must unassign that account
    // but not end its sessions, and the same account makes the later calls.
    await api.call('POST', `/businesses/${api.businessId}/assign`, 'admin', { userId: await userId('admin') });
    expect((await api.call('DELETE', `/businesses/${api.businessId}`, 'admin')).status).toBe(200);
    expect(await store().businesses.get(api.businessId)).toBeNull();
    expect((await store().users.list()).filter((u) => u.business !== null)).toEqual([]);
    // The second deletion finds no record and answers 404 rather than reporting success again.
    expect((await api.call('DELETE', `/businesses/${api.businessId}`, 'admin')).status).toBe(404);
  });
});

describe('the owner', () => {
  it("makes an assigned user the owner, leaving the former owner a manager's rights", async () => {
    const events = api.eventsOf(api.businessId);
    const reply = await api.call('POST', `/businesses/${api.businessId}/set-owner`, 'admin', { userId: await userId('manager') });
    expect(reply.status).toBe(200);
    expect((await store().businesses.get(api.businessId))!.owner).toBe(await userId('manager'));
    expect((await store().users.get(await userId('manager')))!.role).toBe('business');
    expect((await store().users.get(await userId('owner')))!.role).toBe('manager');
    // The order is that of the route: the former owner, the new owner, then the business.
    expect(events.map((e) => e.name)).toEqual(['user_updated', 'user_updated', 'business_updated']);
  });

  it('refuses the operator, users of other businesses and a missing user', async () => {
    const elsewhere = await store().users.insert({ username: 'eve', email: 'e@x.io', firstName: 'Eve', lastName: '', role: 'staff', business: otherId, businessId: otherId, isActive: true, approvalStatus: 'approved', passwordHash: 'x' });
    // The operator is refused by role before membership is looked at, hence 400 and not 409. An
    // unknown id gives 404, and an absent one fails the type check with 400.
    const cases: [unknown, number][] = [[await userId('admin'), 400], [elsewhere._id, 409], ['nobody', 404], [undefined, 400]];
    for (const [target, status] of cases) {
      const reply = await api.call('POST', `/businesses/${api.businessId}/set-owner`, 'admin', { userId: target });
      // The target is compared along with the status so that a failure shows which case of the
      // loop it was.
      expect([target, reply.status]).toEqual([target, status]);
    }
    expect((await store().businesses.get(api.businessId))!.owner).toBe(await userId('owner'));
  });
});

describe('the order counter', () => {
  it('starts numbering again only while the business has no orders, archived ones included', async () => {
    await nextOrderNumber(store(), otherId);
    await nextOrderNumber(store(), otherId);
    const archived = await order(otherId, { archivedAt: new Date().toISOString() });
    const refused = await api.call('POST', `/businesses/${otherId}/reset-order-counter`, 'admin');
    expect(refused.status).toBe(409);
    // Two numbers were taken above, so 3 shows that the refused reset left the counter alone.
    expect(await nextOrderNumber(store(), otherId)).toBe(3);

    await store().orders.remove(archived._id);
    expect((await api.call('POST', `/businesses/${otherId}/reset-order-counter`, 'admin')).status).toBe(200);
    expect(await nextOrderNumber(store(), otherId)).toBe(1);
    // Other businesses keep their numbering.
    expect(await nextOrderNumber(store(), api.businessId)).toBe(1);
  });
});

describe('order keeping settings', () => {
  // The lower bound is 10 / 1440, about 0.00694 days, so 0.005 days (7.2 minutes) is refused while
  // 0.25 (six hours) passes. A numeric string is not converted. After a refusal the field is still
  // undefined, which differs from a stored null.
  it.each<[unknown, number, unknown]>([
    [MIN_ORDER_ARCHIVE_DAYS, 200, MIN_ORDER_ARCHIVE_DAYS],
    [0.25, 200, 0.25],
    [365, 200, 365],
    [null, 200, null],
    [366, 400, undefined],
    [0.005, 400, undefined],
    ['7', 400, undefined],
  ])('archive days %s answer %i', async (days, status, stored) => {
    const reply = await api.call('PATCH', `/businesses/${otherId}/order-archive-days`, 'admin', { days });
    expect(reply.status).toBe(status);
    expect((await store().businesses.get(otherId))!.orderArchiveAfterDays).toBe(stored);
  });

  // 8760 is 365 × 24 hours. Unlike archive days, fractions are refused here, so 1.5 fails although
  // it lies within the range.
  it.each<[unknown, number, unknown]>([
    [1, 200, 1],
    [8760, 200, 8760],
    [null, 200, null],
    [1.5, 400, undefined],
    [0, 400, undefined],
    [8761, 400, undefined],
  ])('retention hours %s answer %i', async (hours, status, stored) => {
    const reply = await api.call('PATCH', `/businesses/${otherId}/archived-order-retention`, 'admin', { hours });
    expect(reply.status).toBe(status);
    expect((await store().businesses.get(otherId))!.archivedOrderRetentionHours).toBe(stored);
  });
});

describe('archiving now', () => {
  it('archives finished orders, keeps active ones and those of an open shift, and says so', async () => {
    const done = await order(otherId);
    const cancelled = await order(otherId, { status: 'cancelled' });
    const live = await order(otherId, { status: 'preparing' });
    // Starting the shift a minute ago puts the order created next inside it.
    const shiftStart = new Date(Date.now() - 60_000).toISOString();
    await store().shifts.insert({ _id: 's1', user: await userId('manager'), businessId: otherId, startTime: shiftStart, status: 'active' });
    // Finished like `done`, but made by the user whose shift is open; that alone must keep it out
    // of the archive.
    const inShift = await order(otherId, { createdBy: { _id: await userId('manager') } });

    const reply = await api.call('POST', `/businesses/${otherId}/archive-orders`, 'admin');
    expect(reply.body).toMatchObject({ archived: 2, guardedByOpenShift: true });
    const archivedAt = async (id: string) => (await store().orders.get(id))!.archivedAt;
    expect(await Promise.all([done, cancelled].map(async (o) => typeof (await archivedAt(o._id))))).toEqual(['string', 'string']);
    expect(await Promise.all([live, inShift].map((o) => archivedAt(o._id)))).toEqual([null, null]);

    const again = await api.call('POST', `/businesses/${otherId}/archive-orders`, 'admin');
    // A second run finds nothing left to archive, yet still reports the guard, because the shift
    // is open and its order is waiting.
    expect(again.body).toMatchObject({ archived: 0, guardedByOpenShift: true });
  });
});
