// The sign-in, menu, tables, orders, presence, shifts, users and audit-log rows with real records.
import { expect } from 'vitest';
import { multipartForm } from '../testkit.ts';
import { anId, aTime, dataWith, listWith, refusedWith, succeeds, type RealRows } from './realRow.ts';
import { MANAGER_PIN, picture, WALK_DEVICE } from './venueRecords.ts';

/**
 * Kept as JSON text because a form field carries text, not an object. The rectangle starts at 1,1
 * and is 8 wide and 6 high, so it runs to 9 across and 7 down; a picture smaller than 9 by 7 would
 * not contain it whole.
 */
const CROP = JSON.stringify({ x: 1, y: 1, width: 8, height: 6 });
/**
 * Without a crop the field is left out of the form altogether, not sent with an empty value: the
 * spread of an empty list adds no part. The result goes straight into a row's form, so it has to
 * carry the payload and its content type. Menu and profile pictures share the field name image.
 */
const pictureForm = (bytes: Buffer, crop: boolean) =>
  multipartForm([{ name: 'image', value: bytes, filename: 'p.png', type: 'image/png' }, ...(crop ? [{ name: 'crop', value: CROP }] : [])]);
/**
 * 24 × 60 × 60 × 1000. The period below goes 30 of these back and one forward, and is worked out
 * once when the module loads, so the statistics rows that use it ask for identical bounds. The day
 * ahead keeps orders made later in the walk inside the period.
 */
const DAY_MS = 86_400_000;
// The last month up to tomorrow, around the walk's own orders and shifts.
const PERIOD = `startDate=${new Date(Date.now() - 30 * DAY_MS).toISOString()}&endDate=${new Date(Date.now() + DAY_MS).toISOString()}`;
/**
 * An order line as the app sends it: the item's id and a count, with no name or price, so the
 * totals in the replies have to come from the service. The count is 1 unless given; the order
 * update passes 3 and then looks for 3 in the reply.
 */
const line = (menuItem: string, quantity = 1) => ({ menuItem, quantity, notes: '', selectedOptions: [] });
/**
 * Login and demo answer with their fields at the top of the body, not under data, so dataWith does
 * not fit them. Both tokens must be there, along with a user that has a real id. The role may be
 * whatever text comes, which lets one check serve both ways in.
 */
const signedIn = (body: Record<string, unknown>) => expect(body).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String), user: { _id: anId, role: expect.any(String) } });

/**
 * Several rows lean on earlier ones: the second create repeats the first one's client id, presence
 * is read after it is set, and unsplitPay needs the payment splitPay made. Orders that get
 * completed, paid, moved, voided or deleted are records of their own, so r.order stays usable for
 * the rest. The statistics rows expect exact counts, one completed and one cancelled order, one
 * cash payment and no card payment. A new row that completes or voids another order inside the
 * period would break them, as would a second completed order among the records.
 */
