/*
 * Checks the audit log endpoints against a service started anew for each test. Entries are written
 * straight through the audit module, then listed or deleted over HTTP as different accounts. The
 * helpers read the service from a shared variable, so they work only after the setup hook has run.
 * Lists are mostly compared as ids in order, because the newest-first order is part of the
 * contract. The last group calls the date bound parser directly and sends no requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auditEntries, recordAudit, type AuditInput } from '../reports/audit.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';
import { readDateBound } from './auditLogs.ts';

let s: ApiTestService;

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

const user = async (username: string) => (await s.ctx.store.users.find({ username }))!;

/**
 * Fields given by a test are spread last, so they replace the defaults, and an explicit
 * `businessId: null` stays null. The staff user is looked up even when a test passes another user.
 */
const record = async (fields: Partial<AuditInput> = {}) =>
  (await recordAudit(s.ctx, { businessId: s.businessId, user: await user('staff'), category: 'order', action: 'order_create', description: 'Created order 1', ...fields }))!;

/** An entry written at a given moment. */
async function recordAt(createdAt: string, fields: Partial<AuditInput> = {}) {
  // The time is overwritten by a second write after the entry exists. Callers should rely on the
  // returned entry's id, not on its createdAt.
  const entry = await record(fields);
  await auditEntries(s.ctx).update(entry._id, { createdAt });
  return entry;
}

type Listed = { data: { _id: string; user: { firstName: string } | null; business: { name: string } | null }[]; pagination: Record<string, number> };
const list = async (query = '', account: 'manager' | 'admin' | 'owner' | 'staff' | 'demo' = 'manager') => {
  const reply = await s.call('GET', `/audit-logs?${query}`, account);
  return { status: reply.status, body: reply.body as unknown as Listed };
};
const ids = (body: Listed) => body.data.map((entry) => entry._id);

describe('reading the audit log', () => {
  it('lists the business\'s entries newest first, paged, with who acted and where', async () => {
    const first = await record();
    const second = await record({ action: 'order_delete' });
    const third = await record({ user: await user('manager') });
    const page = await list('page=1&limit=2');
    // Three entries at two per page: page 1 holds the third and second, and ceil(3 / 2) gives 2
    // pages. The entries are written back to back, so their times may be equal or nearly so, and
    // the order must hold even then.
    expect(ids(page.body)).toEqual([third._id, second._id]);
    expect(page.body.pagination).toEqual({ page: 1, limit: 2, total: 3, pages: 2 });
    expect(page.body.data[0]).toMatchObject({ user: { firstName: 'Maria', role: 'manager' }, business: { name: 'Orvi Demo Café' } });
    expect(ids((await list('page=2&limit=2')).body)).toEqual([first._id]);
  });

  it.each([
    ['category', 'category=shift', ['shifted']],
    ['user', 'userId=MANAGER', ['managed']],
    ['search in descriptions', 'search=WINDOW%20TABLE', ['searched']],
    ['search in user names', 'search=maria', ['managed']],
    ['search with pattern characters taken literally', 'search=.*', []],
    ['search with a wildcard of SQL taken literally', 'search=%25', []],
  ])('filters by %s', async (_case, query, expected) => {
    // Ids are only known at run time, so they are mapped to nicknames that the table above can
    // name. `MANAGER` in a query is likewise a placeholder, replaced by the manager's real id.
    // `%25` decodes to `%`, which would match all three entries if it reached a LIKE pattern
    // unescaped.
    const names: Record<string, string> = {};
    names[(await record({ category: 'shift', action: 'shift_start' }))._id] = 'shifted';
    names[(await record({ user: await user('manager') }))._id] = 'managed';
    names[(await record({ description: 'Moved to the window table' }))._id] = 'searched';
    const reply = await list(query.replace('MANAGER', (await user('manager'))._id));
    expect(ids(reply.body).map((id) => names[id])).toEqual(expected);
  });

  it('reads a bare From date as the venue\'s midnight and a To instant as it is', async () => {
    // Athens is UTC+2 in March: 10 March starts at 9 March 22:00 UTC.
    await recordAt('2024-03-09T21:59:59.999Z', { description: 'before' });
    // Both bounds are inclusive: these two entries sit exactly on them, while the other two lie
    // one millisecond outside and must be left out.
    const inside = await recordAt('2024-03-09T22:00:00.000Z', { description: 'first minute' });
    const last = await recordAt('2024-03-10T21:59:59.999Z', { description: 'last moment' });
    await recordAt('2024-03-10T22:00:00.000Z', { description: 'next day' });
    const reply = await list('startDate=2024-03-10&endDate=2024-03-10T21:59:59.999Z');
    expect(ids(reply.body)).toEqual([last._id, inside._id]);
    // An unreadable date is an error, not a filter that is silently dropped.
    expect((await list('startDate=soon')).status).toBe(400);
  });

  it('keeps managers to their business and lets the operator read all or one', async () => {
    const own = await record();
    const other = await addBusiness(s.ctx.store, { timezone: 'UTC' });
    const foreign = await record({ businessId: other._id });
    // An entry that belongs to no business shows up only in the operator's unrestricted list, not
    // in the manager's and not when a business is named.
    const platform = await record({ businessId: null, category: 'admin', action: 'maintenance_enabled' });
    // A manager who names another business still gets their own entries; the parameter does not
    // widen what they see.
    expect(ids((await list(`businessId=${other._id}`)).body)).toEqual([own._id]);
    expect(ids((await list('', 'admin')).body)).toEqual([platform._id, foreign._id, own._id]);
    expect(ids((await list(`businessId=${other._id}`, 'admin')).body)).toEqual([foreign._id]);
    expect((await list('', 'staff')).status).toBe(403);
    expect((await list('', 'demo')).status).toBe(200);
  });
});

