// The requests of the administration, timed-alert, contact, accounting, print-bridge, schedule and public groups.
import { accountingApi } from '../accountingApi';
import { adminApi } from '../adminApi';
import { contactApi } from '../contactApi';
import { printBridgeApi } from '../printBridgeApi';
import { publicApi } from '../publicApi';
import { publicMaintenanceApi } from '../publicMaintenanceApi';
import { scheduleApi } from '../scheduleApi';
import { endpointGroups, scoped } from './endpointTable';
import { timedAlertsApi } from '../timedAlertsApi';

/**
 * Collects the groups that the `add` calls below register while the module loads. A row holds a
 * label, a function that makes the call and the request expected from it; wrapping the call in a
 * function keeps the import of this module from sending anything.
 */
const table = endpointGroups();
/**
 * Read before any group is added, so the export relies on `add` changing this same object; a new
 * object made there would not reach the importers.
 */
export const ADMIN_ENDPOINTS = table.groups;

// Only the approve row uses an id with a space: 'r 1' must arrive as `r%201`, which shows that the
// id is encoded. Approval is a PATCH and rejection a DELETE, on different paths. Rows without
// `body` are calls that pass no record, while the two settings rows expect the given object
// unchanged under PUT.
table.add('adminApi', [
  ['getDashboard', () => adminApi.getDashboard(), { method: 'GET', url: scoped('/admin/dashboard') }],
  ['getBusinessesDetail', () => adminApi.getBusinessesDetail(), { method: 'GET', url: scoped('/admin/businesses-detail') }],
  ['getUsersDetail', () => adminApi.getUsersDetail(), { method: 'GET', url: scoped('/admin/users-detail') }],
  ['getPendingRegistrations', () => adminApi.getPendingRegistrations(), { method: 'GET', url: scoped('/admin/pending-registrations') }],
  ['approveRegistration', () => adminApi.approveRegistration('r 1'), { method: 'PATCH', url: scoped('/admin/approve/r%201') }],
  ['rejectRegistration', () => adminApi.rejectRegistration('r1'), { method: 'DELETE', url: scoped('/admin/reject/r1') }],
  ['getContactMessages', () => adminApi.getContactMessages(), { method: 'GET', url: scoped('/admin/contact-messages') }],
  ['markContactRead', () => adminApi.markContactRead('c1'), { method: 'PATCH', url: scoped('/admin/contact-messages/c1/read') }],
  ['deleteContactMessage', () => adminApi.deleteContactMessage('c1'), { method: 'DELETE', url: scoped('/admin/contact-messages/c1') }],
  ['getMaintenance', () => adminApi.getMaintenance(), { method: 'GET', url: scoped('/admin/maintenance') }],
  ['setMaintenance', () => adminApi.setMaintenance({ active: true }), { method: 'PUT', url: scoped('/admin/maintenance'), body: { active: true } }],
  ['getAiModels', () => adminApi.getAiModels(), { method: 'GET', url: scoped('/admin/ai-models') }],
  ['getAiConfig', () => adminApi.getAiConfig(), { method: 'GET', url: scoped('/admin/ai-config') }],
  ['setAiConfig', () => adminApi.setAiConfig({ textModel: 'm' }), { method: 'PUT', url: scoped('/admin/ai-config'), body: { textModel: 'm' } }],
]);

// The two `list` rows write their addresses out instead of using `scoped`, because this call names
// its business itself: 'b9' gives `?businessId=b9`, and no argument gives no business parameter at
// all. The other calls keep the `scoped` address. `dismiss` takes the occurrence as its second
// argument and must send it as `occurrenceKey` in the body, not in the path.
table.add('timedAlertsApi', [
  ['list for a named business', () => timedAlertsApi.list('b9'), { method: 'GET', url: '/timed-alerts?businessId=b9' }],
  ['list without business', () => timedAlertsApi.list(), { method: 'GET', url: '/timed-alerts' }],
  ['create', () => timedAlertsApi.create({ time: '10:00' }), { method: 'POST', url: scoped('/timed-alerts'), body: { time: '10:00' } }],
  ['update', () => timedAlertsApi.update('ta1', { time: '11:00' }), { method: 'PUT', url: scoped('/timed-alerts/ta1'), body: { time: '11:00' } }],
  ['remove', () => timedAlertsApi.remove('ta1'), { method: 'DELETE', url: scoped('/timed-alerts/ta1') }],
  ['getActive', () => timedAlertsApi.getActive(), { method: 'GET', url: scoped('/timed-alerts/active') }],
  ['dismiss', () => timedAlertsApi.dismiss('ta1', '2024-01-02'), { method: 'POST', url: scoped('/timed-alerts/ta1/dismiss'), body: { occurrenceKey: '2024-01-02' } }],
]);

