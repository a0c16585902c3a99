// The requests of the sign-in, menu, tables, orders, presence, shifts, users and audit-log groups.
import type { OrderCreateRequest } from '../../core/orders/types';
import { auditLogsApi } from '../auditLogsApi';
import { authApi } from '../authApi';
import { menuApi } from '../menuApi';
import { ordersApi } from '../ordersApi';
import { presenceApi } from '../presenceApi';
import { shiftsApi } from '../shiftsApi';
import { tablesApi } from '../tablesApi';
import { endpointGroups, scoped } from './endpointTable';
import { usersApi } from '../usersApi';

/**
 * `Date.UTC` counts months from 0, so the 0 here is the `01` in `ISO` below. A constructor using
 * local time would make the expected texts depend on the machine's time zone.
 */
const READ_AT = new Date(Date.UTC(2024, 0, 2, 3, 4, 5));
/**
 * The same instant as `toISOString` writes it, milliseconds included; the form these rows expect
 * in a request body whatever type the caller passed.
 */
const ISO = '2024-01-02T03:04:05.000Z';
/**
 * In a query the colons must arrive as `%3A`; the hyphens and the dot need no encoding.
 */
const ISO_IN_QUERY = '2024-01-02T03%3A04%3A05.000Z';
/**
 * Holds a slash and a space: put into a path as it is, the slash would split the id into two
 * segments and lead to another address.
 */
const ODD_ID = 'a/b c';
/**
 * What `encodeURIComponent` makes of `ODD_ID`: `/` becomes `%2F` and the space `%20`. Being
 * written out, it does not depend on the encoding that the rows test.
 */
const ENCODED = 'a%2Fb%20c';
/**
 * Passed as the progress callback; the capture records only that a function is present and does
 * not call it.
 */
const noop = () => undefined;
/**
 * Makes a fresh Blob for each upload. It has no file name, and a form gives such a part the name
 * `blob`, hence `file:blob` in the expected bodies.
 */
const file = () => new Blob(['img'], { type: 'image/png' });
/**
 * Both sides are above 0, so the crop is sent; the empty-crop row copies it with width 0.
 */
const crop = { x: 1, y: 2, width: 30, height: 40 };
/**
 * Shared by the upload rows and spread into them: the 60 s time-out, the multipart type, and the
 * two flags that show that the progress callback and the abort signal were handed on to the
 * transport.
 */
const UPLOAD = { timeout: 60000, headers: { 'Content-Type': 'multipart/form-data' }, hasUploadProgress: true, hasSignal: true };
/**
 * Serves as both argument and expected body in the `create` rows, so a field added, dropped or
 * renamed on the way makes the two differ.
 */
const newOrder: OrderCreateRequest = { orderType: 'takeaway', items: [], clientId: 'c1' };

/**
 * Gathers the groups while the module loads. The calls sit in functions and wait for whoever runs
 * the rows, so a test can put the capturing transport in place first.
 */
const table = endpointGroups();
/**
 * Taken before the first `add`, so it relies on `add` extending this object and not replacing it.
 */
export const CORE_ENDPOINTS = table.groups;

// Sign-in calls are expected with the `scoped` address as well. `refresh` and `logout` take a bare
// token and must wrap it as `refreshToken`. `demo` passes nothing and expects no body, whereas
// `sseTicket` without a device still sends an empty object, so the missing id must be left out and
// not sent as null.
table.add('authApi', [
  ['login', () => authApi.login({ login: 'maria', password: 'pw' }), { method: 'POST', url: scoped('/auth/login'), body: { login: 'maria', password: 'pw' } }],
  ['demo', () => authApi.demo(), { method: 'POST', url: scoped('/auth/demo') }],
  ['register', () => authApi.register({ businessName: 'Cafe' }), { method: 'POST', url: scoped('/auth/register'), body: { businessName: 'Cafe' } }],
  ['refresh', () => authApi.refresh('r1'), { method: 'POST', url: scoped('/auth/refresh'), body: { refreshToken: 'r1' } }],
  ['logout', () => authApi.logout('r1'), { method: 'POST', url: scoped('/auth/logout'), body: { refreshToken: 'r1' } }],
  ['getMe', () => authApi.getMe(), { method: 'GET', url: scoped('/auth/me') }],
  ['sseTicket with device', () => authApi.sseTicket('dev-1'), { method: 'POST', url: scoped('/auth/sse-ticket'), body: { deviceId: 'dev-1' } }],
  ['sseTicket without device', () => authApi.sseTicket(), { method: 'POST', url: scoped('/auth/sse-ticket'), body: {} }],
]);