describe('deleting entries', () => {
  it('lets only the operator delete, tells the business and records the deletion', async () => {
    const entry = await record();
    expect((await s.call('DELETE', `/audit-logs/${entry._id}`, 'manager')).status).toBe(403);
    // Listening starts after the entry is written, so its own creation is not among the events.
    // The deletion event comes first, then the creation event of the record about that deletion.
    const events = s.eventsOf(s.businessId, { audit: true });
    expect((await s.call('DELETE', `/audit-logs/${entry._id}`, 'admin')).status).toBe(200);
    expect(events.map((event) => event.name)).toEqual(['audit_log_deleted', 'audit_log_created']);
    // The log is not empty after the deletion: the record of it is filed under the same business,
    // so the manager can see it.
    expect((await list()).body.data.map((e) => (e as unknown as { action: string }).action)).toEqual(['audit_log_delete']);
    expect((await s.call('DELETE', `/audit-logs/${entry._id}`, 'admin')).status).toBe(404);
  });

  it('bulk deletes the entries it finds', async () => {
    const one = await record();
    const two = await record();
    const kept = await record();
    // An id without an entry is skipped and left out of the count; it does not fail the whole
    // request.
    const reply = await s.call('POST', '/audit-logs/bulk-delete', 'admin', { ids: [one._id, two._id, 'missing'] });
    expect(reply.body?.data).toEqual({ deletedCount: 2, ids: [one._id, two._id] });
    // Membership is checked, not the exact list, because the bulk deletion adds an entry of its
    // own.
    expect(ids((await list()).body)).toContain(kept._id);
    expect(ids((await list()).body)).not.toContain(one._id);
    expect((await s.call('POST', '/audit-logs/bulk-delete', 'admin', { ids: 'all' })).status).toBe(400);
    expect((await s.call('POST', '/audit-logs/bulk-delete', 'owner', { ids: [kept._id] })).status).toBe(403);
  });
});

describe('date bounds', () => {
  // On 27 October 2024 Athens leaves summer time, so that day starts at 21:00 UTC on the 26th and
  // lasts 25 hours. Adding a flat 24 hours would end it at 20:59:59.999 UTC, an hour early. The
  // last row shows a full instant passing through unchanged.
  it.each([
    ['2024-03-10', 'start', '2024-03-09T22:00:00.000Z'],
    ['2024-03-10', 'end', '2024-03-10T21:59:59.999Z'],
    ['2024-10-27', 'end', '2024-10-27T21:59:59.999Z'],
    ['2024-03-10T05:00:00.000Z', 'start', '2024-03-10T05:00:00.000Z'],
  ] as const)('reads %s as the %s bound %s', (value, edge, expected) => {
    expect(new Date(readDateBound(value, 'Europe/Athens', edge)!).toISOString()).toBe(expected);
  });
});
