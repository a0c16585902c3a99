/*
 * Drives the menu endpoints over HTTP as different accounts: category settings, item order, bulk
 * delete, preparation guides and availability. A case usually compares three things: the reply,
 * the records read straight from the store, and the live events recorded for the business.
 * Recording starts with eventsOf, so it has to come before the request whose events are checked.
 * Each case gets its own service with the same seeded menu, which is why names such as 'Espresso'
 * and fixed item counts can be relied on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HubEvent } from '../events/hub.ts';
import type { MenuItemDoc } from '../store/types.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(async () => {
  // One case replaces the store's update method with a spy; restoring it here also covers a case
  // that stopped at a failed expectation.
  vi.restoreAllMocks();
  await service.app.close();
});

const business = async () => (await service.ctx.store.businesses.get(service.businessId))!;
const items = () => service.ctx.store.menuItems.list(service.businessId);
/**
 * Looked up by name in the store on each call, so the result reflects the latest write. The `!`
 * only quiets the compiler: a name that is not there gives undefined and fails where it is used.
 */
const item = async (name: string) => (await items()).find((entry) => entry.name === name)!;
const categoriesPath = () => `/businesses/${service.businessId}/menu-categories`;
/**
 * Joins the event name with its action when it has one, as in 'menu_updated:updated'; an event
 * without an action keeps its bare name.
 */
const names = (events: HubEvent[]) => events.map((event) => `${event.name}${event.data.action ? `:${event.data.action}` : ''}`);

function otherBusiness() {
  return addBusiness(service.ctx.store);
}

/**
 * A complete body that the endpoint accepts. An override replaces a whole top-level field and is
 * not merged into it: `menuSubCategories: {}` leaves Coffee without sub-categories.
 */
const saveBody = (overrides: Record<string, unknown> = {}) => ({
  menuCategories: ['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'],
  menuSubCategories: { Coffee: ['Hot', 'Cold'] },
  renames: [],
  barCategories: ['Coffee', 'Tea', 'Beverage'],
  subRenames: [],
  categoryIcons: { Coffee: 'Coffee' },
  showMainCategoryPill: {},
  categoryVatRates: { Food: 13 },
  defaultVatRate: 24,
  groupOnPrintTickets: {},
  groupOnPrintSubCategories: {},
  categoryTakeawayAdjustment: { Coffee: { mode: 'fixed', value: -0.2 } },
  ...overrides,
});