// The message has a field named `body` of its own, so the expected request body holds a `body`
// inside it; the two must not be merged.
table.add('contactApi', [
  ['send', () => contactApi.send({ subject: 'Hi', body: 'x' }), { method: 'POST', url: scoped('/contact'), body: { subject: 'Hi', body: 'x' } }],
]);

// The pair of rows fixes the default of `summary`: a given 0 stays `summary=0`, and an absent one
// becomes `summary=1`, so a fallback by truthiness would break the first row. `format=csv` is
// expected although the caller does not pass it, and the response type is `blob` in both. The
// texts 'a' and 'b' show that the dates are passed on as given.
table.add('accountingApi', [
  ['exportSalesJournal', () => accountingApi.exportSalesJournal({ from: '2024-01-01', to: '2024-01-31', summary: 0 }), {
    method: 'GET', url: scoped('/accounting/export?from=2024-01-01&to=2024-01-31&summary=0&format=csv'), responseType: 'blob',
  }],
  ['exportSalesJournal without summary', () => accountingApi.exportSalesJournal({ from: 'a', to: 'b' }), {
    method: 'GET', url: scoped('/accounting/export?from=a&to=b&summary=1&format=csv'), responseType: 'blob',
  }],
]);

// The print rows cover the three cases of the port fallback: missing and 0 both give 9100, and
// 9101 is kept. Optional fields must vanish when not given, so the second print row has no
// `idempotencyKey` and the second acquire row no `ttlMs`. Time-outs are written as numbers, 20000
// for printing and 3000 for leases, so a change of the shared constants shows up here. The key is
// expected in the body rather than in a header. `setEnabled` must reduce 'yes' to true and 0 to
// false.
table.add('printBridgeApi', [
  ['getStatus', () => printBridgeApi.getStatus(), { method: 'GET', url: scoped('/print-bridge/status') }],
  ['pair', () => printBridgeApi.pair(), { method: 'POST', url: scoped('/print-bridge/pair') }],
  ['unpair', () => printBridgeApi.unpair(), { method: 'DELETE', url: scoped('/print-bridge/pair') }],
  ['setEnabled with a text', () => printBridgeApi.setEnabled('yes'), { method: 'PATCH', url: scoped('/print-bridge'), body: { enabled: true } }],
  ['setEnabled with 0', () => printBridgeApi.setEnabled(0), { method: 'PATCH', url: scoped('/print-bridge'), body: { enabled: false } }],
  ['print without port', () => printBridgeApi.print({ host: '10.0.0.5', base64: 'AAE=', idempotencyKey: 'pj1' }), {
    method: 'POST', url: scoped('/print-bridge/print'), body: { host: '10.0.0.5', port: 9100, base64: 'AAE=', idempotencyKey: 'pj1' }, timeout: 20000,
  }],
  ['print with port 0', () => printBridgeApi.print({ host: 'h', port: 0, base64: 'AA==' }), {
    method: 'POST', url: scoped('/print-bridge/print'), body: { host: 'h', port: 9100, base64: 'AA==' }, timeout: 20000,
  }],
  ['print with its own port', () => printBridgeApi.print({ host: 'h', port: 9101, base64: 'AA==' }), {
    method: 'POST', url: scoped('/print-bridge/print'), body: { host: 'h', port: 9101, base64: 'AA==' }, timeout: 20000,
  }],
  ['test with defaults', () => printBridgeApi.test({ host: 'h' }), {
    method: 'POST', url: scoped('/print-bridge/test'), body: { host: 'h', port: 9100, encoding: 'bitmap', paperWidth: 80 },
  }],
  ['test with settings', () => printBridgeApi.test({ host: 'h', port: 9200, encoding: 'cp1253', paperWidth: 58 }), {
    method: 'POST', url: scoped('/print-bridge/test'), body: { host: 'h', port: 9200, encoding: 'cp1253', paperWidth: 58 },
  }],
  ['acquirePrinterLease', () => printBridgeApi.acquirePrinterLease({ host: 'h', deviceId: 'dev', ttlMs: 30000 }), {
    method: 'POST', url: scoped('/print-bridge/printer-lease'), body: { action: 'acquire', host: 'h', port: 9100, deviceId: 'dev', ttlMs: 30000 }, timeout: 3000,
  }],
  ['acquirePrinterLease without ttl', () => printBridgeApi.acquirePrinterLease({ host: 'h', port: 9100, deviceId: 'dev' }), {
    method: 'POST', url: scoped('/print-bridge/printer-lease'), body: { action: 'acquire', host: 'h', port: 9100, deviceId: 'dev' }, timeout: 3000,
  }],
  ['releasePrinterLease', () => printBridgeApi.releasePrinterLease({ host: 'h', leaseId: 'l1' }), {
    method: 'POST', url: scoped('/print-bridge/printer-lease'), body: { action: 'release', host: 'h', port: 9100, leaseId: 'l1' }, timeout: 3000,
  }],
  ['getJobsSummary', () => printBridgeApi.getJobsSummary(), { method: 'GET', url: scoped('/print-bridge/jobs/summary') }],
  ['retryJob', () => printBridgeApi.retryJob('j1'), { method: 'POST', url: scoped('/print-bridge/jobs/j1/retry') }],
  ['resolveJob', () => printBridgeApi.resolveJob('j1'), { method: 'POST', url: scoped('/print-bridge/jobs/j1/resolve') }],
]);

