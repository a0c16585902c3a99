// Each recorded action, driven through the service, leaves its entry: who acted, in which
// business, when, and the values its description and details name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addBusiness, menuItemBody, startApiTestService, type Account, type ApiTestService, type Reply } from './testkit.ts';
import type { AuditEntryDoc } from './reports/audit.ts';
import type { BusinessDoc } from './store/types.ts';

/**
 * One service serves the whole file, and its records build up from case to case: many cases work
 * on what an earlier one created, renamed or left behind.
 */
let s: ApiTestService;
/**
 * Read once before the cases run. Most entries are expected under this name, so no case may rename
 * the seeded business.
 */
let seeded: BusinessDoc;

beforeAll(async () => {
  s = await startApiTestService();
  seeded = (await s.ctx.store.businesses.get(s.businessId))!;
});
afterAll(() => s.app.close());

/**
 * Looks the id up when a case runs, since accounts such as 'eleni' and 'niki' only exist once an
 * earlier case has created them.
 */
const userId = async (username: string) => (await s.ctx.store.users.find({ username }))!._id;
/**
 * Finds the item by name at the time of the call. It exists only between the cases that create and
 * delete it, so anything using it has to stand between those two.
 */
const freddo = async () => (await s.ctx.store.menuItems.list(s.businessId)).find((item) => item.name === 'Freddo')!;
/**
 * Stores a business directly instead of posting it. The slug comes from the name, with each run of
 * other characters turned into a dash: 'Archive Cafe' gives 'archive-cafe'.
 */
const freshBusiness = (name: string) => addBusiness(s.ctx.store, { name, slug: name.toLowerCase().replace(/\W+/g, '-') });
/**
 * Creates an account by a request that names no business, which leaves the assign case something
 * to attach. Its first and last name make up the 'Loose End' expected there.
 */
const looseUser = async (username: string) => {
  const reply = await s.call('POST', '/users', 'admin', { username, password: 'secret-88', firstName: 'Loose', lastName: 'End', role: 'staff' });
  return (reply.body?.data as { _id: string })._id;
};

/**
 * What an entry must hold. Category, action, actor and business are checked for every case; the
 * parameters and details only where a case gives them.
 */
interface Expected {
  category: string;
  action: string;
  /** The action's own unless named; null for an entry with a description only. */
  descriptionKey?: string | null;
  /**
   * Parameters and details are matched as subsets, so an entry may carry more keys than listed
   * here. An array such as `changes` is stricter: it must have the same length and the same order.
   */
  descriptionParams?: Record<string, unknown>;
  details?: Record<string, unknown>;
  /** Username of the actor. */
  actor: string;
  /** Name of the business the entry is filed under; null for the operator's own. */
  business: string | null;
}

/**
 * Both parts are functions because the table is built while the module loads, before beforeAll has
 * set the service and the seeded business. `expected` is called after `act`, so it can use ids
 * that `act` has just stored.
 */
interface Case {
  name: string;
  act: () => Promise<Reply>;
  expected: () => Expected;
}

/**
 * Values handed from one case to later ones. Each is set inside an `act`, so a case that reads one
 * fails if the case that sets it has not run.
 */
let created: BusinessDoc;
let archived: BusinessDoc;
let loose: string;
let alertId: string;
let counted: string;

/**
 * Names the seeded business in the query: '/promotions' gets '?businessId=' and the id, while a
 * path that already has a query gets '&' instead.
 */
const inSeeded = (path: string) => `${path}${path.includes('?') ? '&' : '?'}businessId=${s.businessId}`;
/**
 * Takes whichever account is named, not just the owner. The path is evaluated while the table is
 * built, so this suits constant paths only; one containing an id needs its own arrow function,
 * evaluated when the case runs.
 */
const asOwner = (account: Account, method: string, path: string, body?: unknown) => () => s.call(method, path, account, body);