// The odd id goes through `update`, where it must stay one path segment. In `setFeatured` the
// extra fields win over the arguments: 'manual' with `{ mode: 'auto', limit: 4 }` must send
// `auto`. The crop is compared as JSON text because the capture does not parse form parts. With
// width 0 and height 40 the crop has no area, so the form holds the image alone. Text generation
// gets 40 s and image generation 90 s. A missing locale or category leaves its field out, down to
// an empty object for `generatePreparation`.
table.add('menuApi', [
  ['getAll', () => menuApi.getAll({ category: 'Coffee' }), { method: 'GET', url: scoped('/menu?category=Coffee') }],
  ['create', () => menuApi.create({ name: 'Tea' }), { method: 'POST', url: scoped('/menu'), body: { name: 'Tea' } }],
  ['update', () => menuApi.update(ODD_ID, { name: 'Tea' }), { method: 'PUT', url: scoped(`/menu/${ENCODED}`), body: { name: 'Tea' } }],
  ['delete', () => menuApi.delete('m1'), { method: 'DELETE', url: scoped('/menu/m1') }],
  ['bulkDelete', () => menuApi.bulkDelete(['m1', 'm2']), { method: 'POST', url: scoped('/menu/bulk-delete'), body: { ids: ['m1', 'm2'] } }],
  ['reorder', () => menuApi.reorder([{ id: 'm1', sortOrder: 0 }]), { method: 'PATCH', url: scoped('/menu/reorder'), body: { items: [{ id: 'm1', sortOrder: 0 }] } }],
  ['toggleAvailability', () => menuApi.toggleAvailability('m1'), { method: 'PATCH', url: scoped('/menu/m1/availability') }],
  ['getPopularity', () => menuApi.getPopularity(), { method: 'GET', url: scoped('/menu/popularity') }],
  ['getFeatured', () => menuApi.getFeatured(), { method: 'GET', url: scoped('/menu/featured') }],
  ['setFeatured', () => menuApi.setFeatured('manual', ['m1']), { method: 'PUT', url: scoped('/menu/featured'), body: { mode: 'manual', itemIds: ['m1'] } }],
  ['setFeatured with extra replacing mode', () => menuApi.setFeatured('manual', ['m1'], { mode: 'auto', limit: 4 }), {
    method: 'PUT', url: scoped('/menu/featured'), body: { mode: 'auto', itemIds: ['m1'], limit: 4 },
  }],
  ['uploadImage with crop', () => menuApi.uploadImage(file(), noop, new AbortController().signal, crop), {
    method: 'POST', url: scoped('/menu/image'), body: { image: 'file:blob', crop: JSON.stringify(crop) }, ...UPLOAD,
  }],
  ['uploadImage with an empty crop', () => menuApi.uploadImage(file(), noop, new AbortController().signal, { ...crop, width: 0 }), {
    method: 'POST', url: scoped('/menu/image'), body: { image: 'file:blob' }, ...UPLOAD,
  }],
  ['getPresets', () => menuApi.getPresets(), { method: 'GET', url: scoped('/menu/presets') }],
  ['createPreset', () => menuApi.createPreset({ name: 'Size' }), { method: 'POST', url: scoped('/menu/presets'), body: { name: 'Size' } }],
  ['updatePreset', () => menuApi.updatePreset('p1', { name: 'Size' }), { method: 'PUT', url: scoped('/menu/presets/p1'), body: { name: 'Size' } }],
  ['deletePreset', () => menuApi.deletePreset('p1'), { method: 'DELETE', url: scoped('/menu/presets/p1') }],
  ['generatePreparation', () => menuApi.generatePreparation('m1', 'el'), { method: 'POST', url: scoped('/menu/m1/preparation/generate'), body: { locale: 'el' }, timeout: 40000 }],
  ['generatePreparation without locale', () => menuApi.generatePreparation('m1'), { method: 'POST', url: scoped('/menu/m1/preparation/generate'), body: {}, timeout: 40000 }],
  ['savePreparation', () => menuApi.savePreparation('m1', { steps: [] }), { method: 'PUT', url: scoped('/menu/m1/preparation'), body: { steps: [] } }],
  ['clearPreparation', () => menuApi.clearPreparation('m1'), { method: 'DELETE', url: scoped('/menu/m1/preparation') }],
  ['generateDescription', () => menuApi.generateDescription({ name: 'Tea', category: 'Hot', locale: 'en' }), {
    method: 'POST', url: scoped('/menu/generate-description'), body: { name: 'Tea', category: 'Hot', locale: 'en' }, timeout: 40000,
  }],
  ['generateDescription with the name only', () => menuApi.generateDescription({ name: 'Tea' }), {
    method: 'POST', url: scoped('/menu/generate-description'), body: { name: 'Tea' }, timeout: 40000,
  }],
  ['generateImage', () => menuApi.generateImage({ name: 'Tea', category: 'Hot' }), {
    method: 'POST', url: scoped('/menu/generate-image'), body: { name: 'Tea', category: 'Hot' }, timeout: 90000,
  }],
]);

