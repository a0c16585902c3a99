// Every write of the rights table, called by every kind of caller, on a record of the caller's
// own business and on one of a second business.
import { afterEach, describe, expect, it } from 'vitest';
import { hashPassword } from './auth/passwords.ts';
import { issueTokens } from './auth/session.ts';
import { PIN_HASH_FIELD } from './orders/voidApproval.ts';
import { CALLERS, RIGHTS_TABLE, type Caller, type RightsRow } from './rightsTable.ts';
import type { UserDoc, UserPermissions } from './store/types.ts';
import { addBusiness, startApiTestService, type ApiTestService } from './testkit.ts';
import { completePermissions } from './users/permissions.ts';

/**
 * Keys are the placeholder names from a row's path and the properties its body function reads, so
 * one object fills both.
 */
type Ids = Record<string, string>;

/**
 * `tokens` has no entry for 'nobody'; `callCell` takes a missing token as the sign to send no
 * authorization header.
 */
interface Bed {
  service: ApiTestService;
  tokens: Map<Caller, string>;
  businesses: { own: string; foreign: string };
}

/**
 * Held at module level so that `afterEach` can close the service even when a test throws halfway;
 * the reset to null keeps a later test that fails before opening its own from closing this one
 * twice.
 */
let open: ApiTestService | null = null;
afterEach(async () => {
  await open?.app.close();
  open = null;
});

/**
 * Shared by the whole file and never reset, so names differ whatever their prefix: `unique('R')`
 * may give 'R1' and the following `unique('Item ')` 'Item 2'.
 */
let serial = 0;
const unique = (prefix: string) => `${prefix}${++serial}`;

/**
 * Plain 'staff' has no entry here, so `openBed` leaves all four of its switches off.
 */
const STAFF_SWITCHES: Partial<Record<Caller, keyof UserPermissions>> = {
  'staff+canVoid': 'canVoid',
  'staff+canApplyDiscount': 'canApplyDiscount',
  'staff+canViewAnalytics': 'canViewAnalytics',
  'staff+canEditMenu': 'canEditMenu',
};
/**
 * Usernames that `openBed` looks up in the seeded store instead of inserting a user; the caller
 * named 'operator' is the account 'admin'.
 */
const SEEDED: Partial<Record<Caller, string>> = { demo: 'demo', manager: 'manager', owner: 'owner', operator: 'admin' };
const NO_SWITCHES = { canVoid: false, canApplyDiscount: false, canViewAnalytics: false, canEditMenu: false };

/**
 * Inserts straight into the store, without passing through the user routes under test. `fields` is
 * spread last and wins over the defaults; with no fields the user belongs to no business, which is
 * what `looseUser` needs.
 */
function addUser(service: ApiTestService, fields: Partial<UserDoc>): Promise<UserDoc> {
  return service.ctx.store.users.insert({
    username: unique('user'),
    email: '',
    firstName: 'Test',
    lastName: 'User',
    role: 'staff',
    business: null,
    businessId: null,
    isActive: true,
    approvalStatus: 'approved',
    passwordHash: '',
    permissions: completePermissions(NO_SWITCHES),
    ...fields,
  });
}

