/*
 * Builds the demo business that a new installation starts with. The seeding stops at once if the
 * store holds any business; otherwise it hashes the password and runs every insert in one
 * transaction. The business goes in first because all later records carry its id, then the
 * accounts, the menu items and the tables. The seeders of other modules follow with the same store
 * and id, and the order history comes last, only on request. The answer tells the caller whether
 * anything was seeded.
 */
import { hashPassword } from './auth/passwords.ts';
import { defaultPrintingFields } from './printing/printerRecords.ts';
import { seedMenuCategorySettings } from './routes/menuCategories.ts';
import { seedCustomerMenu } from './customer/seedCustomerMenu.ts';
import { seedAnnouncements } from './routes/announcements.ts';
import { seedSchedule } from './staff/seedSchedule.ts';
import { seedDemoHistory } from './reports/demoHistory.ts';
import type { Store } from './store/index.ts';
import { completePermissions } from './users/permissions.ts';
import type { Role, UserDoc } from './store/types.ts';

export const DEMO_BUSINESS_SLUG = 'demo-cafe';

/** The seeded accounts, one per role; all share the seed password from the settings. */
export const SEED_ACCOUNTS: { username: string; role: Role; firstName: string; lastName: string; gifEnabled?: boolean }[] = [
  { username: 'admin', role: 'admin', firstName: 'Olga', lastName: 'Operator' },
  { username: 'owner', role: 'business', firstName: 'Nikos', lastName: 'Owner' },
  { username: 'manager', role: 'manager', firstName: 'Maria', lastName: 'Manager' },
  // The waiter has GIFs on, so the chat's GIF picker can be tried on a fresh install.
  { username: 'staff', role: 'staff', firstName: 'Stavros', lastName: 'Waiter', gifEnabled: true },
  { username: 'demo', role: 'demo', firstName: 'Demo', lastName: 'Account' },
];

const weekdays = [1, 2, 3, 4, 5];

/**
 * Fills an empty database with the demo business, and with its two weeks of history when
 * `demoHistory` asks for them; does nothing when any business exists.
 */
export async function seedIfEmpty(store: Store, seedPassword: string, { demoHistory = false } = {}): Promise<boolean> {
  // One business of any kind is enough to stop, even if the demo one is not there, so a database
  // in use is never mixed with demo data.
  if (await store.businesses.exists()) return false;
  // Hashed once, before the transaction opens, so the slow work does not hold it up. All seeded
  // accounts get this same hash.
  const passwordHash = await hashPassword(seedPassword);
  // All of it or nothing: a start cut short seeds again on the next one.
  await store.transaction(() => seedDemoBusiness(store, passwordHash, demoHistory));
  // True means that this call did the seeding; an existing business gives false, and a failed
  // insert rejects instead.
  return true;
}

/**
 * Must run inside the caller's transaction. It writes in many steps with no clean-up of its own,
 * so a failure half-way would otherwise leave a business that stops the next start from seeding.
 */