const CASES: Case[] = [
  {
    name: 'shift start',
    act: asOwner('staff', 'POST', '/shifts/start'),
    // No descriptionKey is given, so the entry's key must equal the action, 'shift_start'.
    expected: () => ({ category: 'shift', action: 'shift_start', actor: 'staff', business: seeded.name }),
  },
  {
    name: 'shift end',
    act: asOwner('staff', 'POST', '/shifts/end', { force: true }),
    // Ends the shift started by the case before. No order was taken in it, so the totals are 0 and
    // '€0.00'; money reaches the description already formatted.
    expected: () => ({ category: 'shift', action: 'shift_end', descriptionParams: { totalOrders: 0, totalRevenue: '€0.00' }, actor: 'staff', business: seeded.name }),
  },
  {
    name: 'cash handover note',
    // The staff shift above was ended without reported amounts, so the manager starts and ends
    // another one, this time reporting 4 in cash. Its id is kept for the note here and for the
    // card note that follows.
    act: async () => {
      await s.call('POST', '/shifts/start', 'manager');
      counted = ((await s.call('POST', '/shifts/end', 'manager', { force: true, reportedCash: 4, reportedCard: 0 })).body?.data as { _id: string })._id;
      return s.call('PATCH', `/shifts/${counted}/cash-note`, 'manager', { note: 'Tips in the drawer' });
    },
    // Nothing was sold in the shift, so the expected cash is 0 and the variance is 4 - 0 = 4. The
    // description carries formatted amounts, the details plain numbers.
    expected: () => ({
      category: 'shift',
      action: 'shift_cash_note',
      descriptionKey: 'shift_cash_note_detailed',
      descriptionParams: { expected: '€0.00', reported: '€4.00', note: 'Tips in the drawer' },
      details: { shiftId: counted, expectedCash: 0, reportedCash: 4, variance: 4, note: 'Tips in the drawer' },
      actor: 'manager',
      business: seeded.name,
    }),
  },
  {
    name: 'card handover note',
    // Uses the shift left by the cash note case. Its card amount was reported as 0 against 0
    // expected, so the variance is 0, and a note is accepted and recorded even then.
    act: () => s.call('PATCH', `/shifts/${counted}/card-note`, 'manager', { note: 'Terminal checked' }),
    expected: () => ({
      category: 'shift',
      action: 'shift_card_note',
      descriptionKey: 'shift_card_note_detailed',
      descriptionParams: { expected: '€0.00', reported: '€0.00', note: 'Terminal checked' },
      details: { shiftId: counted, expectedCard: 0, reportedCard: 0, variance: 0, note: 'Terminal checked' },
      actor: 'manager',
      business: seeded.name,
    }),
  },
  {
    name: 'business create',
    // Keeps the new business for the cases below, which go on to edit, toggle, staff and configure
    // it.
    act: async () => {
      const reply = await s.call('POST', '/businesses', 'admin', { name: 'Audit Bar', type: 'bar', timezone: 'Europe/Athens', websiteUrl: '' });
      created = (await s.ctx.store.businesses.get((reply.body?.data as { _id: string })._id))!;
      return reply;
    },
    expected: () => ({ category: 'business', action: 'business_create', descriptionParams: { name: 'Audit Bar' }, actor: 'admin', business: 'Audit Bar' }),
  },
  {
    name: 'business update',
    // The time zone and website address repeat what was sent at creation, so only the name and the
    // type may show up as changes.
    act: () => s.call('PUT', `/businesses/${created._id}`, 'admin', { name: 'Audit Tavern', type: 'restaurant', timezone: 'Europe/Athens', websiteUrl: '' }),
    // The entry is filed under the new name. From here on the business is 'Audit Tavern', although
    // `created` still holds the record as it was first stored.
    expected: () => ({
      category: 'business',
      action: 'business_update',
      descriptionParams: { name: 'Audit Tavern' },
      details: { changes: [{ field: 'name', from: 'Audit Bar', to: 'Audit Tavern' }, { field: 'type', from: 'bar', to: 'restaurant' }] },
      actor: 'admin',
      business: 'Audit Tavern',
    }),
  },
  {
    name: 'business toggle off',
    // The request carries no target state: it flips the current one. The new business is active,
    // so this first call switches it off and the identical call in the next case switches it on
    // again, each under its own action name.
    act: () => s.call('PATCH', `/businesses/${created._id}/toggle`, 'admin'),
    expected: () => ({ category: 'business', action: 'business_deactivate', actor: 'admin', business: 'Audit Tavern' }),
  },
  {
    name: 'business toggle on',
    act: () => s.call('PATCH', `/businesses/${created._id}/toggle`, 'admin'),
    expected: () => ({ category: 'business', action: 'business_activate', actor: 'admin', business: 'Audit Tavern' }),
  },
  {
    name: 'business assign',
    // The account is made inside the case and its id kept, because the two cases after this one
    // make the same account owner and then take it out of the business.
    act: async () => {
      loose = await looseUser('drifter');
      return s.call('POST', `/businesses/${created._id}/assign`, 'admin', { userId: loose });
    },
    expected: () => ({ category: 'business', action: 'business_assign_user', descriptionParams: { userName: 'Loose End', name: 'Audit Tavern' }, actor: 'admin', business: 'Audit Tavern' }),
  },
  {
    name: 'business set owner',
    act: () => s.call('POST', `/businesses/${created._id}/set-owner`, 'admin', { userId: loose }),
    expected: () => ({ category: 'business', action: 'business_set_owner', details: { userId: loose }, actor: 'admin', business: 'Audit Tavern' }),
  },
  {
    name: 'business unassign',
    // Comes after the owner case, so the account being taken out is the one that was just made
    // owner.
    act: () => s.call('POST', `/businesses/${created._id}/unassign`, 'admin', { userId: loose }),
    expected: () => ({ category: 'business', action: 'business_unassign_user', actor: 'admin', business: 'Audit Tavern' }),
  },
  {
    name: 'order counter reset',
    act: () => s.call('POST', `/businesses/${created._id}/reset-order-counter`, 'admin'),
    expected: () => ({ category: 'business', action: 'business_reset_order_counter', descriptionParams: { name: 'Audit Tavern' }, actor: 'admin', business: 'Audit Tavern' }),
  },
  {
    name: 'order archive threshold',
    // The limit goes into the parameters for the description text, together with the business's
    // name, and on its own into the details.
    act: () => s.call('PATCH', `/businesses/${created._id}/order-archive-days`, 'admin', { days: 2 }),
    expected: () => ({
      category: 'settings',
      action: 'business_update_order_archive_days',
      descriptionParams: { days: 2, name: 'Audit Tavern' },
      details: { days: 2 },
      actor: 'admin',
      business: 'Audit Tavern',
    }),
  },
  {
    name: 'archived order retention',
    act: () => s.call('PATCH', `/businesses/${created._id}/archived-order-retention`, 'admin', { hours: 48 }),
    expected: () => ({
      category: 'settings',
      action: 'business_update_archived_order_retention',
      descriptionParams: { hours: 48, name: 'Audit Tavern' },
      details: { hours: 48 },
      actor: 'admin',
      business: 'Audit Tavern',
    }),
  },
  {
    name: 'archive all',
    // A business of its own, with no orders, makes the expected count exactly 0. The action is the
    // general 'order_archive', and only the description key says that everything was archived.
    act: async () => {
      archived = await freshBusiness('Archive Cafe');
      return s.call('POST', `/businesses/${archived._id}/archive-orders`, 'admin');
    },
    expected: () => ({ category: 'order', action: 'order_archive', descriptionKey: 'order_archive_all', descriptionParams: { count: 0 }, actor: 'admin', business: 'Archive Cafe' }),
  },
  {
    name: 'business delete',
    // The business is gone by the time the entry is read, yet the entry must still show its name,
    // both as a parameter and as the business it is filed under.
    act: () => s.call('DELETE', `/businesses/${archived._id}`, 'admin'),
    expected: () => ({ category: 'business', action: 'business_delete', descriptionParams: { name: 'Archive Cafe' }, actor: 'admin', business: 'Archive Cafe' }),
  },
  ...(
    [
      ['order-lock-per-staff', true, 'business_update_order_lock_enabled'],
      ['allow-order-drafts', false, 'business_update_order_drafts_disabled'],
      ['disable-offline-mode', true, 'business_update_disable_offline_mode_enabled'],
      ['staff-schedule-enabled', true, 'business_update_staff_schedule_enabled'],
      ['customer-menu-enabled', false, 'business_update_customer_menu_disabled'],
      ['customer-orders-enabled', false, 'business_update_customer_orders_disabled'],
      ['mydata-enabled', true, 'business_update_mydata_enabled'],
    ] as const
  ).map(([path, enabled, key]): Case => ({
    name: `switch ${path}`,
    // Turns each tuple into one case. The end of the key follows the value sent:
    // 'allow-order-drafts' sent as false expects a key ending in '_disabled'. All these entries
    // share the action 'business_update', so the key is what tells one switch from another.
    act: () => s.call('PATCH', inSeeded(`/businesses/${s.businessId}/${path}`), 'admin', { enabled }),
    expected: () => ({ category: 'settings', action: 'business_update', descriptionKey: key, actor: 'admin', business: seeded.name }),
  })),
  {
    name: 'generated-guide switch, which has no text of its own',
    // With a null key the entry must have no description key at all, so the plain description and
    // the recorded change from false to true carry the meaning.
    act: () => s.call('PATCH', inSeeded(`/businesses/${s.businessId}/ai-preparation-enabled`), 'admin', { enabled: true }),
    expected: () => ({
      category: 'settings',
      action: 'business_update',
      descriptionKey: null,
      details: { changes: [{ field: 'aiPreparationGuideEnabled', from: false, to: true }] },
      actor: 'admin',
      business: seeded.name,
    }),
  },
  {
    name: 'receipt settings',
    act: () => s.call('PATCH', `/businesses/${s.businessId}/receipt-config`, 'owner', { footerText: 'Thank you' }),
    expected: () => ({ category: 'settings', action: 'business_update', descriptionKey: 'business_update_receipt', actor: 'owner', business: seeded.name }),
  },
  {
    name: 'fiscal device',
    // Host and port are expected as parameters, the port as a number. The device type is sent but
    // not checked.
    act: () => s.call('PATCH', `/businesses/${s.businessId}/mydata-fim-device`, 'owner', { type: 'datecs_wp500', host: '10.0.0.9', port: 9100 }),
    expected: () => ({
      category: 'settings',
      action: 'business_update',
      descriptionKey: 'business_update_mydata_fim_device',
      descriptionParams: { host: '10.0.0.9', port: 9100 },
      actor: 'owner',
      business: seeded.name,
    }),
  },
  {
    name: 'promotion create',
    act: () => s.call('POST', inSeeded('/promotions'), 'manager', { name: 'Happy Hour', type: 'percentage', value: 20 }),
    expected: () => ({ category: 'business', action: 'promotion_create', descriptionParams: { name: 'Happy Hour' }, actor: 'manager', business: seeded.name }),
  },
  {
    name: 'promotion edit',
    // The create case keeps no id, so the promotion is looked up by name. It is renamed here, and
    // the entry must show the new name.
    act: async () => {
      const promotion = (await s.ctx.store.promotions.list(s.businessId)).find((p) => p.name === 'Happy Hour')!;
      return s.call('PUT', `/promotions/${promotion._id}`, 'manager', { name: 'Late Hour', type: 'percentage', value: 15 });
    },
    expected: () => ({ category: 'business', action: 'promotion_edit', descriptionParams: { name: 'Late Hour' }, actor: 'manager', business: seeded.name }),
  },
  {
    name: 'promotion delete',
    // Looks for 'Late Hour', the name given by the edit; under the old name nothing would be
    // found.
    act: async () => {
      const promotion = (await s.ctx.store.promotions.list(s.businessId)).find((p) => p.name === 'Late Hour')!;
      return s.call('DELETE', `/promotions/${promotion._id}`, 'manager');
    },
    expected: () => ({ category: 'business', action: 'promotion_delete', descriptionParams: { name: 'Late Hour' }, actor: 'manager', business: seeded.name }),
  },
  {
    name: 'announcement post',
    act: () => s.call('POST', inSeeded('/announcements'), 'admin', { title: '', message: 'Staff meeting', type: 'info', attachments: [] }),
    expected: () => ({ category: 'admin', action: 'announcement_post', actor: 'admin', business: seeded.name }),
  },
  {
    name: 'announcement to all',
    // The address still names the seeded business, but applyToAll turns the post into the
    // operator's own: the entry has no business and a different description key.
    act: () => s.call('POST', inSeeded('/announcements'), 'admin', { title: '', message: 'New menu', type: 'info', attachments: [], applyToAll: true }),
    expected: () => ({ category: 'admin', action: 'announcement_post', descriptionKey: 'announcement_post_all', actor: 'admin', business: null }),
  },
  {
    name: 'announcement edit',
    // The id is read from the announcement list by message text. That text tells this post apart
    // from 'New menu', which was sent to all.
    act: async () => {
      const list = await s.call('GET', inSeeded('/announcements'), 'admin');
      const mine = (list.body?.data as { id: string; message: string }[]).find((a) => a.message === 'Staff meeting')!;
      return s.call('PUT', inSeeded(`/announcements/${mine.id}`), 'admin', { title: '', message: 'Staff meeting at 5', type: 'info', attachments: [] });
    },
    expected: () => ({ category: 'admin', action: 'announcement_edit', actor: 'admin', business: seeded.name }),
  },
  {
    name: 'announcement delete',
    // Searches for the edited text, so it relies on the edit in the case before having been
    // stored.
    act: async () => {
      const list = await s.call('GET', inSeeded('/announcements'), 'admin');
      const mine = (list.body?.data as { id: string; message: string }[]).find((a) => a.message === 'Staff meeting at 5')!;
      return s.call('DELETE', inSeeded(`/announcements/${mine.id}`), 'admin');
    },
    expected: () => ({ category: 'admin', action: 'announcement_delete', actor: 'admin', business: seeded.name }),
  },
  {
    name: 'maintenance published',
    // The action records the step from absent to enabled for announcement 'm1'. Its description
    // key has an 'audit.' prefix and so differs from the action, which is why it is spelled out.
    act: () => s.call('PUT', '/admin/maintenance', 'admin', { announcements: [{ id: 'm1', enabled: true, message: 'Upgrade tonight', all: true }] }),
    expected: () => ({
      category: 'admin',
      action: 'maintenance_enabled',
      descriptionKey: 'audit.maintenanceEnabled',
      details: { announcementId: 'm1', message: 'Upgrade tonight' },
      actor: 'admin',
      business: null,
    }),
  },
  {
    name: 'maintenance withdrawn',
    // Sends the same announcement with `enabled` turned off. The id has to stay 'm1' for this to
    // count as withdrawing the one published above.
    act: () => s.call('PUT', '/admin/maintenance', 'admin', { announcements: [{ id: 'm1', enabled: false, message: 'Upgrade tonight', all: true }] }),
    expected: () => ({ category: 'admin', action: 'maintenance_disabled', descriptionKey: 'audit.maintenanceDisabled', details: { announcementId: 'm1' }, actor: 'admin', business: null }),
  },
  {
    name: 'timed alert create',
    // Stores the new alert's id for the update and delete cases. Entries for timed alerts have no
    // description key, so the title in the details identifies the alert.
    act: async () => {
      const reply = await s.call('POST', '/timed-alerts', 'admin', {
        business: s.businessId,
        title: 'Stock check',
        message: 'Count the fridge',
        time: '23:00',
        durationMinutes: 30,
        frequency: 'daily',
        daysOfWeek: [],
        dayOfMonth: null,
        enabled: true,
      });
      alertId = (reply.body?.data as { _id: string })._id;
      return reply;
    },
    expected: () => ({ category: 'admin', action: 'timed_alert_create', descriptionKey: null, details: { title: 'Stock check' }, actor: 'admin', business: seeded.name }),
  },
  {
    name: 'timed alert update',
    act: () => s.call('PUT', `/timed-alerts/${alertId}`, 'admin', { title: 'Stock count', message: 'Count the fridge', time: '22:30', durationMinutes: 30, frequency: 'daily', daysOfWeek: [], dayOfMonth: null, enabled: true }),
    expected: () => ({ category: 'admin', action: 'timed_alert_update', descriptionKey: null, details: { title: 'Stock count' }, actor: 'admin', business: seeded.name }),
  },
  {
    name: 'timed alert delete',
    // The title expected is 'Stock count', as the update left it, not the 'Stock check' it was
    // created with.
    act: () => s.call('DELETE', `/timed-alerts/${alertId}`, 'admin'),
    expected: () => ({ category: 'admin', action: 'timed_alert_delete', descriptionKey: null, details: { title: 'Stock count' }, actor: 'admin', business: seeded.name }),
  },
  {
    name: 'registration',
    // Sent without an account, yet the entry names an actor: the account that the registration
    // itself creates. The business is likewise the newly registered one.
    act: () =>
      s.call('POST', '/auth/register', undefined, {
        firstName: 'Eleni',
        lastName: 'Kafe',
        username: 'eleni',
        email: 'eleni@example.com',
        password: 'secret1',
        businessName: 'Kafe Eleni',
        businessType: 'cafe',
      }),
    expected: () => ({ category: 'business', action: 'business_registered', descriptionParams: { name: 'Kafe Eleni' }, actor: 'eleni', business: 'Kafe Eleni' }),
  },
  {
    name: 'registration approval',
    // The operator acts here, but the entry is filed under the applicant's business rather than
    // left without one.
    act: async () => s.call('PATCH', `/admin/approve/${await userId('eleni')}`, 'admin'),
    expected: () => ({ category: 'admin', action: 'registration_approved', descriptionParams: { name: 'Kafe Eleni' }, actor: 'admin', business: 'Kafe Eleni' }),
  },
  {
    name: 'registration refusal, which removes the business it applied with',
    // Registers and refuses within one case. Rejection removes the account and the pending
    // business, so the entry must keep the name 'Bar Petros' after its record has gone.
    act: async () => {
      await s.call('POST', '/auth/register', undefined, {
        firstName: 'Petros',
        lastName: 'Bar',
        username: 'petros',
        email: 'petros@example.com',
        password: 'secret1',
        businessName: 'Bar Petros',
        businessType: 'bar',
      });
      return s.call('DELETE', `/admin/reject/${await userId('petros')}`, 'admin');
    },
    expected: () => ({ category: 'admin', action: 'registration_rejected', descriptionParams: { name: 'Bar Petros' }, actor: 'admin', business: 'Bar Petros' }),
  },
  {
    name: 'user create',
    // Names no business in the request; the entry is expected under the manager's own.
    act: () => s.call('POST', '/users', 'manager', { username: 'niki', password: 'secret-88', firstName: 'Niki', lastName: 'Nea', role: 'staff' }),
    expected: () => ({ category: 'user', action: 'user_create', descriptionParams: { username: 'niki', role: 'staff' }, actor: 'manager', business: seeded.name }),
  },
  {
    name: 'user update with a new role',
    // Changes the first name, the role and the password at once. The two plain fields are listed
    // with old and new values, while the password appears only as a flag that it changed.
    act: async () => s.call('PUT', `/users/${await userId('niki')}`, 'admin', { firstName: 'Nikoleta', role: 'manager', password: 'another-99' }),
    expected: () => ({
      category: 'user',
      action: 'user_update',
      descriptionKey: 'user_update_admin',
      details: {
        changes: [
          { field: 'firstName', from: 'Niki', to: 'Nikoleta' },
          { field: 'role', from: 'staff', to: 'manager' },
        ],
        passwordChanged: true,
      },
      actor: 'admin',
      business: seeded.name,
    }),
  },
  {
    name: 'user status',
    // The account was created active and never toggled before, so this flip must be recorded as a
    // deactivation.
    act: async () => s.call('PATCH', `/users/${await userId('niki')}/status`, 'owner'),
    expected: () => ({ category: 'user', action: 'user_deactivated', descriptionParams: { username: 'niki' }, actor: 'owner', business: seeded.name }),
  },
  {
    name: 'user delete',
    // The role expected is 'manager', which the update above gave the account, not the 'staff' it
    // started with.
    act: async () => s.call('DELETE', `/users/${await userId('niki')}`, 'owner'),
    expected: () => ({ category: 'user', action: 'user_delete', descriptionParams: { username: 'niki', role: 'manager' }, actor: 'owner', business: seeded.name }),
  },
  {
    name: 'own profile',
    // Both names are sent but only the last name is expected as a change, which requires the first
    // name to equal the stored one.
    act: () => s.call('PUT', '/users/me', 'staff', { firstName: 'Stavros', lastName: 'Servitoros' }),
    expected: () => ({
      category: 'user',
      action: 'user_update',
      descriptionKey: 'user_update_self',
      details: { changes: [{ field: 'lastName', from: 'Waiter', to: 'Servitoros' }] },
      actor: 'staff',
      business: seeded.name,
    }),
  },
  {
    name: 'own password, without its value',
    // A password change gets its own description key and no details are checked here; the last
    // test of the file searches all entries for hashes. The staff password is different from here
    // on, and no later case acts as staff.
    act: () => s.call('PUT', '/users/me', 'staff', { currentPassword: 'x', newPassword: 'a-new-secret-1' }),
    expected: () => ({ category: 'user', action: 'user_update', descriptionKey: 'user_update_self_password', actor: 'staff', business: seeded.name }),
  },
  {
    name: 'manager PIN',
    act: () => s.call('PUT', '/users/me/pin', 'manager', { pin: '4321' }),
    expected: () => ({ category: 'user', action: 'user_pin_change', actor: 'manager', business: seeded.name }),
  },
  {
    name: 'menu item create',
    // Creates the item that the next cases edit, feature and finally delete.
    act: () =>
      s.call('POST', inSeeded('/menu'), 'manager', menuItemBody({ name: 'Freddo', subCategory: 'Cold', price: 3.5 })),
    expected: () => ({ category: 'menu', action: 'menu_create', descriptionParams: { name: 'Freddo' }, actor: 'manager', business: seeded.name }),
  },
  {
    name: 'menu item update, listing what changed',
    // The body is built as it was for the create, with only the price moved from 3.5 to 3.8. The
    // list must therefore hold that one change and nothing for the fields sent again unaltered.
    act: async () => s.call('PUT', `/menu/${(await freddo())._id}`, 'manager', menuItemBody({ name: 'Freddo', subCategory: 'Cold', price: 3.8 })),
    expected: () => ({
      category: 'menu',
      action: 'menu_update',
      details: { changes: [{ field: 'price', from: 3.5, to: 3.8 }] },
      actor: 'manager',
      business: seeded.name,
    }),
  },
  {
    name: 'customer menu page with hand-picked featured items',
    // Choosing items by hand gets a description key of its own, although the action is the same as
    // for other page settings.
    act: async () => s.call('PUT', '/menu/featured', 'manager', { mode: 'manual', itemIds: [(await freddo())._id] }),
    expected: () => ({ category: 'menu', action: 'menu_page_settings_update', descriptionKey: 'menu_featured_manual', actor: 'manager', business: seeded.name }),
  },
  {
    name: 'customer menu page settings, listing what changed',
    // Repeats the mode and the items of the case before and adds a tagline. As the tagline is the
    // only difference, the entry falls back to the general key and lists that single change.
    act: async () => s.call('PUT', '/menu/featured', 'manager', { mode: 'manual', itemIds: [(await freddo())._id], tagline: 'Fresh every morning' }),
    expected: () => ({
      category: 'menu',
      action: 'menu_page_settings_update',
      descriptionKey: 'menu_page_settings_update',
      details: { changes: [{ field: 'tagline', from: '', to: 'Fresh every morning' }] },
      actor: 'manager',
      business: seeded.name,
    }),
  },
  {
    name: 'menu item delete',
    // Runs after the cases that feature the item, since they look it up in the store.
    act: async () => s.call('DELETE', `/menu/${(await freddo())._id}`, 'manager'),
    expected: () => ({ category: 'menu', action: 'menu_delete', descriptionParams: { name: 'Freddo' }, actor: 'manager', business: seeded.name }),
  },
  {
    name: 'menu bulk delete',
    // Takes the first two items still on the menu, so the seeded menu must have at least two left.
    // One entry covers the whole request, with the count in place of names.
    act: async () => {
      const ids = (await s.ctx.store.menuItems.list(s.businessId)).slice(0, 2).map((item) => item._id);
      return s.call('POST', inSeeded('/menu/bulk-delete'), 'manager', { ids });
    },
    expected: () => ({ category: 'menu', action: 'menu_delete', descriptionKey: 'menu_bulk_delete', descriptionParams: { count: 2 }, actor: 'manager', business: seeded.name }),
  },
  {
    name: 'menu translations',
    act: () => s.call('PUT', `/businesses/${s.businessId}/menu-translations`, 'manager', { entries: [{ sourceText: 'Coffee', targetLang: 'bg', translatedText: 'Кафе' }] }),
    expected: () => ({ category: 'menu', action: 'menu_translations_update', descriptionKey: 'audit.menuTranslationsUpdate', actor: 'manager', business: seeded.name }),
  },
  {
    name: 'AI models',
    // The image model is sent empty and only the chat model is checked. The setting covers the
    // whole service, so the entry has no business.
    act: () => s.call('PUT', '/admin/ai-config', 'admin', { chatModel: 'gpt-4.1', imageModel: '' }),
    expected: () => ({ category: 'admin', action: 'ai_models_update', descriptionKey: 'audit.aiModelsUpdated', descriptionParams: { chatModel: 'gpt-4.1' }, actor: 'admin', business: null }),
  },
  {
    name: 'print helper switched on',
    act: () => s.call('PATCH', '/print-bridge', 'owner', { enabled: true }),
    expected: () => ({ category: 'settings', action: 'print_bridge_enable', actor: 'owner', business: seeded.name }),
  },
  {
    name: 'print helper unpaired',
    // No case sends a pairing request first, and the removal is still expected to succeed and
    // leave its entry.
    act: () => s.call('DELETE', '/print-bridge/pair', 'owner'),
    expected: () => ({ category: 'settings', action: 'print_bridge_unpair', actor: 'owner', business: seeded.name }),
  },
];