// Without the option the addresses have no `force`; with it they carry `force=true`. For
// `bulkDelete` that stays in the query while the ids stay in the body. `reorder` and
// `updateFloorPositions` take two separate arguments and must join them under the field names
// shown, so mixing them up would fail these rows. The draft is written by PUT and removed by
// DELETE on one address.
table.add('tablesApi', [
  ['getAll', () => tablesApi.getAll({ location: 'indoor' }), { method: 'GET', url: scoped('/tables?location=indoor') }],
  ['create', () => tablesApi.create({ tableNumber: '9' }), { method: 'POST', url: scoped('/tables'), body: { tableNumber: '9' } }],
  ['update', () => tablesApi.update('t1', { capacity: 2 }), { method: 'PUT', url: scoped('/tables/t1'), body: { capacity: 2 } }],
  ['delete', () => tablesApi.delete(ODD_ID), { method: 'DELETE', url: scoped(`/tables/${ENCODED}`) }],
  ['delete with force', () => tablesApi.delete('t1', { force: true }), { method: 'DELETE', url: scoped('/tables/t1?force=true') }],
  ['bulkDelete', () => tablesApi.bulkDelete(['t1']), { method: 'POST', url: scoped('/tables/bulk-delete'), body: { ids: ['t1'] } }],
  ['bulkDelete with force', () => tablesApi.bulkDelete(['t1'], { force: true }), {
    method: 'POST', url: scoped('/tables/bulk-delete?force=true'), body: { ids: ['t1'] },
  }],
  ['reorder', () => tablesApi.reorder('indoor', [{ id: 't1' }]), { method: 'PATCH', url: scoped('/tables/reorder'), body: { location: 'indoor', items: [{ id: 't1' }] } }],
  ['updateStatus', () => tablesApi.updateStatus('t1', 'cleaning'), { method: 'PATCH', url: scoped('/tables/t1/status'), body: { status: 'cleaning' } }],
  ['updateFloorPositions', () => tablesApi.updateFloorPositions([{ id: 't1', x: 1, y: 2 }], { cols: 20 }), {
    method: 'PATCH', url: scoped('/tables/floor-positions'), body: { positions: [{ id: 't1', x: 1, y: 2 }], layout: { cols: 20 } },
  }],
  ['getFloorLayout', () => tablesApi.getFloorLayout(), { method: 'GET', url: scoped('/tables/floor-layout') }],
  ['saveDraft', () => tablesApi.saveDraft('t1', { items: [] }), { method: 'PUT', url: scoped('/tables/t1/draft'), body: { items: [] } }],
  ['clearDraft', () => tablesApi.clearDraft('t1'), { method: 'DELETE', url: scoped('/tables/t1/draft') }],
]);

