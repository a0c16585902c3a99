// The records of the seeded business that the endpoint walk's rows act on, made the way the app
// makes them where it can (through the service's own routes), else straight in the store.
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import type { Service } from '../app.ts';
import { issueTokens } from '../auth/session.ts';
import { PUBLIC_CLIENT_ID_PREFIX } from '../customer/publicOrderInput.ts';
import { addBusiness, multipartForm } from '../testkit.ts';
import type { UserDoc } from '../store/types.ts';
import type { Records } from './realUrl.ts';

/** Long enough for the routes that take a device id. */
export const WALK_DEVICE = 'walk-device-1';
/** The PIN the seeded manager approves voids with. */
export const MANAGER_PIN = '4321';
/**
 * Shared by the promotion that venueExtras creates and the validateCode row that sends it, so the
 * two can't drift apart. The plain 'Walk ten' promotion has no code.
 */
export const COUPON = 'WALK10';

/**
 * A resolved reply has a status below 300, since callerOf throws on anything else. data is unknown
 * because its shape differs by route, so each user of a reply casts it.
 */
type Caller = (method: string, url: string, body?: unknown) => Promise<{ status: number; body: Record<string, unknown> & { data?: unknown } }>;

/** Calls made as one seeded account, scoped to the business. */
export async function callerOf(service: Service, username: string, businessId: string): Promise<Caller> {
  // The account must already be in the store; for an unknown username the next line fails on
  // user._id.
  const user = (await service.ctx.store.users.find({ username }))!;
  // The token is issued directly, without the login route, so no password is needed. It is made
  // once and reused for all calls of this caller.
  const { token } = await issueTokens(service.ctx, user._id);
  return async (method, url, body) => {
    // inject hands the request to the app without opening a network port. The businessId joins
    // whatever query is there: '/shifts/start' becomes '/api/shifts/start?businessId=…', while a
    // url that already has a '?' gets '&businessId=…'. With no body given, payload is left out
    // altogether.
    const reply = await service.app.inject({
      method: method as 'GET',
      url: `/api${url}${url.includes('?') ? '&' : '?'}businessId=${businessId}`,
      headers: { authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { payload: body as object }),
    });
    // Stops the setup at the call that failed, with the service's answer in the message. Otherwise
    // a missing id would only show up later, in some row that uses the record.
    if (reply.statusCode >= 300) throw new Error(`[endpointWalk] ${method} ${url} answered ${reply.statusCode}: ${reply.body}`);
    // An empty reply can't be parsed as JSON, so it becomes {} and its data is undefined.
    return { status: reply.statusCode, body: reply.body ? reply.json() : {} };
  };
}

/** A small real picture, as the editors upload one. */
export const picture = () => sharp({ create: { width: 16, height: 12, channels: 3, background: '#c08040' } }).png().toBuffer();

const idOf = (reply: { body: { data?: unknown } }) => (reply.body.data as { _id: string })._id;
/**
 * Announcements carry their id as id, not _id, so idOf would return undefined for them.
 */
const announcementId = (reply: { body: { data?: unknown } }) => (reply.body.data as { id: string }).id;

/** An item a guest may order as it is: no option must be chosen. */
async function plainItem(service: Service, businessId: string): Promise<string> {
  const items = await service.ctx.store.menuItems.list(businessId);
  // An item whose options are not an array counts as having no required group, and so does a group
  // without the required flag: only a literal true excludes the item.
  const required = (item: (typeof items)[number]) => Array.isArray(item.options) && item.options.some((group) => (group as { required?: unknown }).required === true);
  // Takes the first match in list order. An item without an isAvailable field counts as available;
  // only false rules it out.
  return items.find((item) => !required(item) && item.isAvailable !== false)!._id;
}

/**
 * Places eight orders, four at tables 1 to 4 and four as takeaway, so that a row which pays,
 * moves, voids or deletes an order has its own and doesn't spoil another row's. Tables 5, 6 and T1
 * get no order here.
 */
