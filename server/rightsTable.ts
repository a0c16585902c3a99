// Who may call each write of the service, as one table: a row per route, naming the callers it
// admits and what they get, and what a caller gets who names another business's record. The
// rights test runs every row for every caller, in their own business and in a second one.

/** Every kind of caller: staff with no switch or with one, the managing roles, the demo account, and no token. */
export const CALLERS = [
  'nobody',
  'demo',
  'staff',
  'staff+canVoid',
  'staff+canApplyDiscount',
  'staff+canViewAnalytics',
  'staff+canEditMenu',
  'manager',
  'owner',
  'operator',
] as const;

export type Caller = (typeof CALLERS)[number];

/** Records a row acts on, made afresh for each call in the business the call aims at. */

export interface RightsRow {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * `{business}` and `{<record>}` are filled in with the ids of records made afresh, for each
   * call, in the business it aims at: item, order (takeaway, its line is orderLine), tableOrder
   * (dine-in, at a table), table, promotion, preset, planned, directoryEntry, shift, staffUser,
   * looseUser (of no business), approver (the owner, PIN 2468); `unique` is a fresh text.
   */
  path: string;
  body?: Record<string, unknown> | ((ids: Record<string, string>) => Record<string, unknown>);
  /** The callers the route admits, and the status they get in their own business. */
  admits: readonly Caller[];
  ok: number;
  /**
   * What an admitted caller (the operator aside, who acts in every business) gets for a record
   * of another business; null where the route names no business's record.
   */
  foreign: number | null;
  /**
   * Callers whose role the route admits but who are refused once their switches or their
   * target are weighed: for another business's record they get 404, as for one that never
   * existed, since the record is looked up first.
   */
  recordFirst?: readonly Caller[];
}

const ALL_STAFF = ['staff', 'staff+canVoid', 'staff+canApplyDiscount', 'staff+canViewAnalytics', 'staff+canEditMenu'] as const;
const MANAGERS = ['manager', 'owner', 'operator'] as const;
const MEMBERS = [...ALL_STAFF, ...MANAGERS] as const;
const MENU_EDITORS = ['staff+canEditMenu', ...MANAGERS] as const;
const VOIDERS = ['staff+canVoid', ...MANAGERS] as const;
const DISCOUNTERS = ['staff+canApplyDiscount', ...MANAGERS] as const;
const OWNERS = ['owner', 'operator'] as const;
const OPERATOR = ['operator'] as const;

const item = { name: 'Flat White', category: 'Coffee', price: 3.2, options: [] };
const planned = { date: '2024-03-04', staffName: 'Eleni', role: '', startTime: '09:00', endTime: '17:00', note: '', color: 'blue' };