/** The seeded business with a caller of every kind, and a second business with an owner who can approve voids. */
async function openBed(): Promise<Bed> {
  const service = await startApiTestService();
  // Set before the rest of the setup, so that a failure in any later step still gets the service
  // closed.
  open = service;
  const { store } = service.ctx;
  const own = service.businessId;
  // The operator is promised `row.ok` in this business as well, so it starts with the schedule and
  // order drafts switched on.
  const foreign = (await addBusiness(store, { name: 'Other Bar', slug: 'other-bar', tableLocations: ['indoor'], staffScheduleEnabled: true, allowOrderDrafts: true }))._id;
  await store.businesses.update(own, { allowOrderDrafts: true });
  // The void row sends this same PIN along with the approver's id, so the owners of both
  // businesses carry its hash.
  const pinHash = await hashPassword('2468');
  const ownOwner = (await store.users.find({ username: 'owner' }))!;
  await store.users.update(ownOwner._id, { [PIN_HASH_FIELD]: pinHash } as Partial<UserDoc>);
  const foreignOwner = await addUser(service, { role: 'business', business: foreign, businessId: foreign, [PIN_HASH_FIELD]: pinHash } as Partial<UserDoc>);
  // User and business point at each other, so the owner can be set only once the user exists.
  // `fixtures` later reads it as the approver.
  await store.businesses.update(foreign, { owner: foreignOwner._id });

  const tokens = new Map<Caller, string>();
  for (const caller of CALLERS) {
    if (caller === 'nobody') continue;
    const seeded = SEEDED[caller];
    const switchOn = STAFF_SWITCHES[caller];
    // Callers outside `SEEDED` become new staff of the own business. 'staff+canVoid' gets
    // `canVoid: true` and the other three false, so it differs from plain 'staff' by that one
    // switch.
    const user = seeded
      ? (await store.users.find({ username: seeded }))!
      : await addUser(service, { business: own, businessId: own, permissions: completePermissions({ ...NO_SWITCHES, ...(switchOn ? { [switchOn]: true } : {}) }) });
    tokens.set(caller, (await issueTokens(service.ctx, user._id)).token);
  }
  return { service, tokens, businesses: { own, foreign } };
}

/**
 * Makes fixtures through the real routes as 'admin', with the target business in the query. A
 * refused fixture throws at once, so it can't be mistaken for a wrong answer of the route being
 * checked.
 */