// Labels carry the subgroup, since `getAll`, `create` and `remove` occur in all three and would
// otherwise read alike. Clearing a week or a day is a DELETE whose choice sits in the query,
// unlike `remove`, which puts the id in the path. Short values such as 'a' and 'd' suffice because
// the methods send dates without checking them.
table.add('scheduleApi', [
  ['getHealth', () => scheduleApi.getHealth(), { method: 'GET', url: scoped('/schedule/health') }],
  ['shifts.getAll', () => scheduleApi.shifts.getAll({ week: '2024-W01' }), { method: 'GET', url: scoped('/schedule/shifts?week=2024-W01') }],
  ['shifts.create', () => scheduleApi.shifts.create({ date: 'd' }), { method: 'POST', url: scoped('/schedule/shifts'), body: { date: 'd' } }],
  ['shifts.update', () => scheduleApi.shifts.update('s1', { note: 'n' }), { method: 'PUT', url: scoped('/schedule/shifts/s1'), body: { note: 'n' } }],
  ['shifts.remove', () => scheduleApi.shifts.remove('s1'), { method: 'DELETE', url: scoped('/schedule/shifts/s1') }],
  ['shifts.copyWeek', () => scheduleApi.shifts.copyWeek({ from: 'a', to: 'b' }), { method: 'POST', url: scoped('/schedule/shifts/copy-week'), body: { from: 'a', to: 'b' } }],
  ['shifts.clearWeek', () => scheduleApi.shifts.clearWeek({ weekStart: 'a' }), { method: 'DELETE', url: scoped('/schedule/shifts/week?weekStart=a') }],
  ['shifts.clearDay', () => scheduleApi.shifts.clearDay({ date: 'a' }), { method: 'DELETE', url: scoped('/schedule/shifts/day?date=a') }],
  ['workedHours.getAll', () => scheduleApi.workedHours.getAll({ from: 'a' }), { method: 'GET', url: scoped('/schedule/worked-hours?from=a') }],
  ['workedHours.create', () => scheduleApi.workedHours.create({ hours: 8 }), { method: 'POST', url: scoped('/schedule/worked-hours'), body: { hours: 8 } }],
  ['workedHours.remove', () => scheduleApi.workedHours.remove('w1'), { method: 'DELETE', url: scoped('/schedule/worked-hours/w1') }],
  ['workedHours.analytics', () => scheduleApi.workedHours.analytics({ from: 'a' }), { method: 'GET', url: scoped('/schedule/worked-hours/analytics?from=a') }],
  ['staff.getAll', () => scheduleApi.staff.getAll(), { method: 'GET', url: scoped('/schedule/staff') }],
  ['staff.create', () => scheduleApi.staff.create({ name: 'N' }), { method: 'POST', url: scoped('/schedule/staff'), body: { name: 'N' } }],
  ['staff.update', () => scheduleApi.staff.update('st1', { name: 'N' }), { method: 'PUT', url: scoped('/schedule/staff/st1'), body: { name: 'N' } }],
  ['staff.remove', () => scheduleApi.staff.remove('st1'), { method: 'DELETE', url: scoped('/schedule/staff/st1') }],
]);

// Addresses are written without `scoped` and marked `isPublic`, since these calls go through the
// public client and carry no business parameter. 'cafe x' must become `cafe%20x`, and a missing
// language must leave no `lang` in the query. The order number 17 is a number, which `path` turns
// into text; without a client id the address has no `c` parameter. The `clientId` given to
// `createOrder` belongs to the caller's record and stays in the body.
table.add('publicApi and publicMaintenanceApi', [
  ['getMenu', () => publicApi.getMenu('cafe x', 'el'), { method: 'GET', url: '/public/menu/cafe%20x?lang=el', isPublic: true }],
  ['getMenu without language', () => publicApi.getMenu('cafe'), { method: 'GET', url: '/public/menu/cafe', isPublic: true }],
  ['createOrder', () => publicApi.createOrder('cafe', { clientId: 'c' }), { method: 'POST', url: '/public/orders/cafe', body: { clientId: 'c' }, isPublic: true }],
  ['getOrderStatus', () => publicApi.getOrderStatus('cafe', 17), { method: 'GET', url: '/public/orders/cafe/17', isPublic: true }],
  ['getBusinesses', () => publicApi.getBusinesses(), { method: 'GET', url: '/public/businesses', isPublic: true }],
  ['getMaintenance', () => publicMaintenanceApi.getMaintenance({ slug: 'cafe' }), { method: 'GET', url: '/public/maintenance?slug=cafe', isPublic: true }],
]);