// A read time may come as Date, ISO text or milliseconds, and must end as the same `ISO` text;
// `moveItems` passes the first and last forms in one call. Switches set to false and an undefined
// payment method are left out of the body. The idempotency key travels in a header, and two rows
// check that it is absent when no key is given. In `removeDiscount` the slot 'auto' appears in the
// query while 'manual' does not. The second `create` row shows that a caller's time-out of 8000
// reaches the transport.
table.add('ordersApi', [
  ['getAll', () => ordersApi.getAll({ page: 2 }), { method: 'GET', url: scoped('/orders?page=2') }],
  ['getArchived', () => ordersApi.getArchived({ page: 1 }), { method: 'GET', url: scoped('/orders/archived?page=1') }],
  ['bulkDeleteArchived', () => ordersApi.bulkDeleteArchived(['o1']), { method: 'POST', url: scoped('/orders/archived/bulk-delete'), body: { ids: ['o1'] } }],
  ['getCounts', () => ordersApi.getCounts(), { method: 'GET', url: scoped('/orders/counts') }],
  ['getActive', () => ordersApi.getActive(), { method: 'GET', url: scoped('/orders/active') }],
  ['getOne', () => ordersApi.getOne(ODD_ID), { method: 'GET', url: scoped(`/orders/${ENCODED}`) }],
  ['create', () => ordersApi.create(newOrder), { method: 'POST', url: scoped('/orders'), body: newOrder }],
  ['create, second attempt', () => ordersApi.create(newOrder, { timeout: 8000 }), { method: 'POST', url: scoped('/orders'), body: newOrder, timeout: 8000 }],
  ['confirmCustomerPrint', () => ordersApi.confirmCustomerPrint('o1', 'dev-1'), {
    method: 'POST', url: scoped('/orders/o1/customer-print-confirm'), body: { deviceId: 'dev-1' }, timeout: 5000,
  }],
  ['getPendingCustomerPrints', () => ordersApi.getPendingCustomerPrints('dev-1'), { method: 'GET', url: scoped('/orders/pending-customer-prints?deviceId=dev-1') }],
  ['update', () => ordersApi.update('o1', { note: 'x' }), { method: 'PUT', url: scoped('/orders/o1'), body: { note: 'x' } }],
  ['updateStatus with everything', () => ordersApi.updateStatus('o1', 'completed', 'cash', true, true, READ_AT, 'key-1'), {
    method: 'PATCH',
    url: scoped('/orders/o1/status'),
    body: { status: 'completed', paymentMethod: 'cash', keepTableOpen: true, preservePayments: true, expectedUpdatedAt: ISO },
    headers: { 'Idempotency-Key': 'key-1' },
  }],
  ['updateStatus with switches off and no key', () => ordersApi.updateStatus('o1', 'ready', undefined, false, false), {
    method: 'PATCH', url: scoped('/orders/o1/status'), body: { status: 'ready' }, absentHeaders: ['Idempotency-Key'],
  }],
  ['updateStationStatus', () => ordersApi.updateStationStatus('o1', 'bar', 'ready'), { method: 'PATCH', url: scoped('/orders/o1/station-status'), body: { station: 'bar', status: 'ready' } }],
  ['applyDiscount', () => ordersApi.applyDiscount('o1', { type: 'percentage', value: 10 }, ISO), {
    method: 'PATCH', url: scoped('/orders/o1/discount'), body: { type: 'percentage', value: 10, expectedUpdatedAt: ISO },
  }],
  ['removeDiscount with nothing', () => ordersApi.removeDiscount('o1'), { method: 'DELETE', url: scoped('/orders/o1/discount') }],
  ['removeDiscount of the automatic slot', () => ordersApi.removeDiscount('o1', 'auto'), { method: 'DELETE', url: '/orders/o1/discount?slot=auto&businessId=b1' }],
  ['removeDiscount with promotion and time', () => ordersApi.removeDiscount('o1', 'manual', 'p1', READ_AT), {
    method: 'DELETE', url: scoped(`/orders/o1/discount?promotionId=p1&expectedUpdatedAt=${ISO_IN_QUERY}`),
  }],
  ['splitPay', () => ordersApi.splitPay('o1', [{ itemId: 'i1', method: 'card' }], READ_AT, 'key-2'), {
    method: 'PATCH', url: scoped('/orders/o1/split-pay'), body: { payments: [{ itemId: 'i1', method: 'card' }], expectedUpdatedAt: ISO }, headers: { 'Idempotency-Key': 'key-2' },
  }],
  ['splitPay without time or key', () => ordersApi.splitPay('o1', []), {
    method: 'PATCH', url: scoped('/orders/o1/split-pay'), body: { payments: [] }, absentHeaders: ['Idempotency-Key'],
  }],
  ['unsplitPay', () => ordersApi.unsplitPay('o1', ['i1'], READ_AT), { method: 'PATCH', url: scoped('/orders/o1/unsplit-pay'), body: { itemIds: ['i1'], expectedUpdatedAt: ISO } }],
  ['transfer', () => ordersApi.transfer('o1', 't2'), { method: 'PATCH', url: scoped('/orders/o1/transfer'), body: { targetTableId: 't2' } }],
  ['moveItems', () => ordersApi.moveItems('o1', 't2', [{ itemId: 'i1', quantity: 1 }], READ_AT, READ_AT.getTime()), {
    method: 'PATCH',
    url: scoped('/orders/o1/move-items'),
    body: { targetTableId: 't2', items: [{ itemId: 'i1', quantity: 1 }], expectedUpdatedAt: ISO, expectedTargetUpdatedAt: ISO },
  }],
  ['voidOrder', () => ordersApi.voidOrder('o1', { reason: 'duplicate' }, 'key-3'), {
    method: 'POST', url: scoped('/orders/o1/void'), body: { reason: 'duplicate' }, headers: { 'Idempotency-Key': 'key-3' },
  }],
  ['delete', () => ordersApi.delete('o1'), { method: 'DELETE', url: scoped('/orders/o1') }],
  ['bulkDelete', () => ordersApi.bulkDelete(['o1']), { method: 'POST', url: scoped('/orders/bulk-delete'), body: { ids: ['o1'] } }],
  ['getAnalytics', () => ordersApi.getAnalytics({ from: 'a' }), { method: 'GET', url: scoped('/orders/stats/analytics?from=a') }],
  ['getTimeseries', () => ordersApi.getTimeseries({ from: 'a' }), { method: 'GET', url: scoped('/orders/stats/timeseries?from=a') }],
  ['getPaymentsBreakdown', () => ordersApi.getPaymentsBreakdown({ from: 'a' }), { method: 'GET', url: scoped('/orders/stats/payments?from=a') }],
]);