/** The newest entry of the action, read back through the audit-log endpoint. */
async function newestEntry(action: string): Promise<AuditEntryDoc | undefined> {
  // The search narrows the log on the server. It may match other text as well, so the exact action
  // is compared below. Taking the first match as the newest relies on the endpoint returning
  // entries newest first.
  const reply = await s.call('GET', `/audit-logs?limit=200&search=${encodeURIComponent(action)}`, 'admin');
  expect(reply.status).toBe(200);
  return (reply.body?.data as AuditEntryDoc[]).find((entry) => entry.action === action);
}

/**
 * Checks one entry against its expectation. The fields whose absence has a meaning, the key and
 * the business, are compared on their own, and the rest by subset.
 */
function expectEntry(entry: AuditEntryDoc | undefined, expected: Expected, since: number) {
  expect(entry, `no ${expected.action} entry`).toBeDefined();
  // The default applies only when the key is left out. An explicit null survives it, so a case can
  // demand that there is no key.
  const { actor, business, descriptionKey = expected.action, ...fields } = expected;
  expect(entry).toMatchObject(fields);
  // An entry without the field and one holding null both count as having no key; toMatchObject
  // would tell the two apart.
  expect(entry!.descriptionKey ?? null).toBe(descriptionKey);
  expect(entry!.description).not.toBe('');
  expect(entry!.user?.username).toBe(actor);
  expect(entry!.business?.name ?? null).toBe(business);
  // Many cases share an action, so this guards against accepting an entry left by an earlier one
  // in place of the entry this case should have written.
  expect(Date.parse(entry!.createdAt)).toBeGreaterThanOrEqual(since);
}