async function orders(service: Service, manager: Caller, records: Records) {
  const espresso = await plainItem(service, records.business);
  const tables = await service.ctx.store.tables.list(records.business);
  // Looks tables up by their printed number, a string, so '1' to '6' and 'T1' must exist in the
  // business.
  const tableOf = (number: string) => tables.find((table) => table.tableNumber === number)!._id;
  // A null table makes a takeaway order and leaves the table key out of the body. Each order gets
  // a fresh clientId, so orders with the same items still differ. The empty selectedOptions fit
  // because plainItem picked an item without a required choice.
  const place = async (table: string | null) => {
    const body = { orderType: table ? 'dine-in' : 'takeaway', items: [{ menuItem: espresso, quantity: 2, notes: '', selectedOptions: [] }], clientId: randomUUID(), ...(table ? { table } : {}) };
    return (await manager('POST', '/orders', body)).body.data as { _id: string; items: { _id: string }[]; orderNumber: number };
  };
  const open = await place(tableOf('1'));
  const paying = await place(tableOf('2'));
  const moving = await place(tableOf('3'));
  const transferring = await place(tableOf('4'));
  const voiding = await place(null);
  const completing = await place(null);
  const deleting = await place(null);
  // The stamp is the completing order's updatedAt as stored at this moment; a later write to that
  // order during setup would make it stale. The bulk-deleted order is placed last, while this
  // object is being built.
  return {
    menuItem: espresso,
    order: open._id,
    payingOrder: paying._id,
    payingLine: paying.items[0]._id,
    movingOrder: moving._id,
    movingLine: moving.items[0]._id,
    transferringOrder: transferring._id,
    freeTable: tableOf('5'),
    moveTable: tableOf('6'),
    statusTable: tableOf('T1'),
    voidingOrder: voiding._id,
    completingOrder: completing._id,
    completingOrderStamp: (await service.ctx.store.orders.get(completing._id))!.updatedAt as string,
    deletingOrder: deleting._id,
    bulkDeletedOrder: (await place(null))._id,
  };
}

async function shifts(service: Service, records: Records) {
  const staff = await callerOf(service, 'staff', records.business);
  const owner = await callerOf(service, 'owner', records.business);
  // The start replies are ignored because each id is taken from the matching end reply. The staff
  // account ends one shift before it starts the next.
  await staff('POST', '/shifts/start');
  // Counted cash and card, so the shift has handovers to explain.
  const ended = idOf(await staff('POST', '/shifts/end', { notes: '', force: true, reportedCash: 12, reportedCard: 3 }));
  await staff('POST', '/shifts/start');
  const removable = idOf(await staff('POST', '/shifts/end', { notes: '', force: true }));
  await staff('POST', '/shifts/start');
  const bulkRemovable = idOf(await staff('POST', '/shifts/end', { notes: '', force: true }));
  // Started by the owner and never ended here, so one shift stays open while the three of the
  // staff account are closed.
  const open = idOf(await owner('POST', '/shifts/start'));
  return { shift: ended, removableShift: removable, bulkRemovableShift: bulkRemovable, openShift: open };
}

async function accounts(service: Service, records: Records) {
  // Applies through the public route, without a token, then finds the new user by username in the
  // store. Each call needs its own username, as the email and business name are built from it:
  // 'walkrejected' gives 'walkrejected bar'.
  const register = async (username: string) => {
    const application = { firstName: 'Nefeli', lastName: 'Walker', username, email: `${username}@example.org`, password: 'long-enough-1', businessName: `${username} bar`, businessType: 'bar' };
    await service.app.inject({ method: 'POST', url: '/api/auth/register', payload: application });
    return (await service.ctx.store.users.find({ username }))!._id;
  };
  const manager = await callerOf(service, 'manager', records.business);
  const newUser = async (username: string) => idOf(await manager('POST', '/users', { username, firstName: 'Walk', lastName: 'Er', email: `${username}@example.org`, password: 'long-enough-1', role: 'staff' }));
  // One account per purpose: approving, rejecting, assigning and removing each use up or change
  // the account. ownerUser is moved to the second business later, in venueRecords.
  return {
    registration: await register('walkapplicant'),
    rejectedRegistration: await register('walkrejected'),
    user: await newUser('walkstaff'),
    removableUser: await newUser('walkleaver'),
    ownerUser: await newUser('walkowner'),
  };
}