describe('category settings', () => {
  // The body has twelve fields, but `renames` and `subRenames` are instructions for moving items,
  // which leaves ten settings to store.
  it('replaces the ten fields, replies with the business record and tells every device', async () => {
    const events = service.eventsOf(service.businessId);
    // The spaces around Coffee must be trimmed before the name is stored.
    const reply = await service.call('PATCH', categoriesPath(), 'manager', saveBody({ menuCategories: [' Coffee ', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'] }));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ _id: service.businessId, menuCategories: ['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'], categoryVatRates: { Food: 13 } });
    expect(await business()).toMatchObject({ menuSubCategories: { Coffee: ['Hot', 'Cold'] }, defaultVatRate: 24, categoryIcons: { Coffee: 'Coffee' } });
    expect(names(events)).toEqual(['menu_categories_updated']);
    expect(events[0].data).toMatchObject({ barCategories: ['Coffee', 'Tea', 'Beverage'], categoryTakeawayAdjustment: { Coffee: { mode: 'fixed', value: -0.2 } } });
  });

  it('moves the items of renamed categories and sub-categories, and names each moved item live', async () => {
    const events = service.eventsOf(service.businessId);
    // The sub-category rename names its parent by the new name, 'Espresso bar', although the items
    // still stand under Coffee when the request arrives.
    const reply = await service.call(
      'PATCH',
      categoriesPath(),
      'owner',
      saveBody({
        menuCategories: ['Espresso bar', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'],
        menuSubCategories: { 'Espresso bar': ['Warm', 'Cold'] },
        renames: [{ from: 'Coffee', to: 'Espresso bar' }],
        subRenames: [{ parentCategory: 'Espresso bar', from: 'Hot', to: 'Warm' }],
      }),
    );
    expect(reply.status).toBe(200);
    expect(await item('Espresso')).toMatchObject({ category: 'Espresso bar', subCategory: 'Warm' });
    expect(await item('Freddo Espresso')).toMatchObject({ category: 'Espresso bar', subCategory: 'Cold' });
    // An item outside the renamed category stays where it was.
    expect((await item('Mountain Tea')).category).toBe('Tea');
    // Entries of categories no longer listed are dropped.
    expect((await business()).categoryIcons).toEqual({});
    // Four items stood under Coffee, and each sends one event of its own.
    expect(names(events).filter((name) => name === 'menu_updated:updated')).toHaveLength(4);
  });

  it('keeps a rename whole or not at all: a failure while moving the items leaves the settings and every item as they were', async () => {
    const before = await business();
    const itemsBefore = await items();
    const menuItems = service.ctx.store.menuItems;
    // The real method is bound before the spy takes its place, so the first move can still be
    // written.
    const update = menuItems.update.bind(menuItems);
    let moves = 0;
    vi.spyOn(menuItems, 'update').mockImplementation(async (id, patch) => {
      // Failing on the second move matters: by then one item has really been changed, so the case
      // shows that finished work is undone and not merely that nothing was begun.
      if (++moves === 2) throw new Error('the disk is full');
      return update(id, patch);
    });
    const events = service.eventsOf(service.businessId);
    const reply = await service.call('PATCH', categoriesPath(), 'owner', saveBody({ menuCategories: ['Espresso bar', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'], renames: [{ from: 'Coffee', to: 'Espresso bar' }] }));
    expect(reply.status).toBe(500);
    // Proves that the failure came from the spy and that no further item was tried after it.
    expect(moves).toBe(2);
    expect(await business()).toEqual(before);
    expect(await items()).toEqual(itemsBefore);
    // No device may hear of a change that was rolled back, so events must wait until the save has
    // succeeded.
    expect(events).toEqual([]);
  });

  // Both renames must start from the names the items had before the save. Applied one after the
  // other, Coffee would become Tea and then all Tea would become Coffee, leaving every item of
  // both in one category.
  it('swaps two category names in one save', async () => {
    await service.call('PATCH', categoriesPath(), 'manager', saveBody({ menuCategories: ['Tea', 'Coffee', 'Food', 'Dessert', 'Beverage', 'Other'], menuSubCategories: {}, renames: [{ from: 'Coffee', to: 'Tea' }, { from: 'Tea', to: 'Coffee' }] }));
    expect((await item('Espresso')).category).toBe('Tea');
    expect((await item('Mountain Tea')).category).toBe('Coffee');
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can be put down to that
  // field. 'Coffee' and 'coffee' count as the same name.
  it.each([
    ['no category', { menuCategories: [] }],
    ['a name listed twice', { menuCategories: ['Coffee', 'coffee'] }],
    ['a name of 31 characters', { menuCategories: ['x'.repeat(31)] }],
    ['31 categories', { menuCategories: Array.from({ length: 31 }, (_, n) => `C${n}`) }],
    ['a reserved sub-category', { menuSubCategories: { Coffee: ['__All__'] } }],
    ['an unknown VAT rate', { categoryVatRates: { Food: 10 } }],
    ['a default VAT outside the rates', { defaultVatRate: 23 }],
    ['a percentage above 100', { categoryTakeawayAdjustment: { Coffee: { mode: 'percent', value: 150 } } }],
    ['a fraction of a percent', { categoryTakeawayAdjustment: { Coffee: { mode: 'percent', value: 12.5 } } }],
    ['an amount with three decimals', { categoryTakeawayAdjustment: { Coffee: { mode: 'fixed', value: 3.456 } } }],
    ['a bar list that is not a list', { barCategories: 'Coffee' }],
  ])('refuses %s and keeps the stored settings', async (_case, overrides) => {
    const before = await business();
    const reply = await service.call('PATCH', categoriesPath(), 'manager', saveBody(overrides));
    expect(reply.status).toBe(400);
    expect(reply.body?.message).toBeTruthy();
    // A refusal must come before any write, so the whole record is compared and not just the
    // spoiled field.
    expect(await business()).toEqual(before);
  });

  it('lets staff save only with their menu permission on, and only in their own business', async () => {
    // The seeded staff account does not have the menu right, so this first refusal needs no
    // preparation.
    expect((await service.call('PATCH', categoriesPath(), 'staff', saveBody())).status).toBe(403);
    const staff = (await service.ctx.store.users.find({ username: 'staff' }))!;
    // The other permissions are copied along because the patch sets the whole permissions object.
    await service.ctx.store.users.update(staff._id, { permissions: { ...staff.permissions, canEditMenu: true } });
    expect((await service.call('PATCH', categoriesPath(), 'staff', saveBody())).status).toBe(200);
    expect((await service.call('PATCH', categoriesPath(), 'demo', saveBody())).body).toMatchObject({ code: 'demo_read_only' });
    const other = await otherBusiness();
    expect((await service.call('PATCH', `/businesses/${other._id}/menu-categories`, 'manager', saveBody())).status).toBe(403);
    // The operator names the business in the query as well as in the path.
    expect((await service.call('PATCH', `/businesses/${other._id}/menu-categories?businessId=${other._id}`, 'admin', saveBody())).status).toBe(200);
    // Six is the number of categories in the default body, which shows that the save reached the
    // other business and not the seeded one.
    expect((await service.ctx.store.businesses.get(other._id))!.menuCategories).toHaveLength(6);
  });

  it('gives the business record to its own people and to the operator', async () => {
    const own = await service.call('GET', `/businesses/${service.businessId}`, 'owner');
    expect(own.body).toMatchObject({ _id: service.businessId, name: 'Orvi Demo Café' });
    expect((await service.call('GET', `/businesses/${(await otherBusiness())._id}`, 'owner')).status).toBe(403);
    expect((await service.call('GET', `/businesses/${service.businessId}`, 'admin')).status).toBe(200);
    // Asked as the operator, who may read every business tried here, so the answer is about the
    // missing record and not about rights.
    expect((await service.call('GET', '/businesses/nope', 'admin')).status).toBe(404);
  });
});

describe('item order and bulk delete', () => {
  it('stores the new order of a category without a live event', async () => {
    const events = service.eventsOf(service.businessId);
    // Needs at least two Beverage items in the seeded menu.
    const [first, second] = (await items()).filter((entry) => entry.category === 'Beverage');
    // The id 'gone' matches no item; it is passed over and does not make the request fail, so a
    // list that is slightly out of date can still be saved.
    const reply = await service.call('PATCH', '/menu/reorder', 'manager', { items: [{ id: second._id, sortOrder: 0 }, { id: first._id, sortOrder: 1 }, { id: 'gone', sortOrder: 2 }] });
    expect(reply.status).toBe(200);
    expect((await service.ctx.store.menuItems.get(second._id))!.sortOrder).toBe(0);
    expect((await service.ctx.store.menuItems.get(first._id))!.sortOrder).toBe(1);
    expect(events).toEqual([]);
    // No list at all, a negative position and a fractional one are each refused.
    for (const body of [{}, { items: [{ id: first._id, sortOrder: -1 }] }, { items: [{ id: first._id, sortOrder: 1.5 }] }]) {
      expect((await service.call('PATCH', '/menu/reorder', 'manager', body)).status).toBe(400);
    }
  });

  it('leaves items of another business alone', async () => {
    const other = await otherBusiness();
    // The unusual position 7 makes it visible if either of the two requests below touches the
    // item.
    const foreign = await service.ctx.store.menuItems.insert({ businessId: other._id, name: 'Foreign', category: 'Coffee', price: 1, sortOrder: 7 });
    await service.call('PATCH', '/menu/reorder', 'manager', { items: [{ id: foreign._id, sortOrder: 0 }] });
    await service.call('POST', '/menu/bulk-delete', 'manager', { ids: [foreign._id] });
    // One check covers both requests: a reorder would have left 0, and a delete would have left no
    // record to match.
    expect(await service.ctx.store.menuItems.get(foreign._id)).toMatchObject({ sortOrder: 7 });
  });

  it('deletes the items named and tells every device which went', async () => {
    const events = service.eventsOf(service.businessId);
    const doomed = [(await item('Espresso'))._id, (await item('Cheesecake'))._id];
    // The unknown id is neither an error nor counted, hence a count of 2 for three ids. The event
    // likewise lists just the two that went.
    const reply = await service.call('POST', '/menu/bulk-delete', 'manager', { ids: [...doomed, 'missing'] });
    expect(reply.body).toMatchObject({ success: true, data: { deletedCount: 2 } });
    expect((await items()).map((entry) => entry._id)).not.toContain(doomed[0]);
    expect(events.map((event) => event.data)).toEqual([expect.objectContaining({ action: 'bulk_deleted', ids: doomed })]);
    // An empty list is refused as a bad request, not answered with a count of 0.
    expect((await service.call('POST', '/menu/bulk-delete', 'manager', { ids: [] })).status).toBe(400);
  });

  it('refuses staff denied the menu and the demo account', async () => {
    const staff = (await service.ctx.store.users.find({ username: 'staff' }))!;
    // Here the permissions are replaced as a whole, with the menu right switched off explicitly.
    await service.ctx.store.users.update(staff._id, { permissions: { canEditMenu: false } });
    const ids = [(await item('Espresso'))._id];
    expect((await service.call('POST', '/menu/bulk-delete', 'staff', { ids })).status).toBe(403);
    expect((await service.call('POST', '/menu/bulk-delete', 'demo', { ids })).status).toBe(403);
    expect((await service.call('PATCH', '/menu/reorder', 'staff', { items: [] })).status).toBe(403);
    // The seeded menu has ten items, so the full count shows that neither refused delete removed
    // anything.
    expect(await items()).toHaveLength(10);
  });
});

describe('preparation guides', () => {
  const guidePath = async (name: string) => `/menu/${(await item(name))._id}/preparation`;

  // Generating needs two switches, one on the business and one on the account. The cast gets the
  // account's flag past the type of the patch.
  async function enableGuides(username: string) {
    await service.ctx.store.businesses.update(service.businessId, { aiPreparationGuideEnabled: true });
    const user = (await service.ctx.store.users.find({ username }))!;
    await service.ctx.store.users.update(user._id, { aiEnabled: true } as never);
  }

  it('saves a guide by hand for any member, trimmed and marked manual', async () => {
    const events = service.eventsOf(service.businessId);
    // The input carries what must be cleaned up: spaces around an ingredient, an ingredient of
    // spaces alone, and a time text that is too long.
    const reply = await service.call('PUT', await guidePath('Espresso'), 'staff', {
      ingredients: [' 18 g coffee ', '   '],
      steps: ['Grind', 'Extract 25 s'],
      tips: [],
      timeText: `  ${'t'.repeat(70)}`,
      locale: 'en',
    });
    expect(reply.status).toBe(200);
    const guide = (reply.body?.data as MenuItemDoc).preparationGuide;
    // The time text is trimmed first and then cut to 60 characters. Cutting first would keep the
    // two leading spaces and leave 58 letters after the trim.
    expect(guide).toEqual({ ingredients: ['18 g coffee'], steps: ['Grind', 'Extract 25 s'], tips: [], timeText: 't'.repeat(60), source: 'manual', locale: 'en' });
    expect(names(events)).toEqual(['menu_updated:updated']);
  });

  it('refuses a guide with tips only, and an item of another business', async () => {
    // Tips do not count as content by themselves; a guide needs an ingredient or a step.
    expect((await service.call('PUT', await guidePath('Espresso'), 'manager', { ingredients: [], steps: [], tips: ['Smile'] })).body).toMatchObject({
      message: 'Add at least one ingredient or step.',
    });
    const foreign = await service.ctx.store.menuItems.insert({ businessId: (await otherBusiness())._id, name: 'Foreign', category: 'Coffee', price: 1 });
    // The answer is 404 and not 403, so the caller does not learn that the id exists in another
    // business.
    expect((await service.call('PUT', `/menu/${foreign._id}/preparation`, 'manager', { steps: ['x'] })).status).toBe(404);
  });

  it('generates a suggestion only for managers whose account and business have the feature', async () => {
    const path = `${await guidePath('Espresso')}/generate`;
    // Refused although the role is right, because neither switch is on yet.
    expect((await service.call('POST', path, 'manager', { locale: 'el' })).status).toBe(403);
    await enableGuides('manager');
    const reply = await service.call('POST', path, 'manager', { locale: 'el' });
    expect(reply.status).toBe(200);
    const guide = (reply.body?.data as MenuItemDoc).preparationGuide as { source: string; locale: string; steps: string[] };
    // A generated guide must stay distinguishable from one typed by hand, which is stored as
    // 'manual'.
    expect(guide.source).not.toBe('manual');
    expect(guide).toMatchObject({ locale: 'el' });
    expect(guide.steps.length).toBeGreaterThan(0);
    // Staff get the same switches as the manager, so the refusal that follows can come only from
    // their role.
    await enableGuides('staff');
    expect((await service.call('POST', path, 'staff', {})).status).toBe(403);
  });

  it('lets managers clear a guide, and no one else', async () => {
    // Saving a guide first gives the later clearing something to remove.
    await service.call('PUT', await guidePath('Espresso'), 'staff', { ingredients: ['coffee'], steps: ['Brew'], tips: [] });
    expect((await service.call('DELETE', await guidePath('Espresso'), 'staff')).status).toBe(403);
    // Recording starts after the save above, so its event is not counted with that of the
    // clearing.
    const events = service.eventsOf(service.businessId);
    const reply = await service.call('DELETE', await guidePath('Espresso'), 'manager');
    expect(reply.status).toBe(200);
    expect((reply.body?.data as MenuItemDoc).preparationGuide).toBeNull();
    // The cleared guide is stored as null, matching the reply, and is not left undefined.
    expect((await item('Espresso')).preparationGuide).toBeNull();
    expect(names(events)).toEqual(['menu_updated:updated']);
  });
});

describe('availability', () => {
  it('flips an item between sold out and available for menu editors, and tells every device', async () => {
    const path = `/menu/${(await item('Espresso'))._id}/availability`;
    const events = service.eventsOf(service.businessId);
    // The request carries no value: each call turns the stored state round. The seeded item
    // therefore has to count as available for the first call to answer false.
    expect((await service.call('PATCH', path, 'manager')).body?.data).toMatchObject({ isAvailable: false });
    expect((await service.call('PATCH', path, 'manager')).body?.data).toMatchObject({ isAvailable: true });
    expect(names(events)).toEqual(['menu_updated:updated', 'menu_updated:updated']);
  });

  // Each request must read and write the state as one step. If both read 'available' before either
  // wrote, both would answer false and the item would end sold out.
  it('flips an item once for each of two requests at once', async () => {
    const path = `/menu/${(await item('Espresso'))._id}/availability`;
    const replies = await Promise.all([service.call('PATCH', path, 'manager'), service.call('PATCH', path, 'owner')]);
    // Sorted because either request may come first; what counts is that one saw each state.
    expect(replies.map((reply) => (reply.body?.data as MenuItemDoc).isAvailable).sort()).toEqual([false, true]);
    // Two flips bring the item back to where it began.
    expect((await item('Espresso')).isAvailable).toBe(true);
  });

  it('refuses staff without the menu right and items of another business', async () => {
    const staff = (await service.ctx.store.users.find({ username: 'staff' }))!;
    await service.ctx.store.users.update(staff._id, { permissions: { ...staff.permissions, canEditMenu: false } });
    expect((await service.call('PATCH', `/menu/${(await item('Espresso'))._id}/availability`, 'staff')).status).toBe(403);
    const foreign = await service.ctx.store.menuItems.insert({ businessId: (await otherBusiness())._id, name: 'Foreign', category: 'Coffee', price: 1 });
    expect((await service.call('PATCH', `/menu/${foreign._id}/availability`, 'manager')).status).toBe(404);
    // The item was inserted without this field, so finding it still undefined shows that the
    // refused request wrote nothing.
    expect((await service.ctx.store.menuItems.get(foreign._id))?.isAvailable).toBeUndefined();
  });
});