export const coreRows: RealRows = async (r) => {
  // Made once, before the table, and shared by the two menu uploads and the profile picture. If
  // making it fails, the whole table fails, not just the upload rows.
  const bytes = await picture();
  return {
    // Sign-in
    'authApi.login': { body: { login: 'manager', password: 'x' }, reads: (b) => signedIn(b) },
    'authApi.demo': { reads: (b) => signedIn(b) },
    'authApi.register': {
      body: { firstName: 'Iro', lastName: 'Newcomer', username: 'walknewcomer', email: 'iro@example.org', password: 'long-enough-1', businessName: 'Iro bar', businessType: 'bar' },
      // Unlike login, the check asks for no tokens, just success and a message; extra fields in
      // the reply would pass unnoticed. The username and email differ from those the
      // usersApi.create row sends, so the two new accounts do not claim the same name.
      reads: (b) => expect(b).toMatchObject({ success: true, message: expect.any(String) }),
    },
    'authApi.refresh': { body: { refreshToken: r.refreshToken }, reads: (b) => expect(b).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String) }) },
    'authApi.logout': { body: { refreshToken: r.refreshToken }, reads: succeeds },
    'authApi.getMe': { reads: (b) => expect(b).toMatchObject({ user: { username: 'admin', role: 'admin' } }) },
    'authApi.sseTicket with device': { reads: (b) => expect(b).toMatchObject({ ticket: expect.any(String), expiresInMs: expect.any(Number) }) },
    'authApi.sseTicket without device': { reads: (b) => expect(b).toMatchObject({ ticket: expect.any(String), expiresInMs: expect.any(Number) }) },

    // Menu
    'menuApi.getAll': { reads: listWith({ _id: anId, category: 'Coffee', name: expect.any(String), price: expect.any(Number) }) },
    'menuApi.create': { reads: dataWith({ _id: anId, name: 'Tea', businessId: r.business }) },
    'menuApi.update': { records: { menuItem: r.removableItem }, reads: dataWith({ _id: r.removableItem, name: 'Tea' }) },
    'menuApi.delete': { records: { menuItem: r.removableItem }, reads: dataWith({ _id: r.removableItem }) },
    'menuApi.bulkDelete': { body: { ids: [r.bulkRemovableItem] }, reads: dataWith({ deletedCount: 1 }) },
    'menuApi.reorder': { body: { items: [{ id: r.menuItem, sortOrder: 0 }] }, reads: succeeds },
    'menuApi.toggleAvailability': { records: { menuItem: r.toggledItem }, reads: dataWith({ _id: r.toggledItem, isAvailable: false }) },
    'menuApi.getPopularity': { reads: (b) => expect(b.data).toMatchObject({ [r.menuItem]: expect.any(Number) }) },
    'menuApi.getFeatured': { reads: dataWith({ mode: expect.any(String), itemIds: expect.any(Array) }) },
    'menuApi.setFeatured': { body: { mode: 'manual', itemIds: [r.menuItem] }, reads: dataWith({ mode: 'manual', itemIds: [r.menuItem] }) },
    'menuApi.setFeatured with extra replacing mode': { body: { mode: 'auto', itemIds: [r.menuItem], limit: 4 }, reads: dataWith({ mode: 'auto', itemIds: [r.menuItem] }) },
    'menuApi.uploadImage with crop': { form: pictureForm(bytes, true), reads: dataWith({ imageId: anId }) },
    'menuApi.uploadImage with an empty crop': { form: pictureForm(bytes, false), reads: dataWith({ imageId: anId }) },
    'menuApi.getPresets': { reads: listWith({ _id: r.preset, name: 'Milk' }) },
    'menuApi.createPreset': { reads: dataWith({ _id: anId, name: 'Size', options: [] }) },
    'menuApi.updatePreset': { reads: dataWith({ _id: r.preset, name: 'Size' }) },
    'menuApi.deletePreset': { reads: succeeds },
    'menuApi.generatePreparation': { reads: dataWith({ _id: r.menuItem, preparationGuide: { steps: expect.any(Array), source: 'ai', locale: 'el' } }) },
    'menuApi.generatePreparation without locale': { reads: dataWith({ preparationGuide: { locale: 'en' } }) },
    'menuApi.savePreparation': { body: { ingredients: [], steps: ['Pull the shot'], tips: [], timeText: '' }, reads: dataWith({ _id: r.menuItem, preparationGuide: { steps: ['Pull the shot'] } }) },
    'menuApi.clearPreparation': { reads: dataWith({ _id: r.menuItem, preparationGuide: null }) },
    // The local service has no language or picture model; its refusal is what the app meets here.
    'menuApi.generateDescription': { status: 501, reads: refusedWith('generation_unavailable') },
    'menuApi.generateDescription with the name only': { status: 501, reads: refusedWith('generation_unavailable') },
    'menuApi.generateImage': { status: 501, reads: refusedWith('generation_unavailable') },

    // Tables
    'tablesApi.getAll': { reads: listWith({ _id: anId, tableNumber: '1', location: 'indoor', status: expect.any(String) }) },
    'tablesApi.create': { reads: dataWith({ _id: anId, tableNumber: '9', location: 'indoor' }) },
    'tablesApi.update': { body: { tableNumber: '5', capacity: 2 }, reads: dataWith({ _id: r.table, capacity: 2 }) },
    'tablesApi.delete': { records: { table: r.removableTable }, reads: dataWith({ _id: r.removableTable }) },
    'tablesApi.delete with force': { records: { table: r.forceRemovableTable }, reads: dataWith({ _id: r.forceRemovableTable }) },
    'tablesApi.bulkDelete': { body: { ids: [r.bulkRemovableTable] }, reads: dataWith({ deletedCount: 1 }) },
    'tablesApi.bulkDelete with force': { body: { ids: [r.forceBulkRemovableTable] }, reads: dataWith({ deletedCount: 1 }) },
    'tablesApi.reorder': { body: { location: 'indoor', items: [{ id: r.table, displayOrder: 0 }] }, reads: dataWith({ location: 'indoor' }) },
    'tablesApi.updateStatus': { records: { table: r.statusTable }, reads: dataWith({ _id: r.statusTable, status: 'cleaning' }) },
    'tablesApi.updateFloorPositions': {
      body: { positions: [{ tableId: r.table, x: 1, y: 2 }], layout: { indoor: { cols: 6, rows: 4, spacers: [], paths: [] } } },
      reads: dataWith({ layout: { indoor: { cols: 6, rows: 4 } } }),
    },
    'tablesApi.getFloorLayout': { reads: dataWith({ indoor: { cols: 6, rows: 4 } }) },
    'tablesApi.saveDraft': { body: { items: [line(r.menuItem)] }, reads: dataWith({ _id: r.table }) },
    'tablesApi.clearDraft': { reads: dataWith({ _id: r.table }) },

    // Orders
    'ordersApi.getAll': { url: '/orders?page=1', reads: (b) => expect(b).toMatchObject({ data: expect.arrayContaining([expect.objectContaining({ _id: r.order, orderNumber: expect.any(Number), status: 'pending' })]), pagination: { page: 1 } }) },
    // Nothing is archived yet: the list is empty, and a live order is not an archived one to delete.
    'ordersApi.getArchived': { reads: (b) => expect(b).toMatchObject({ data: [], pagination: { page: 1, total: 0 } }) },
    'ordersApi.bulkDeleteArchived': { body: { ids: [r.order] }, reads: dataWith({ deletedCount: 0, ids: [] }) },
    'ordersApi.getCounts': { reads: dataWith({ total: expect.any(Number), byStatus: { pending: expect.any(Number) } }) },
    'ordersApi.getActive': { reads: listWith({ _id: r.order, status: 'pending' }) },
    'ordersApi.getOne': { reads: dataWith({ _id: r.order, items: [expect.objectContaining({ menuItem: expect.anything(), quantity: 2 })], total: expect.any(Number) }) },
    'ordersApi.create': {
      body: { orderType: 'takeaway', items: [line(r.menuItem)], clientId: 'walk-c1' },
      reads: dataWith({ _id: anId, clientId: 'walk-c1', orderType: 'takeaway', orderNumber: expect.any(Number), total: expect.any(Number) }),
    },
    'ordersApi.create, second attempt': { body: { orderType: 'takeaway', items: [line(r.menuItem)], clientId: 'walk-c1' }, reads: dataWith({ clientId: 'walk-c1' }) },
    'ordersApi.confirmCustomerPrint': {
      records: { order: r.guestOrder },
      body: { deviceId: WALK_DEVICE },
      reads: dataWith({ orderId: r.guestOrder, customerPrintState: { owner: WALK_DEVICE, confirmedAt: aTime } }),
    },
    'ordersApi.getPendingCustomerPrints': {
      url: `/orders/pending-customer-prints?deviceId=${WALK_DEVICE}`,
      // The orders sit under their own key here, not under data. The list must hold exactly this
      // one order, so the guest order that the confirming row has just dealt with would fail the
      // check if it were still listed. An empty confirmedAt marks the order as still waiting, and
      // the print state has to match in full.
      reads: (b) => expect(b.orders).toEqual([expect.objectContaining({ _id: r.waitingGuestOrder, customerPrintState: { owner: WALK_DEVICE, confirmedAt: null } })]),
    },
    'ordersApi.update': { body: { items: [line(r.menuItem, 3)], note: 'x' }, reads: dataWith({ _id: r.order, note: 'x', items: [expect.objectContaining({ quantity: 3 })] }) },
    'ordersApi.updateStatus with everything': {
      records: { order: r.completingOrder },
      body: { status: 'completed', paymentMethod: 'cash', keepTableOpen: true, preservePayments: true, expectedUpdatedAt: r.completingOrderStamp },
      reads: dataWith({ _id: r.completingOrder, status: 'completed', paymentMethod: 'cash' }),
    },
    'ordersApi.updateStatus with switches off and no key': { reads: dataWith({ _id: r.order, status: 'ready' }) },
    'ordersApi.updateStationStatus': { reads: dataWith({ _id: r.order, stationStatuses: { bar: 'ready' } }) },
    'ordersApi.applyDiscount': {
      // The stamp is fetched when the row runs, because rows above have already changed this order
      // and a stamp taken while the table was built could describe an older state. The completing
      // order can use a stamp from the records since it has that order to itself. The amount is
      // left open, as it depends on prices.
      fresh: async (live) => ({ body: { type: 'percentage', value: 10, expectedUpdatedAt: await live.stampOf(r.order) } }),
      reads: dataWith({ _id: r.order, discount: { type: 'percentage', value: 10, amount: expect.any(Number) } }),
    },
    'ordersApi.removeDiscount with nothing': { reads: dataWith({ _id: r.order, discount: null }) },
    'ordersApi.removeDiscount of the automatic slot': { reads: dataWith({ _id: r.order }) },
    'ordersApi.removeDiscount with promotion and time': {
      // This call has no body, so the stamp travels in the query and must be encoded; the colons
      // of a time become %3A. The path names o1 while the stamp is that of r.order, so both have
      // to mean the same order by the time the request goes out. Just the order's id is checked,
      // not its discount.
      fresh: async (live) => ({ url: `/orders/o1/discount?promotionId=p1&expectedUpdatedAt=${encodeURIComponent(await live.stampOf(r.order))}` }),
      reads: dataWith({ _id: r.order }),
    },
    'ordersApi.splitPay': {
      records: { order: r.payingOrder },
      // One piece of the line is paid by card, and the payment may split it off into a line of its
      // own. That is why the check looks for some line paid by card and not for the id that was
      // sent. Unpaid lines may stand beside it.
      fresh: async (live) => ({ body: { payments: [{ itemId: r.payingLine, paymentMethod: 'card', quantity: 1 }], expectedUpdatedAt: await live.stampOf(r.payingOrder) } }),
      reads: dataWith({ _id: r.payingOrder, items: expect.arrayContaining([expect.objectContaining({ paidMethod: 'card' })]) }),
    },
    // An empty list of payments is the app's own mistake to make; the service names the field.
    'ordersApi.splitPay without time or key': {
      records: { order: r.payingOrder },
      status: 400,
      // The errors list has to hold exactly one entry, so a second complaint about another field
      // would fail the row too. Since the request is refused, the payment made by the row above is
      // still there for unsplitPay to take back.
      reads: (b) => expect(b).toMatchObject({ success: false, errors: [{ path: 'payments' }] }),
    },
    'ordersApi.unsplitPay': {
      records: { order: r.payingOrder },
      // The paid line came into being with the splitPay row, so its id cannot be among the records
      // and is looked up now. Without that payment there would be no line to name. The stamp is
      // read now as well, since paying changed the order after the records were made.
      fresh: async (live) => ({ body: { itemIds: [await live.paidLineOf(r.payingOrder)], expectedUpdatedAt: await live.stampOf(r.payingOrder) } }),
      reads: dataWith({ _id: r.payingOrder }),
    },
    'ordersApi.transfer': { records: { order: r.transferringOrder }, body: { targetTableId: r.freeTable }, reads: dataWith({ _id: r.transferringOrder, tableNumber: '5' }) },
    'ordersApi.moveItems': {
      records: { order: r.movingOrder },
      // One piece goes to another table. The target order may be created by the move, so its id is
      // checked for shape alone, while its table number must be 6. The source table must not be
      // freed, which asks that movingOrder holds more than the one piece taken from it.
      fresh: async (live) => ({ body: { targetTableId: r.moveTable, items: [{ id: r.movingLine, quantity: 1 }], expectedUpdatedAt: await live.stampOf(r.movingOrder) } }),
      reads: dataWith({ sourceOrder: { _id: r.movingOrder }, targetOrder: { _id: anId, tableNumber: '6' }, sourceFreed: false }),
    },
    'ordersApi.voidOrder': {
      records: { order: r.voidingOrder },
      body: { reason: 'duplicate', approverId: r.manager, pin: MANAGER_PIN },
      reads: dataWith({ _id: r.voidingOrder, status: 'cancelled', voidReason: 'duplicate' }),
    },
    'ordersApi.delete': { records: { order: r.deletingOrder }, reads: dataWith({ _id: r.deletingOrder }) },
    'ordersApi.bulkDelete': { body: { ids: [r.bulkDeletedOrder] }, reads: dataWith({ deletedCount: 1, ids: [r.bulkDeletedOrder] }) },
    'ordersApi.getAnalytics': { url: `/orders/stats/analytics?${PERIOD}`, reads: dataWith({ totalRevenue: expect.any(Number), totalOrders: expect.any(Number), completedOrders: 1, cancelledOrders: 1 }) },
    'ordersApi.getTimeseries': {
      url: `/orders/stats/timeseries?${PERIOD}`,
      // At least one point must have a time, a revenue and more than zero orders. Counts of 0, 0
      // and 4 pass; 0, 0 and 0 fail, which a plain check for a number would let through. The
      // revenue may be zero, and quiet points next to the busy one do no harm.
      reads: (b) => expect(b.data).toEqual(expect.arrayContaining([expect.objectContaining({ ts: aTime, revenue: expect.any(Number), orders: expect.toSatisfy((n: number) => n > 0) })])),
    },
    'ordersApi.getPaymentsBreakdown': { url: `/orders/stats/payments?${PERIOD}`, reads: dataWith({ cash: { count: 1, revenue: expect.any(Number) }, card: { count: 0 } }) },

    // Presence
    'presenceApi.set': { body: { target: `order:${r.order}`, action: 'editing' }, reads: listWith({ action: 'editing' }) },
    'presenceApi.get with ":" and "/" in the key': { url: `/presence/${encodeURIComponent(`order:${r.order}`)}`, reads: listWith({ action: 'editing', userName: expect.any(String) }) },

    // Shifts
    'shiftsApi.getAll': { account: 'staff', reads: listWith({ _id: r.shift, status: 'ended' }) },
    'shiftsApi.getPeriodSummary': { url: `/shifts/period-summary?${PERIOD}`, reads: dataWith({ totalOrders: expect.any(Number), completedOrders: 1, itemsSold: expect.any(Number) }) },
    'shiftsApi.getPeriodExtended': {
      url: `/shifts/period-extended?${PERIOD}`,
      reads: dataWith({ topItems: [expect.objectContaining({ name: expect.any(String), quantity: expect.any(Number) })], byUser: expect.any(Array) }),
    },
    'shiftsApi.getPeriodItems': { url: `/shifts/period-items?${PERIOD}`, reads: dataWith({ items: [expect.objectContaining({ name: expect.any(String) })], totalQuantity: expect.any(Number) }) },
    'shiftsApi.getOne': { reads: dataWith({ shift: { _id: r.shift, status: 'ended' }, orders: expect.any(Array) }) },
    'shiftsApi.getActive': { account: 'owner', reads: dataWith({ _id: r.openShift, status: 'active' }) },
    'shiftsApi.getActiveStats': { account: 'owner', reads: dataWith({ totalOrders: 0, totalRevenue: 0 }) },
    'shiftsApi.start': { reads: dataWith({ _id: anId, status: 'active', startTime: aTime }) },
    'shiftsApi.end': { reads: dataWith({ _id: anId, status: 'ended', endTime: aTime }) },
    'shiftsApi.adminEnd': { records: { shift: r.openShift }, reads: dataWith({ _id: r.openShift, status: 'ended' }) },
    'shiftsApi.updateCashNote': { account: 'staff', reads: dataWith({ _id: r.shift, cashHandover: { note: 'short 2' } }) },
    'shiftsApi.updateCardNote': { account: 'staff', reads: dataWith({ _id: r.shift, cardHandover: { note: 'ok' } }) },
    'shiftsApi.review': { reads: dataWith({ _id: r.shift }) },
    'shiftsApi.delete': { records: { shift: r.removableShift }, reads: succeeds },
    'shiftsApi.bulkDelete': { body: { ids: [r.bulkRemovableShift] }, reads: dataWith({ deletedCount: 1, ids: [r.bulkRemovableShift] }) },

    // Users
    'usersApi.getAll': { reads: listWith({ username: 'staff', role: 'staff' }) },
    'usersApi.getApprovers': { reads: listWith({ _id: r.manager, role: 'manager' }) },
    'usersApi.updateMe': { reads: dataWith({ username: 'admin', firstName: 'M' }) },
    'usersApi.create': {
      body: { username: 'walknew', firstName: 'Nora', lastName: 'New', email: 'nora@example.org', password: 'long-enough-1', role: 'staff' },
      reads: dataWith({ _id: anId, username: 'walknew', role: 'staff' }),
    },
    'usersApi.update': { body: { username: 'walkstaff', firstName: 'Walk', role: 'manager' }, reads: dataWith({ _id: r.user, role: 'manager' }) },
    'usersApi.toggleStatus': { reads: dataWith({ _id: r.user, isActive: false }) },
    'usersApi.setPin': { reads: succeeds },
    'usersApi.toggleAnonymousMode': { reads: dataWith({ username: 'admin' }) },
    'usersApi.delete': { records: { user: r.removableUser }, reads: succeeds },
    'usersApi.uploadProfilePicture': { form: pictureForm(bytes, true), reads: succeeds },
    'usersApi.removeProfilePicture': { reads: succeeds },

    // Audit logs
    'auditLogsApi.getAll': { url: '/audit-logs?category=order', reads: listWith({ _id: anId, category: 'order', action: expect.any(String) }) },
    'auditLogsApi.delete': { reads: succeeds },
    'auditLogsApi.bulkDelete': { body: { ids: [r.secondAuditLog] }, reads: dataWith({ deletedCount: 1 }) },

  };
};