describe('the audit trail', () => {
  // Tests run one after another in the order they are registered here, which is the order of the
  // table. Moving a case, or running a single one by its name, can break those that depend on
  // earlier records.
  for (const c of CASES) {
    it(`records the ${c.name}`, async () => {
      // One millisecond of slack before the action starts.
      const since = Date.now() - 1;
      const reply = await c.act();
      // The reply's body serves as the failure message, so a refused request shows its reason
      // instead of just a status.
      expect(reply.status, JSON.stringify(reply.body)).toBeLessThan(300);
      // Must come after the action: building the expectation earlier would read ids such as
      // `counted` or `loose` before they are set.
      const expected = c.expected();
      const entry = await newestEntry(expected.action);
      expectEntry(entry, expected, since);
    });
  }

  it('records a sign-in and a sign-out as the account itself, and no entry for a refused sign-in', async () => {
    const since = Date.now() - 1;
    const refused = await s.call('POST', '/auth/login', undefined, { login: 'manager', password: 'wrong' });
    expect(refused.status).toBe(400);
    // Holds only while nothing earlier in the file has left a sign-in entry, since the search
    // covers the whole log and not just this test's part of it.
    expect(await newestEntry('user_login')).toBeUndefined();

    const signedIn = await s.call('POST', '/auth/login', undefined, { login: 'manager', password: 'x' });
    expect(signedIn.status).toBe(200);
    expectEntry(await newestEntry('user_login'), { category: 'auth', action: 'user_login', actor: 'manager', business: seeded.name }, since);

    // The token stands at the top level of the reply, beside `data` rather than inside it, hence
    // the cast.
    const refreshToken = (signedIn.body as unknown as { refreshToken: string }).refreshToken;
    // Signing out names no account in the call. The refresh token alone has to lead to the
    // manager, who is then expected as the actor.
    expect((await s.call('POST', '/auth/logout', undefined, { refreshToken })).status).toBe(200);
    expectEntry(await newestEntry('user_logout'), { category: 'auth', action: 'user_logout', actor: 'manager', business: seeded.name }, since);
  });

  // Stands last so that the log already holds entries for created accounts, changed passwords and
  // sign-ins.
  it('keeps password hashes out of every entry', async () => {
    const reply = await s.call('GET', '/audit-logs?limit=200', 'admin');
    // Searches the whole reply as text, so a hash would be found at any depth, by its field name
    // or by the name of the hashing scheme.
    expect(JSON.stringify(reply.body)).not.toMatch(/passwordHash|scrypt/);
  });
});