async function seedDemoBusiness(store: Store, passwordHash: string, demoHistory: boolean): Promise<void> {
  // The owner starts as null because accounts need the business id and so cannot exist yet; the
  // account loop fills it in. In the floor plan, cells are written as `column,row` strings counted
  // from 0, so `5,3` is the last cell of the 6 by 4 indoor grid.
  const business = await store.businesses.insert({
    name: 'Orvi Demo Café',
    type: 'cafe',
    slug: DEMO_BUSINESS_SLUG,
    timezone: 'Europe/Athens',
    website: '',
    isActive: true,
    owner: null,
    tableLocations: ['indoor', 'terrace'],
    // A laid-out plan, so the floor-plan view has something to show on a fresh database.
    floorLayout: {
      indoor: { cols: 6, rows: 4, spacers: ['3,3', '4,3', '5,3'], paths: ['0,1', '1,1', '2,1', '3,1', '4,1', '5,1'] },
      terrace: { cols: 5, rows: 3, spacers: [], paths: ['0,1', '1,1', '2,1', '3,1', '4,1'] },
    },
    categoryTakeawayAdjustment: { Coffee: { mode: 'fixed', value: -0.2 } },
    customerMenuEnabled: true,
    staffScheduleEnabled: true,
    orderLockPerStaff: false,
    // The demo venue has no real printer: every printer is off and without an address until one is set up.
    ...defaultPrintingFields({ address: '12 Ermou Street, 105 63 Athens', phone: '+30 210 000 0000', footerMessage: 'Thank you for your visit!' }),
  });
  const businessId = business._id;

  for (const account of SEED_ACCOUNTS) {
    // The operator belongs to no business, so both business fields are null, as in the account
    // routes. Only the waiter has a permission set here, with voiding off; the others leave all of
    // it to `completePermissions`.
    const user: Omit<UserDoc, '_id'> = {
      ...account,
      email: `${account.username}@orvi.local`,
      business: account.role === 'admin' ? null : businessId,
      businessId: account.role === 'admin' ? null : businessId,
      isActive: true,
      approvalStatus: 'approved',
      passwordHash,
      permissions: completePermissions(account.role === 'staff' ? { canVoid: false } : {}),
    };
    const saved = await store.users.insert(user);
    // Closes the circle between business and owner, now that the owner's account has an id.
    if (account.role === 'business') await store.businesses.update(businessId, { owner: saved._id });
  }

  // One object serves several menu items, so the same group and choice ids appear under each of
  // them. A choice id is therefore unique within an item, not across the menu.
  const sizes = {
    _id: 'og-size',
    name: 'Size',
    required: true,
    maxSelections: 1,
    choices: [
      { _id: 'ch-single', name: 'Single', priceAdjustment: 0, pricingTiers: [], subChoices: [] },
      { _id: 'ch-double', name: 'Double', priceAdjustment: 0.5, pricingTiers: [], subChoices: [] },
    ],
  };
  const sugar = {
    _id: 'og-sugar',
    name: 'Sugar',
    required: false,
    maxSelections: 1,
    choices: [
      { _id: 'ch-no-sugar', name: 'No sugar', priceAdjustment: 0, pricingTiers: [], subChoices: [] },
      { _id: 'ch-medium', name: 'Medium', priceAdjustment: 0, pricingTiers: [], subChoices: [] },
      { _id: 'ch-sweet', name: 'Sweet', priceAdjustment: 0, pricingTiers: [], subChoices: [] },
    ],
  };
  // Shows the richer kinds of choice on a single item, the club sandwich: cheese that allows a
  // quantity, and a sauce that costs nothing itself but has sub-choices, of which BBQ carries 0.3.
  const extras = {
    _id: 'og-extras',
    name: 'Extras',
    required: false,
    maxSelections: 3,
    choices: [
      { _id: 'ch-cheese', name: 'Extra cheese', priceAdjustment: 0.8, allowQuantity: true, pricingTiers: [], subChoices: [] },
      {
        _id: 'ch-sauce',
        name: 'Sauce',
        priceAdjustment: 0,
        subChoiceMaxSelections: 1,
        pricingTiers: [],
        subChoices: [
          { _id: 'sc-bbq', name: 'BBQ', priceAdjustment: 0.3 },
          { _id: 'sc-mayo', name: 'Mayo', priceAdjustment: 0 },
        ],
      },
    ],
  };
  // Used by the draught beer alone: its normal price is 5, and this tier names 3 between 17:00 and
  // 19:00 on days 1 to 5.
  const happyHour = { label: 'Happy Hour', price: 3, fixedPrice: true, schedule: { daysOfWeek: weekdays, startTime: '17:00', endTime: '19:00' } };

  // Fields missing here come from the defaults in the insert below. A null `takeawayPrice` means
  // the item names no takeaway price of its own; only the two freddo drinks do, 2.8 and 3.2.
  const items = [
    { name: 'Freddo Espresso', category: 'Coffee', subCategory: 'Cold', price: 3.5, takeawayPrice: 2.8, options: [sizes, sugar] },
    { name: 'Freddo Cappuccino', category: 'Coffee', subCategory: 'Cold', price: 4, takeawayPrice: 3.2, options: [sizes, sugar] },
    { name: 'Espresso', category: 'Coffee', subCategory: 'Hot', price: 2.5, takeawayPrice: null, options: [sizes] },
    { name: 'Greek Coffee', category: 'Coffee', subCategory: 'Hot', price: 2.5, takeawayPrice: null, options: [sugar] },
    { name: 'Mountain Tea', category: 'Tea', price: 3, takeawayPrice: null, options: [] },
    { name: 'Club Sandwich', category: 'Food', subCategory: 'Sandwiches', price: 8.5, takeawayPrice: null, options: [extras] },
    { name: 'Greek Salad', category: 'Food', subCategory: 'Salads', price: 9, takeawayPrice: null, options: [] },
    { name: 'Cheesecake', category: 'Dessert', price: 5.5, takeawayPrice: null, options: [] },
    { name: 'Draught Beer', category: 'Beverage', price: 5, takeawayPrice: null, options: [], pricingTiers: [happyHour] },
    { name: 'Orange Juice', category: 'Beverage', price: 4.5, takeawayPrice: null, options: [] },
  ];
  for (const [index, item] of items.entries()) {
    // The item is spread last so that its own values win: the beer keeps its happy hour over the
    // empty `pricingTiers`, while the tea, which has no `subCategory`, gets the empty one.
    // `sortOrder` follows the list from 0 to 9, and the menu route sorts by it, so moving a line
    // above moves the item on the till.
    await store.menuItems.insert({
      businessId,
      subCategory: '',
      pricingTiers: [],
      description: '',
      isAvailable: true,
      showOnCustomerMenu: true,
      // The category decides the printer; an item names one only to override it.
      printStation: null,
      sortOrder: index,
      image: null,
      ...item,
    });
  }

  // Positions use rows 0 and 2, which keeps tables off the paths in row 1. Indoors there are three
  // to a row in columns 0, 2 and 4: table 5 has `i` 4, so x is (4 % 3) * 2 = 2 and y is 2. On the
  // terrace the first three fill row 0 and T4 stands alone at 2,2. `displayOrder` starts from 0
  // again in each location.
  const tables = [
    ...['1', '2', '3', '4', '5', '6'].map((n, i) => ({ tableNumber: n, location: 'indoor', capacity: 4, displayOrder: i, floorPosition: { x: (i % 3) * 2, y: i < 3 ? 0 : 2 } })),
    ...['T1', 'T2', 'T3', 'T4'].map((n, i) => ({ tableNumber: n, location: 'terrace', capacity: 2, displayOrder: i, floorPosition: { x: i < 3 ? i * 2 : 2, y: i < 3 ? 0 : 2 } })),
  ];
  for (const table of tables) {
    await store.tables.insert({
      businessId,
      ...table,
      status: 'available',
      currentOrder: null,
      draftOrder: null,
      autoCreated: false,
    });
  }
  // These seeders write through the same store inside the same transaction, so an error in any of
  // them undoes the business, accounts, menu and tables too.
  await seedMenuCategorySettings(store, businessId);
  await seedCustomerMenu(store, businessId);
  await seedAnnouncements(store, businessId);
  await seedSchedule(store, businessId);
  // Left to the end, when the accounts, menu and tables are all in place.
  if (demoHistory) await seedDemoHistory(store, businessId);
}