// The key has punctuation of its own, so 'order:o1/x' must arrive as `order%3Ao1%2Fx`; left raw,
// the slash would add a path segment. `set` has the key in the body, where it stays unencoded.
table.add('presenceApi', [
  ['set', () => presenceApi.set({ key: 'order:o1', mode: 'editing' }), { method: 'POST', url: scoped('/presence'), body: { key: 'order:o1', mode: 'editing' } }],
  ['get with ":" and "/" in the key', () => presenceApi.get('order:o1/x'), { method: 'GET', url: scoped('/presence/order%3Ao1%2Fx') }],
]);

// `end` must pass its request on as it is: the empty `notes` stays in the body and 120.5 stays a
// number. The two note calls take a bare text and wrap it as `note`, on separate paths for cash
// and card. `start` and `adminEnd` expect no body; only the second names a shift.
table.add('shiftsApi', [
  ['getAll', () => shiftsApi.getAll({ mine: 1 }), { method: 'GET', url: scoped('/shifts?mine=1') }],
  ['getPeriodSummary', () => shiftsApi.getPeriodSummary({ from: 'a' }), { method: 'GET', url: scoped('/shifts/period-summary?from=a') }],
  ['getPeriodExtended', () => shiftsApi.getPeriodExtended({ from: 'a' }), { method: 'GET', url: scoped('/shifts/period-extended?from=a') }],
  ['getPeriodItems', () => shiftsApi.getPeriodItems({ from: 'a' }), { method: 'GET', url: scoped('/shifts/period-items?from=a') }],
  ['getOne', () => shiftsApi.getOne('s1'), { method: 'GET', url: scoped('/shifts/s1') }],
  ['getActive', () => shiftsApi.getActive(), { method: 'GET', url: scoped('/shifts/active') }],
  ['getActiveStats', () => shiftsApi.getActiveStats(), { method: 'GET', url: scoped('/shifts/active/stats') }],
  ['start', () => shiftsApi.start(), { method: 'POST', url: scoped('/shifts/start') }],
  ['end', () => shiftsApi.end({ notes: '', force: true, reportedCash: 120.5 }), {
    method: 'POST', url: scoped('/shifts/end'), body: { notes: '', force: true, reportedCash: 120.5 },
  }],
  ['adminEnd', () => shiftsApi.adminEnd('s1'), { method: 'POST', url: scoped('/shifts/s1/admin-end') }],
  ['updateCashNote', () => shiftsApi.updateCashNote('s1', 'short 2'), { method: 'PATCH', url: scoped('/shifts/s1/cash-note'), body: { note: 'short 2' } }],
  ['updateCardNote', () => shiftsApi.updateCardNote('s1', 'ok'), { method: 'PATCH', url: scoped('/shifts/s1/card-note'), body: { note: 'ok' } }],
  ['review', () => shiftsApi.review('s1', { status: 'approved' }), { method: 'PATCH', url: scoped('/shifts/s1/review'), body: { status: 'approved' } }],
  ['delete', () => shiftsApi.delete('s1'), { method: 'DELETE', url: scoped('/shifts/s1') }],
  ['bulkDelete', () => shiftsApi.bulkDelete(['s1']), { method: 'POST', url: scoped('/shifts/bulk-delete'), body: { ids: ['s1'] } }],
]);

