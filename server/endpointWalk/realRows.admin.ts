// The administration, timed-alert, contact, accounting, print-bridge, schedule and public rows
// with real records.
import { expect } from 'vitest';
import { anId, dataWith, listWith, refusedWith, succeeds, type Live, type RealRows } from './realRow.ts';
import { WALK_DEVICE } from './venueRecords.ts';

/**
 * Monday to Sunday, both ends named. The shift list row needs the planned shift of 30 December to
 * fall inside it, and the worked-hours analytics use the same seven days. The copyWeek row starts
 * from this Monday and writes to the Monday after the last day, so its copies land outside this
 * range.
 */
const WEEK = 'from=2026-12-28&to=2027-01-03';
/**
 * The create row sends this as it stands; the update row spreads it and overrides the note with
 * 'n'. Its day, the 31st, is also the one the clearDay row names. The update thereby sends the
 * 31st for the record that the list row expects on the 30th, so a list read after the update could
 * not count on finding it there.
 */
const plannedShift = { date: '2026-12-31', staffName: 'Eleni', role: 'Waiter', startTime: '17:00', endTime: '23:00', note: '', color: 'teal' };
/**
 * Both acquire rows spread this, so they ask for the same printer on behalf of the same device and
 * each must get a lease id. The release row takes just the host from here and writes its port out
 * again, so a changed port has to be changed there too.
 */
const lease = { host: 'printer.local', port: 9100, deviceId: WALK_DEVICE };
// The local service is its own bridge agent while the bridge is on; each print row turns it on,
// as the venue's agent does when it connects, since the rows before switch it off.
const bridged = (body: Record<string, unknown>) => async (live: Live) => {
  // The switch is awaited before the body is handed over, so a request built from this result
  // cannot go out ahead of it. This runs when the row runs, not when the table is built. The body
  // passes through unchanged; the retryJob row gives an empty one because it needs nothing but the
  // switch.
  await live.bridgeOn();
  return { body };
};

/**
 * Ids are read from the records once, when the table is built; what depends on the moment goes
 * through fresh. Rows that use up a record name their own: rejecting takes a second registration
 * because approving has dealt with the first, and dismissing an alert or resolving a job works the
 * same way. Order counts too. The getMaintenance row expects an empty list, which setMaintenance
 * then fills, and the public maintenance row accepts a list of whatever length. A row without url
 * or body leaves those to the walk's sample.
 */