/** One row per write; read down a column for what that caller may do. */
export const RIGHTS_TABLE: readonly RightsRow[] = [
  // The menu
  { method: 'POST', path: '/menu', body: item, admits: MENU_EDITORS, ok: 201, foreign: null },
  { method: 'PUT', path: '/menu/{item}', body: item, admits: MENU_EDITORS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/menu/{item}', admits: MENU_EDITORS, ok: 200, foreign: 404 },
  { method: 'PATCH', path: '/menu/reorder', body: (ids) => ({ items: [{ id: ids.item, sortOrder: 3 }] }), admits: MENU_EDITORS, ok: 200, foreign: null },
  { method: 'POST', path: '/menu/bulk-delete', body: (ids) => ({ ids: [ids.item] }), admits: MENU_EDITORS, ok: 200, foreign: null },
  { method: 'PUT', path: '/menu/{item}/preparation', body: { steps: ['Grind'] }, admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/menu/presets', body: { name: 'Sizes', options: [] }, admits: MENU_EDITORS, ok: 201, foreign: null },
  { method: 'PUT', path: '/menu/presets/{preset}', body: { name: 'Sizes', options: [] }, admits: MENU_EDITORS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/menu/presets/{preset}', admits: MENU_EDITORS, ok: 200, foreign: 404 },
  { method: 'PUT', path: '/menu/featured', body: { mode: 'auto', itemIds: [] }, admits: MENU_EDITORS, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/menu-categories', body: { menuCategories: ['Coffee', 'Tea'], menuSubCategories: {}, renames: [], barCategories: ['Coffee'], subRenames: [], defaultVatRate: 24 }, admits: MENU_EDITORS, ok: 200, foreign: 403 },
  { method: 'PUT', path: '/businesses/{business}/menu-translations', body: { lang: 'el', entries: [] }, admits: MENU_EDITORS, ok: 200, foreign: 403 },

  // Tables
  { method: 'POST', path: '/tables', body: (ids) => ({ tableNumber: ids.unique, location: 'indoor' }), admits: MANAGERS, ok: 201, foreign: null },
  { method: 'PUT', path: '/tables/{table}', body: (ids) => ({ tableNumber: ids.unique, location: 'indoor' }), admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/tables/{table}', admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/tables/bulk-delete', body: (ids) => ({ ids: [ids.table] }), admits: MANAGERS, ok: 200, foreign: null },
  { method: 'PATCH', path: '/tables/{table}/status', body: { status: 'cleaning' }, admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'PUT', path: '/tables/{table}/draft', body: { items: [{ menuItem: 'm1', quantity: 1, price: 2.5, selectedOptions: [] }] }, admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/tables/{table}/draft', admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'PATCH', path: '/businesses/{business}/table-locations', body: { tableLocations: ['indoor', 'terrace'] }, admits: MANAGERS, ok: 200, foreign: 403 },

  // Orders
  { method: 'POST', path: '/orders', body: (ids) => ({ orderType: 'takeaway', items: [{ menuItem: ids.item, quantity: 1, selectedOptions: [] }] }), admits: MEMBERS, ok: 201, foreign: null },
  { method: 'PATCH', path: '/orders/{order}/status', body: { status: 'preparing' }, admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'PUT', path: '/orders/{order}', body: (ids) => ({ items: [{ menuItem: ids.item, quantity: 2, selectedOptions: [] }] }), admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/orders/{order}', admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/orders/bulk-delete', body: (ids) => ({ ids: [ids.order] }), admits: MANAGERS, ok: 200, foreign: null },
  { method: 'PATCH', path: '/orders/{order}/discount', body: { type: 'fixed', value: 1 }, admits: MANAGERS, ok: 200, foreign: 404, recordFirst: ALL_STAFF },
  { method: 'PATCH', path: '/orders/{order}/split-pay', body: (ids) => ({ payments: [{ itemId: ids.orderLine, paymentMethod: 'cash' }] }), admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'PATCH', path: '/orders/{tableOrder}/transfer', body: (ids) => ({ targetTableId: ids.table }), admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/orders/{order}/void', body: (ids) => ({ reason: 'wrong_item', approverId: ids.approver, pin: '2468' }), admits: VOIDERS, ok: 200, foreign: 404, recordFirst: ALL_STAFF.filter((caller) => caller !== 'staff+canVoid') },
  { method: 'DELETE', path: '/orders/{order}/discount', admits: DISCOUNTERS, ok: 200, foreign: 404, recordFirst: ALL_STAFF.filter((caller) => caller !== 'staff+canApplyDiscount') },
  { method: 'PATCH', path: '/orders/{order}/unsplit-pay', body: (ids) => ({ itemIds: [ids.orderLine] }), admits: MEMBERS, ok: 400, foreign: 404 },
  { method: 'POST', path: '/businesses/{business}/customer-print-device/claim', body: { deviceId: 'till-0001' }, admits: MEMBERS, ok: 200, foreign: 403 },
  { method: 'POST', path: '/businesses/{business}/customer-print-device/release', body: { deviceId: 'till-0001' }, admits: MEMBERS, ok: 200, foreign: 403 },
  { method: 'PATCH', path: '/orders/{order}/station-status', body: { station: 'kitchen', status: 'ready' }, admits: MEMBERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/promotions/validate-code', body: { code: 'NOPE', subtotal: 10 }, admits: DISCOUNTERS, ok: 404, foreign: null },

  // Promotions
  { method: 'POST', path: '/promotions', body: { name: 'Happy Hour', type: 'percentage', value: 20 }, admits: MANAGERS, ok: 201, foreign: null },
  { method: 'PUT', path: '/promotions/{promotion}', body: { name: 'Happy Hour', type: 'percentage', value: 25 }, admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/promotions/{promotion}', admits: MANAGERS, ok: 200, foreign: 404 },

  // People
  { method: 'POST', path: '/users', body: (ids) => ({ username: ids.unique, password: 'secret-88', firstName: 'New', role: 'staff' }), admits: MANAGERS, ok: 201, foreign: null },
  { method: 'PUT', path: '/users/{staffUser}', body: { lastName: 'Renamed' }, admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'PATCH', path: '/users/{staffUser}/status', admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/users/{staffUser}', admits: OWNERS, ok: 200, foreign: 404, recordFirst: ['manager'] },
  { method: 'POST', path: '/businesses/{business}/assign', body: (ids) => ({ userId: ids.looseUser }), admits: OWNERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/businesses/{business}/unassign', body: (ids) => ({ userId: ids.staffUser }), admits: OWNERS, ok: 200, foreign: 404 },

  // Shifts and the schedule
  { method: 'PATCH', path: '/shifts/{shift}/review', body: { status: 'approved' }, admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/shifts/{shift}', admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/shifts/bulk-delete', body: (ids) => ({ ids: [ids.shift] }), admits: MANAGERS, ok: 200, foreign: null },
  { method: 'POST', path: '/schedule/shifts', body: planned, admits: MANAGERS, ok: 200, foreign: null },
  { method: 'PUT', path: '/schedule/shifts/{planned}', body: planned, admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/schedule/shifts/{planned}', admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'POST', path: '/schedule/staff', body: { name: 'Eleni' }, admits: MANAGERS, ok: 200, foreign: null },
  { method: 'PUT', path: '/schedule/staff/{directoryEntry}', body: { name: 'Eleni P.' }, admits: MANAGERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/schedule/staff/{directoryEntry}', admits: MANAGERS, ok: 200, foreign: 404 },

  // The business record and its switches
  { method: 'PUT', path: '/businesses/{business}', body: { name: 'Renamed Café', type: 'cafe', timezone: 'Europe/Athens', websiteUrl: 'https://cafe.example' }, admits: OWNERS, ok: 200, foreign: 404 },
  { method: 'PATCH', path: '/businesses/{business}/order-lock-per-staff', body: { enabled: true }, admits: MANAGERS, ok: 200, foreign: 403 },
  { method: 'PATCH', path: '/businesses/{business}/allow-order-drafts', body: { enabled: true }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/customer-orders-enabled', body: { enabled: true }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/staff-schedule-enabled', body: { enabled: true }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/customer-menu-enabled', body: { enabled: true }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/toggle', admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/order-archive-days', body: { days: 1 }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/archived-order-retention', body: { hours: 24 }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'POST', path: '/businesses/{business}/archive-orders', admits: OPERATOR, ok: 200, foreign: null },
  { method: 'POST', path: '/businesses/{business}/set-owner', body: (ids) => ({ userId: ids.staffUser }), admits: OWNERS, ok: 200, foreign: 404 },
  { method: 'DELETE', path: '/businesses/{business}', admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/printer-config', body: { printers: [] }, admits: MANAGERS, ok: 200, foreign: 403 },
  { method: 'PATCH', path: '/businesses/{business}/receipt-config', body: { footerMessage: 'Thanks' }, admits: MANAGERS, ok: 200, foreign: 403 },
  { method: 'PATCH', path: '/businesses/{business}/print-bridge-native', body: { useOnNative: true }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'PATCH', path: '/businesses/{business}/mydata-enabled', body: { enabled: false }, admits: MANAGERS, ok: 200, foreign: 403 },

  // The operator's own records
  { method: 'POST', path: '/businesses', body: { name: 'Third Bar', type: 'bar', timezone: 'Europe/Athens', websiteUrl: '' }, admits: OPERATOR, ok: 201, foreign: null },
  { method: 'POST', path: '/announcements', body: { message: 'Hello' }, admits: OPERATOR, ok: 201, foreign: null },
  { method: 'PUT', path: '/admin/maintenance', body: { announcements: [] }, admits: OPERATOR, ok: 200, foreign: null },
  { method: 'DELETE', path: '/chat/messages', admits: OPERATOR, ok: 200, foreign: null },
  { method: 'POST', path: '/orders/archived/bulk-delete', body: { ids: [] }, admits: OPERATOR, ok: 400, foreign: null },

  // Every signed-in user's own records
  { method: 'POST', path: '/shifts/start', admits: MEMBERS, ok: 200, foreign: null },
  { method: 'PUT', path: '/users/me', body: { lastName: 'Mine' }, admits: MEMBERS, ok: 200, foreign: null },
  { method: 'PATCH', path: '/users/me/anonymous-mode', admits: MEMBERS, ok: 200, foreign: null },
  { method: 'POST', path: '/chat/read', admits: ['demo', ...MEMBERS], ok: 200, foreign: null },
  { method: 'PUT', path: '/users/me/pin', body: { pin: '2468' }, admits: MANAGERS, ok: 200, foreign: null },
  { method: 'POST', path: '/chat/messages', body: { body: 'Hello' }, admits: MEMBERS, ok: 201, foreign: null },
  // A device's own notifications change no venue data, so the demo account keeps them too.
  { method: 'POST', path: '/notifications', body: { type: 'order_paid', dedupeKey: 'order_paid:1' }, admits: ['demo', ...MEMBERS], ok: 201, foreign: null },
];