// Calls on the user's own account go to `/users/me` and take no id, while `update`, `toggleStatus`
// and `delete` name the user in the path. The PIN is expected as text, since a number would lose
// leading zeros. The picture upload expects the same form and `UPLOAD` settings as the menu's.
table.add('usersApi', [
  ['getAll', () => usersApi.getAll({ role: 'staff' }), { method: 'GET', url: scoped('/users?role=staff') }],
  ['getApprovers', () => usersApi.getApprovers(), { method: 'GET', url: scoped('/users/approvers') }],
  ['updateMe', () => usersApi.updateMe({ firstName: 'M' }), { method: 'PUT', url: scoped('/users/me'), body: { firstName: 'M' } }],
  ['create', () => usersApi.create({ username: 'n' }), { method: 'POST', url: scoped('/users'), body: { username: 'n' } }],
  ['update', () => usersApi.update('u1', { role: 'manager' }), { method: 'PUT', url: scoped('/users/u1'), body: { role: 'manager' } }],
  ['toggleStatus', () => usersApi.toggleStatus('u1'), { method: 'PATCH', url: scoped('/users/u1/status') }],
  ['setPin', () => usersApi.setPin('1234'), { method: 'PUT', url: scoped('/users/me/pin'), body: { pin: '1234' } }],
  ['toggleAnonymousMode', () => usersApi.toggleAnonymousMode(), { method: 'PATCH', url: scoped('/users/me/anonymous-mode') }],
  ['delete', () => usersApi.delete('u1'), { method: 'DELETE', url: scoped('/users/u1') }],
  ['uploadProfilePicture', () => usersApi.uploadProfilePicture(file(), noop, new AbortController().signal, crop), {
    method: 'POST', url: scoped('/users/me/profile-picture'), body: { image: 'file:blob', crop: JSON.stringify(crop) }, ...UPLOAD,
  }],
  ['removeProfilePicture', () => usersApi.removeProfilePicture(), { method: 'DELETE', url: scoped('/users/me/profile-picture') }],
]);

// Bulk deletion is a POST with the ids in the body, as in the other groups, while a single entry
// is a DELETE by id.
table.add('auditLogsApi', [
  ['getAll', () => auditLogsApi.getAll({ category: 'orders' }), { method: 'GET', url: scoped('/audit-logs?category=orders') }],
  ['delete', () => auditLogsApi.delete('l1'), { method: 'DELETE', url: scoped('/audit-logs/l1') }],
  ['bulkDelete', () => auditLogsApi.bulkDelete(['l1']), { method: 'POST', url: scoped('/audit-logs/bulk-delete'), body: { ids: ['l1'] } }],
]);