async function venueExtras(service: Service, admin: Caller, manager: Caller, records: Records) {
  const store = service.ctx.store;
  const spare = await addBusiness(store, { name: 'Walk Spare', slug: 'walk-spare' });
  // Inserted straight in the store and used by no order. These items have no options, so plainItem
  // could pick one; they are made after the orders are placed, which keeps the ordered item apart
  // from those the rows remove.
  const looseItem = async (name: string) => (await store.menuItems.insert({ businessId: records.business, name, category: 'Tea', price: 2, sortOrder: 99 }))._id;
  const looseTable = async (tableNumber: string) =>
    (await store.tables.insert({ businessId: records.business, tableNumber, location: 'terrace', capacity: 2, displayOrder: 9, status: 'available', currentOrder: null, draftOrder: null, autoCreated: false }))._id;
  // Needs at least two log entries for the business by now; with fewer, secondLog is undefined and
  // reading its _id below throws.
  const [log, secondLog] = await store.auditLogs.list(records.business, { limit: 2 });
  const alert = { business: records.business, title: 'Open up', message: 'Unlock the terrace', time: '09:00', durationMinutes: 30, frequency: 'daily' };
  // Posted once as it is and once with another name and COUPON as its code. The rows expect the
  // type and the value 10 from here.
  const promotion = { name: 'Walk ten', type: 'percentage', value: 10, code: null, isActive: true };
  const announcement = { title: 'Staff meeting', message: 'Friday at 10' };
  // The content is the text 'walk' in base64 whatever the mime says, and the two media rows expect
  // exactly that text back.
  const media = (kind: 'voice' | 'image', mime: string) => store.chatMedia.insert({ businessId: records.business, kind, mime, data: Buffer.from('walk').toString('base64') });
  const contact = await store.contactMessages.insert({ name: 'Guest', email: 'guest@example.org', message: 'Hello', read: false });
  const notification = (await admin('POST', '/notifications', { type: 'info', dedupeKey: 'walk' })).body.data as { id: string };
  // The awaits run one after another in the order written. Release 40 and bundle 6 are the numbers
  // the update rows build on: they ask with 39 and 5, and upload 41 and 7.
  return {
    spareBusiness: spare._id,
    preset: idOf(await manager('POST', '/menu/presets', { name: 'Milk', options: [] })),
    removableItem: await looseItem('Walk Tea'),
    bulkRemovableItem: await looseItem('Walk Chai'),
    toggledItem: await looseItem('Walk Mate'),
    removableTable: await looseTable('W1'),
    forceRemovableTable: await looseTable('W2'),
    bulkRemovableTable: await looseTable('W3'),
    forceBulkRemovableTable: await looseTable('W4'),
    timedAlert: idOf(await admin('POST', '/timed-alerts', alert)),
    dismissedAlert: idOf(await admin('POST', '/timed-alerts', alert)),
    promotion: idOf(await manager('POST', '/promotions', promotion)),
    couponPromotion: idOf(await manager('POST', '/promotions', { ...promotion, name: 'Walk coupon', code: COUPON })),
    announcement: announcementId(await admin('POST', '/announcements', announcement)),
    reactedAnnouncement: announcementId(await admin('POST', '/announcements', announcement)),
    chatImage: (await media('image', 'image/png'))._id,
    voiceMedia: (await media('voice', 'audio/webm'))._id,
    release: await uploadRelease(service, 'apk', 40),
    bundle: await uploadRelease(service, 'bundle', 6),
    contactMessage: contact._id,
    auditLog: log._id,
    secondAuditLog: secondLog._id,
    notification: notification.id,
  };
}