async function asOperator(bed: Bed, method: string, path: string, businessId: string, body?: unknown) {
  const separator = path.includes('?') ? '&' : '?';
  const reply = await bed.service.call(method, `${path}${separator}businessId=${businessId}`, 'admin', body);
  if (reply.status >= 300) throw new Error(`[rights] fixture ${method} ${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body?.data as { _id: string; items?: { _id: string }[] };
}

/** The records a row names, made afresh in one business. */
async function fixtures(bed: Bed, wanted: Set<string>, businessId: string): Promise<Ids> {
  const ids: Ids = { business: businessId, unique: unique('R') };
  const { store } = bed.service.ctx;
  const need = (name: string) => wanted.has(name);
  // An order needs a menu item to refer to, so asking for `order` or `orderLine` creates the item
  // too.
  if (need('item') || need('order') || need('orderLine')) {
    ids.item = (await asOperator(bed, 'POST', '/menu', businessId, { name: unique('Item '), category: 'Coffee', price: 3, options: [] }))._id;
  }
  if (need('order') || need('orderLine')) {
    const order = await asOperator(bed, 'POST', '/orders', businessId, { orderType: 'takeaway', items: [{ menuItem: ids.item, quantity: 1, selectedOptions: [] }] });
    ids.order = order._id;
    ids.orderLine = order.items![0]._id;
  }
  // The seat and dish stay out of `ids`. In the transfer row `{tableOrder}` therefore sits at one
  // table while `ids.table` is another, freshly made one, as a move needs.
  if (need('tableOrder')) {
    const seat = (await asOperator(bed, 'POST', '/tables', businessId, { tableNumber: unique('S'), location: 'indoor' }))._id;
    const dish = (await asOperator(bed, 'POST', '/menu', businessId, { name: unique('Item '), category: 'Coffee', price: 3, options: [] }))._id;
    ids.tableOrder = (await asOperator(bed, 'POST', '/orders', businessId, { orderType: 'dine-in', table: seat, items: [{ menuItem: dish, quantity: 1, selectedOptions: [] }] }))._id;
  }
  if (need('table')) ids.table = (await asOperator(bed, 'POST', '/tables', businessId, { tableNumber: unique('T'), location: 'indoor' }))._id;
  if (need('promotion')) ids.promotion = (await asOperator(bed, 'POST', '/promotions', businessId, { name: unique('Promo '), type: 'percentage', value: 10 }))._id;
  if (need('preset')) ids.preset = (await asOperator(bed, 'POST', '/menu/presets', businessId, { name: unique('Preset '), options: [] }))._id;
  if (need('planned')) ids.planned = (await asOperator(bed, 'POST', '/schedule/shifts', businessId, { date: '2024-03-04', staffName: 'Eleni', role: '', startTime: '09:00', endTime: '17:00', note: '', color: 'blue' }))._id;
  if (need('directoryEntry')) ids.directoryEntry = (await asOperator(bed, 'POST', '/schedule/staff', businessId, { name: unique('Member ') }))._id;
  // The shift below stores this user's id, so the user has to be made first.
  if (need('staffUser') || need('shift')) ids.staffUser = (await addUser(bed.service, { business: businessId, businessId }))._id;
  if (need('looseUser')) ids.looseUser = (await addUser(bed.service, {}))._id;
  // Written directly to the store as already ended: it starts 3,600,000 ms before now, which makes
  // it one hour long.
  if (need('shift')) {
    const now = Date.now();
    const shift = await store.shifts.insert({
      businessId,
      user: ids.staffUser,
      status: 'ended',
      startTime: new Date(now - 3_600_000).toISOString(),
      endTime: new Date(now).toISOString(),
    });
    ids.shift = shift._id;
  }
  if (need('approver')) ids.approver = (await store.businesses.get(businessId))!.owner!;
  return ids;
}

/** The placeholders of the path and the ids the body reads. */
function namesOf(row: RightsRow): Set<string> {
  const names = new Set([...row.path.matchAll(/\{(\w+)\}/g)].map((match) => match[1]));
  if (typeof row.body === 'function') {
    row.body(new Proxy({}, { get: (_target, name) => (names.add(String(name)), 'x') }));
  }
  return names;
}

/** The status the table promises the caller. */
function promised(row: RightsRow, caller: Caller, where: 'own' | 'foreign'): number | null {
  if (caller === 'nobody' && !row.admits.includes(caller)) return 401;
  // For deleting a discount, plain 'staff' gets 403 in the own business but 404 in the second,
  // because `recordFirst` lists it; 'demo' gets 403 in both.
  if (!row.admits.includes(caller)) return where === 'foreign' && row.recordFirst?.includes(caller) ? 404 : 403;
  if (where === 'own' || caller === 'operator') return row.ok;
  return row.foreign;
}

/**
 * Makes its own records for each call, so a row that deletes its record doesn't take it away from
 * the next caller.
 */
async function callCell(bed: Bed, row: RightsRow, caller: Caller, where: 'own' | 'foreign'): Promise<{ status: number; message: string }> {
  const businessId = bed.businesses[where];
  const ids = await fixtures(bed, namesOf(row), businessId);
  // A name that `fixtures` doesn't fill would end up in the URL as the text 'undefined', so a new
  // placeholder in the table needs a branch there.
  const path = row.path.replace(/\{(\w+)\}/g, (_match, name: string) => ids[name]);
  const body = typeof row.body === 'function' ? row.body(ids) : row.body;
  const token = bed.tokens.get(caller);
  const reply = await bed.service.app.inject({
    method: row.method,
    url: `/api${path}?businessId=${businessId}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body === undefined ? {} : { payload: body }),
  });
  return { status: reply.statusCode, message: String((reply.json() as { message?: unknown } | null)?.message ?? '') };
}

describe('the rights table', () => {
  // One test per row, each with a newly started service, so changes made by one row don't reach
  // another.
  it.each(RIGHTS_TABLE.map((row) => [`${row.method} ${row.path}`, row] as const))('%s answers every caller as the table says', async (_name, row) => {
    const bed = await openBed();
    // Mismatches are collected rather than asserted one by one, so a failing row shows all its
    // wrong callers in a single run.
    const wrong: string[] = [];
    // The operator goes last: some of their writes (ending sessions, deleting) would change the others' ground.
    for (const caller of [...CALLERS].sort((a, b) => Number(a === 'operator') - Number(b === 'operator'))) {
      for (const where of ['foreign', 'own'] as const) {
        const status = promised(row, caller, where);
        // A row whose `foreign` is null skips the second business for everyone, including callers
        // who would be refused there.
        if (status === null || (where === 'foreign' && row.foreign === null)) continue;
        const got = await callCell(bed, row, caller, where);
        if (got.status !== status) wrong.push(`${caller} in the ${where} business: ${got.status} (${got.message}) instead of ${status}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