export const adminRows: RealRows = async (r) => ({
  'adminApi.getDashboard': { reads: dataWith({ businesses: { total: expect.any(Number) }, users: { total: expect.any(Number) }, contactMessages: { total: 1 } }) },
  'adminApi.getBusinessesDetail': { reads: listWith({ _id: r.business, slug: r.slug }) },
  'adminApi.getUsersDetail': { reads: listWith({ _id: r.manager, username: 'manager' }) },
  'adminApi.getPendingRegistrations': { reads: listWith({ _id: r.registration }) },
  'adminApi.approveRegistration': { reads: succeeds },
  'adminApi.rejectRegistration': { records: { registration: r.rejectedRegistration }, reads: succeeds },
  'adminApi.getContactMessages': { reads: listWith({ _id: r.contactMessage, message: 'Hello' }) },
  'adminApi.markContactRead': { reads: succeeds },
  'adminApi.deleteContactMessage': { reads: succeeds },
  'adminApi.getMaintenance': { reads: dataWith({ announcements: [] }) },
  'adminApi.setMaintenance': {
    body: { announcements: [{ message: 'Closed for the holidays', active: true }] },
    reads: dataWith({ announcements: [expect.objectContaining({ message: 'Closed for the holidays' })] }),
  },
  'adminApi.getAiModels': { reads: dataWith({ configured: false, chatModels: [] }) },
  'adminApi.getAiConfig': { reads: dataWith({ chatModel: expect.any(String), imageModel: expect.any(String) }) },
  'adminApi.setAiConfig': { reads: dataWith({ chatModel: expect.any(String) }) },

  'timedAlertsApi.list for a named business': { reads: listWith({ _id: r.timedAlert, time: '09:00' }) },
  // The operator's list is kept per business; with none chosen the service asks for one.
  'timedAlertsApi.list without business': { status: 400, reads: (b) => expect(b).toMatchObject({ message: 'Choose a business.' }) },
  'timedAlertsApi.create': {
    body: { business: r.business, title: 'Close up', message: 'Lock the terrace', time: '10:00', durationMinutes: 15, frequency: 'daily' },
    reads: dataWith({ _id: anId, time: '10:00' }),
  },
  'timedAlertsApi.update': { body: { time: '11:00' }, reads: dataWith({ _id: r.timedAlert, time: '11:00' }) },
  'timedAlertsApi.remove': { reads: succeeds },
  'timedAlertsApi.getActive': { reads: dataWith({ alerts: expect.any(Array) }) },
  'timedAlertsApi.dismiss': { records: { timedAlert: r.dismissedAlert }, reads: succeeds },

  'contactApi.send': { body: { name: 'Guest', email: 'guest@example.org', message: 'Do you open on Sundays?' }, reads: dataWith({ _id: anId }) },

  'accountingApi.exportSalesJournal': { reads: (b) => expect(b.text).toMatch(/^\ufeff?Date,Time,Order,/) },
  'accountingApi.exportSalesJournal without summary': {
    url: `/accounting/export?from=${new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10)}&to=${new Date().toISOString().slice(0, 10)}&summary=1&format=csv`,
    // The reply is read as text, not as data. The pattern allows a byte order mark, then wants the
    // heading at the very start of the file. It stops after the first column, so the longer
    // heading of the row above would pass here as well. The url's dates are UTC days: run on the
    // 31st, it asks from the 1st to the 31st of that month.
    reads: (b) => expect(b.text).toMatch(/^\ufeff?Date,/),
  },

  'printBridgeApi.getStatus': { reads: (b) => expect(b).toMatchObject({ enabled: false, paired: false, connected: false }) },
  'printBridgeApi.pair': { reads: (b) => expect(b).toMatchObject({ pairingToken: expect.stringMatching(/^orvi_pb_/) }) },
  'printBridgeApi.unpair': { reads: (b) => expect(b).toMatchObject({ paired: false }) },
  'printBridgeApi.setEnabled with a text': { reads: (b) => expect(b).toMatchObject({ enabled: true }) },
  'printBridgeApi.setEnabled with 0': { reads: (b) => expect(b).toMatchObject({ enabled: false }) },
  // No printer of the venue listens on the default port: the service will not print there.
  'printBridgeApi.print without port': {
    fresh: bridged({ host: '127.0.0.1', port: 9100, base64: 'AAE=', idempotencyKey: 'walk-pj1' }),
    status: 403,
    reads: refusedWith('printer_not_configured'),
  },
  'printBridgeApi.print with port 0': { fresh: bridged({ host: '127.0.0.1', port: 9100, base64: 'AA==' }), status: 403, reads: refusedWith('printer_not_configured') },
  'printBridgeApi.print with its own port': { fresh: bridged({ host: '127.0.0.1', port: Number(r.printerPort), base64: 'AA==' }), reads: (b) => expect(b).toMatchObject({ ok: true }) },
  'printBridgeApi.test with defaults': {
    fresh: bridged({ host: '127.0.0.1', port: Number(r.printerPort), encoding: 'bitmap', paperWidth: 80 }),
    // The port comes from the records because the print rows above show port 9100 being refused
    // with 403, while this one must be answered with ok. It is turned into a number for the JSON
    // body. The bridge is switched on afresh, so the row does not lean on an earlier print row
    // having done it.
    reads: (b) => expect(b).toMatchObject({ ok: true }),
  },
  'printBridgeApi.test with settings': {
    fresh: bridged({ host: '127.0.0.1', port: Number(r.printerPort), encoding: 'cp1253', paperWidth: 58 }),
    // The same call with the other pair of settings: Greek code page text on 58 paper instead of a
    // bitmap on 80. What is checked is that the service reports ok, not what reached the printer,
    // so wrongly encoded letters would go unnoticed here.
    reads: (b) => expect(b).toMatchObject({ ok: true }),
  },
  'printBridgeApi.acquirePrinterLease': { body: { action: 'acquire', ...lease, ttlMs: 30000 }, reads: (b) => expect(b).toMatchObject({ leaseId: expect.any(String) }) },
  'printBridgeApi.acquirePrinterLease without ttl': { body: { action: 'acquire', ...lease }, reads: (b) => expect(b).toMatchObject({ leaseId: expect.any(String) }) },
  'printBridgeApi.releasePrinterLease': { body: { action: 'release', host: lease.host, port: 9100, leaseId: 'gone' }, reads: (b) => expect(b).toMatchObject({ released: false }) },
  'printBridgeApi.getJobsSummary': { reads: (b) => expect(b).toMatchObject({ needsAttention: expect.arrayContaining([expect.objectContaining({ _id: r.printJob, status: 'failed' })]) }) },
  'printBridgeApi.retryJob': { fresh: bridged({}), reads: (b) => expect(b).toMatchObject({ ok: true }) },
  'printBridgeApi.resolveJob': { records: { printJob: r.resolvableJob }, reads: (b) => expect(b).toMatchObject({ ok: true }) },

  'scheduleApi.getHealth': { reads: dataWith({ status: 'ok', enabled: true }) },
  'scheduleApi.shifts.getAll': { url: `/schedule/shifts?${WEEK}`, reads: listWith({ _id: r.plannedShift, date: '2026-12-30' }) },
  'scheduleApi.shifts.create': { body: plannedShift, reads: dataWith({ _id: anId, date: '2026-12-31', color: 'teal' }) },
  'scheduleApi.shifts.update': { body: { ...plannedShift, note: 'n' }, reads: dataWith({ _id: r.plannedShift, note: 'n' }) },
  'scheduleApi.shifts.remove': { records: { plannedShift: r.removablePlannedShift }, reads: dataWith({ _id: r.removablePlannedShift }) },
  'scheduleApi.shifts.copyWeek': { body: { sourceWeekStart: '2026-12-28', targetWeekStart: '2027-01-04' }, reads: dataWith({ copied: expect.any(Number) }) },
  'scheduleApi.shifts.clearWeek': { url: '/schedule/shifts/week?weekStart=2027-01-04', reads: dataWith({ deleted: expect.any(Number) }) },
  'scheduleApi.shifts.clearDay': { url: '/schedule/shifts/day?date=2026-12-31', reads: dataWith({ deleted: expect.any(Number) }) },
  'scheduleApi.workedHours.getAll': { url: '/schedule/worked-hours?from=2026-12-01', reads: listWith({ _id: r.workedHours, hours: 8 }) },
  'scheduleApi.workedHours.create': {
    body: { staffName: 'Eleni', role: 'Waiter', clockIn: '2026-12-31T17:00:00.000Z', clockOut: '2026-12-31T23:30:00.000Z', note: '' },
    reads: dataWith({ _id: anId, hours: 6.5 }),
  },
  'scheduleApi.workedHours.remove': { reads: dataWith({ _id: r.workedHours }) },
  'scheduleApi.workedHours.analytics': { url: `/schedule/worked-hours/analytics?${WEEK}`, reads: dataWith({ totalHours: expect.any(Number), byDayOfWeek: expect.any(Array) }) },
  'scheduleApi.staff.getAll': { reads: listWith({ _id: r.staffMember, name: 'Eleni' }) },
  'scheduleApi.staff.create': { reads: dataWith({ _id: anId, name: 'N', active: true }) },
  'scheduleApi.staff.update': { reads: dataWith({ _id: r.staffMember, name: 'N' }) },
  'scheduleApi.staff.remove': { reads: dataWith({ _id: r.staffMember }) },

  'publicApi and publicMaintenanceApi.getMenu': { reads: dataWith({ business: { slug: r.slug, menuCategories: expect.any(Array) } }) },
  'publicApi and publicMaintenanceApi.getMenu without language': { reads: dataWith({ business: { slug: r.slug, tableLocations: expect.any(Array) } }) },
  'publicApi and publicMaintenanceApi.createOrder': {
    body: { orderType: 'takeaway', items: [{ menuItem: r.menuItem, quantity: 1 }], clientId: 'cust_walk-guest', customerName: 'Guest' },
    reads: dataWith({ orderNumber: expect.any(Number) }),
  },
  'publicApi and publicMaintenanceApi.getOrderStatus': { url: `/public/orders/cafe/${r.guestOrderNumber}`, reads: dataWith({ orderNumber: Number(r.guestOrderNumber), status: expect.any(String) }) },
  'publicApi and publicMaintenanceApi.getBusinesses': { reads: listWith({ _id: r.business }) },
  'publicApi and publicMaintenanceApi.getMaintenance': { url: `/public/maintenance?slug=${r.slug}`, reads: dataWith({ announcements: expect.any(Array) }) },
});