/**
 * The same planned shift is posted twice, which gives one to read or change and one to remove.
 */
async function schedule(manager: Caller) {
  const shift = { date: '2026-12-30', staffName: 'Maria', role: 'Barista', startTime: '08:00', endTime: '16:00', note: '', color: 'blue' };
  const worked = { staffName: 'Maria', role: 'Barista', clockIn: '2026-12-30T08:00:00.000Z', clockOut: '2026-12-30T16:00:00.000Z', note: '' };
  return {
    plannedShift: idOf(await manager('POST', '/schedule/shifts', shift)),
    removablePlannedShift: idOf(await manager('POST', '/schedule/shifts', shift)),
    workedHours: idOf(await manager('POST', '/schedule/worked-hours', worked)),
    staffMember: idOf(await manager('POST', '/schedule/staff', { name: 'Eleni', role: 'Waiter', active: true })),
  };
}

/** An app package starts as a zip archive does. */
export const RELEASE_BYTES = Buffer.from('PK\x03\x04walk release', 'latin1');

/** A release of the app or of its web bundle, uploaded as the operator's form sends it. */
export function releaseForm(kind: 'apk' | 'bundle', code: number) {
  // The code travels as text, and its field name depends on the kind: an apk with 40 sends
  // versionCode '40', a bundle with 6 sends bundleCode '6'. The file bytes are the same for both.
  return multipartForm([
    { name: 'file', value: RELEASE_BYTES, filename: kind === 'apk' ? 'orvi.apk' : 'bundle.zip', type: 'application/octet-stream' },
    { name: kind === 'apk' ? 'versionCode' : 'bundleCode', value: String(code) },
  ]);
}

/**
 * Doesn't go through callerOf, whose callers can't set a content type. The contentType must come
 * from the same form as the payload, because it names the boundary between the parts.
 */
async function uploadRelease(service: Service, kind: 'apk' | 'bundle', code: number): Promise<string> {
  const { payload, contentType } = releaseForm(kind, code);
  const admin = (await service.ctx.store.users.find({ username: 'admin' }))!;
  const reply = await service.app.inject({
    method: 'POST',
    url: kind === 'apk' ? '/api/updates/upload' : '/api/updates/upload-bundle',
    headers: { authorization: `Bearer ${(await issueTokens(service.ctx, admin._id)).token}`, 'content-type': contentType },
    payload,
  });
  if (reply.statusCode >= 300) throw new Error(`[endpointWalk] release upload answered ${reply.statusCode}: ${reply.body}`);
  return (reply.json() as { data: { _id: string } }).data._id;
}

/** A guest's order waiting at the walk's device, which prints the business's customer orders. */
async function customerPrint(service: Service, manager: Caller, records: Records) {
  const store = service.ctx.store;
  // Guest ordering is switched on and the device claimed before any guest order is placed, so both
  // are in force when the orders arrive.
  await store.businesses.update(records.business, { customerOrdersEnabled: true });
  await manager('POST', `/businesses/${records.business}/customer-print-device/claim`, { deviceId: WALK_DEVICE });
  const espresso = await plainItem(service, records.business);
  const business = (await store.businesses.get(records.business))!;
  const guestOrder = async () => {
    const placed = await service.app.inject({
      method: 'POST',
      url: `/api/public/orders/${business.slug}`,
      payload: { orderType: 'takeaway', items: [{ menuItem: espresso, quantity: 1 }], clientId: `${PUBLIC_CLIENT_ID_PREFIX}${randomUUID()}`, customerName: 'Guest' },
    });
    if (placed.statusCode >= 300) throw new Error(`[endpointWalk] a guest order answered ${placed.statusCode}: ${placed.body}`);
    const { orderNumber } = (placed.json() as { data: { orderNumber: number } }).data;
    // The reply is used only for its order number, so the id is looked up in the store, by
    // business as well as number. The number is returned as a string because Records holds
    // strings.
    return { id: (await store.orders.find({ business_id: records.business, order_number: orderNumber }))!._id, orderNumber: String(orderNumber) };
  };
  const confirmed = await guestOrder();
  const waiting = await guestOrder();
  return { slug: business.slug as string, guestOrder: confirmed.id, guestOrderNumber: confirmed.orderNumber, waitingGuestOrder: waiting.id };
}

/** Where the walk's printer stand-in listens, and a loopback port that refuses connections. */
export interface WalkPorts {
  printer: number;
  /**
   * Has to stay without a listener for the whole walk, as the fiscal device rows expect a refused
   * connection.
   */
  closed: number;
}

/** The venue's main printer is the walk's stand-in, and two of its tickets failed to print. */
async function printing(service: Service, records: Records, ports: WalkPorts) {
  const store = service.ctx.store;
  // The spread keeps the other printer settings; enabled, host and port come after it and so win
  // over the stored values.
  await store.businesses.update(records.business, { printerConfig: { ...((await store.businesses.get(records.business))!.printerConfig as object), enabled: true, host: '127.0.0.1', port: ports.printer } });
  const failed = () =>
    store.printJobs.insert({ businessId: records.business, printerKind: 'main', host: '127.0.0.1', port: ports.printer, base64: Buffer.from('walk ticket').toString('base64'), status: 'failed', attempts: 1, lastError: 'timeout' });
  // Two separate failed jobs, so that resolving one leaves the other as it was.
  return { printerPort: String(ports.printer), closedPort: String(ports.closed), printJob: (await failed())._id, resolvableJob: (await failed())._id };
}

/**
 * Fills one map step by step. The business id comes first because the helpers read
 * records.business, and a helper's keys are merged only once it has finished. A key used by two
 * helpers would silently keep the later value.
 */
export async function venueRecords(service: Service, ports: WalkPorts): Promise<Records> {
  // Takes the first business in the store, before this setup adds the spare and the second one.
  const business = (await service.ctx.store.businesses.list())[0];
  const records: Records = { business: business._id };
  const admin = await callerOf(service, 'admin', business._id);
  const manager = await callerOf(service, 'manager', business._id);
  await manager('PUT', '/users/me/pin', { pin: MANAGER_PIN });
  records.manager = (await service.ctx.store.users.find({ username: 'manager' }))!._id;
  // Needs records.manager from the line above.
  records.refreshToken = (await issueTokens(service.ctx, records.manager)).refreshToken;
  // The operator may generate preparation guides, so those rows reach the guide itself.
  await service.ctx.store.users.update((await service.ctx.store.users.find({ username: 'admin' }))!._id, { aiEnabled: true } as Partial<UserDoc>);
  await service.ctx.store.businesses.update(business._id, { aiPreparationGuideEnabled: true });
  Object.assign(records, await orders(service, manager, records));
  Object.assign(records, await shifts(service, records));
  Object.assign(records, await accounts(service, records));
  Object.assign(records, await schedule(manager));
  Object.assign(records, await customerPrint(service, manager, records));
  Object.assign(records, await venueExtras(service, admin, manager, records));
  // Comes after the orders, so those are placed while the venue still has its earlier printer
  // settings.
  Object.assign(records, await printing(service, records, ports));
  records.chatThread = ((await admin('GET', '/chat/thread')).body.data as { thread: { _id: string } }).thread._id;
  records.assignBusiness = (await addBusiness(service.ctx.store, { name: 'Walk Second', slug: 'walk-second' }))._id;
  // Works there already, so it may become the owner.
  await service.ctx.store.users.update(records.ownerUser, { business: records.assignBusiness, businessId: records.assignBusiness } as Partial<UserDoc>);
  await service.ctx.store.businesses.update(business._id, { allowOrderDrafts: true });
  // A sample table path such as '/tables/t1' resolves to the kind 'table', which is table 5, the
  // one without an order.
  records.table = records.freeTable;
  return records;
}
