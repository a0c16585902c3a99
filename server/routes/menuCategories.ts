// The menu's shape as a whole: the business record with its category settings, the order of
// items, deleting a selection of items, and the items' preparation guides.
import { auditAction } from '../reports/actionAudit.ts';
import { auditBusinessSetting } from '../admin/businessAudit.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requirePermission, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { toPublicBusiness } from '../auth/publicUser.ts';
import type { BusinessDoc, MenuItemDoc, UserDoc } from '../store/types.ts';
import { changeOwnItem, itemIdsOf, ownMenuItem, type ItemChange } from '../menu/ownItem.ts';
import { readCategorySettingsRequest, renamedPlace, type CategorySettingsRequest } from '../../src/core/menu/categorySettingsRules.ts';
import type { PreparationGuide } from '../../src/core/menu/menuTypes.ts';
import { guideLanguage, readGuideRequest } from '../../src/core/menu/guideRules.ts';
import { reorderBodySchema } from '../menu/menuItemSchemas.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import type { Static } from '@sinclair/typebox';

/**
 * Counted on the list as sent, before repeats are dropped: 2001 entries are refused even if they
 * name one item.
 */
const MAX_IDS_PER_REQUEST = 2000;

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Sends the refusal and gives back the reply, so a handler can return the result directly. `extra`
 * is spread last, so a key such as `message` in it would replace the one given here.
 */
const refuse = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send({ success: false, code, message, ...extra });

/**
 * A missing body, a list or plain text becomes an empty object, so reading a field from it gives
 * undefined instead of throwing. The fields themselves are still unchecked and need their own type
 * tests.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};

/**
 * Null means the request must be refused: no list, an empty one, one over the cap, or one with an
 * entry that is not a non-empty text. One bad entry rejects the whole list. Repeats are dropped in
 * order of first appearance, so ['a', 'b', 'a'] gives ['a', 'b'].
 */
function idList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IDS_PER_REQUEST) return null;
  return value.every((id) => typeof id === 'string' && id !== '') ? [...new Set(value as string[])] : null;
}

/** A suggestion written from the item's own fields; the real service asks a language model instead. */
function suggestedGuide(item: MenuItemDoc, locale: 'en' | 'el'): PreparationGuide & { locale: string } {
  // Only groups that must be answered reach the ingredients. An item with a required Milk group
  // and an optional Syrup group gets "Milk as ordered" and nothing about syrup. Entries that are
  // not objects are filtered out first, because reading `required` from null would throw.
  const choices = (Array.isArray(item.options) ? item.options : [])
    .filter((group): group is { required?: unknown; name?: unknown } => typeof group === 'object' && group !== null)
    .filter((group) => group.required === true && typeof group.name === 'string')
    .map((group) => group.name as string);
  // Null keeps "no time given" apart from zero: a missing time leaves `timeText` empty, while 0
  // gives "0 min".
  const minutes = typeof item.preparationTime === 'number' ? item.preparationTime : null;
  const en = locale === 'en';
  return {
    ingredients: [item.name, ...choices.map((name) => (en ? `${name} as ordered` : `${name} όπως παραγγέλθηκε`))],
    steps: en
      ? ['Read the order line and its options.', `Prepare the ${item.name} to the house recipe.`, 'Check the result and serve at once.']
      : ['Διαβάστε τη γραμμή της παραγγελίας και τις επιλογές της.', `Ετοιμάστε το ${item.name} με τη συνταγή του καταστήματος.`, 'Ελέγξτε το αποτέλεσμα και σερβίρετε αμέσως.'],
    tips: [en ? 'Adjust this suggestion to your own recipe.' : 'Προσαρμόστε την πρόταση στη δική σας συνταγή.'],
    timeText: minutes === null ? '' : `${minutes} min`,
    source: 'ai',
    locale,
  };
}

export function menuCategoryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Fastify runs a preHandler before the route's handler, so the choice among these three decides
  // who gets as far as the code below. The handlers do not repeat the role or permission check,
  // only the check on which business or item is meant.
  const member = { preHandler: requireUser(ctx) };
  const menuEditor = { preHandler: requirePermission(ctx, 'canEditMenu') };
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  /** The business of the path when the caller works in it (the operator in the one chosen). */
  const ownBusiness = async (request: IdRequest, reply: FastifyReply): Promise<BusinessDoc | null> => {
    // With no business in scope this comparison also fails, since the path's id is a text, so the
    // caller gets 403 and the store is not read.
    if (request.params.id !== businessScope(request)) {
      void refuse(reply, 403, 'forbidden', 'You can only change your own business.');
      return null;
    }
    const business = await ctx.store.businesses.get(request.params.id);
    // Once null is returned the refusal is already on its way. The caller must stop and return
    // `reply`; sending again would be a second answer to the same request.
    if (!business) void refuse(reply, 404, 'not_found', 'Business not found.');
    return business;
  };

  const itemNotFound = (reply: FastifyReply) => refuse(reply, 404, 'not_found', 'Menu item not found.');

  // Follows the same contract as `ownBusiness`: an empty result means the 400 has been sent and
  // the handler only has to return `reply`.
  const businessIdOrRefuse = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const businessId = businessScope(request);
    if (!businessId) void refuse(reply, 400, 'business_required', 'Select a business first.');
    return businessId;
  };

  const announceItem = (businessId: string, item: MenuItemDoc) => ctx.hub.emit(businessId, 'menu_updated', { action: 'updated', item, _id: item._id });

  /** The reply of a write to one item: the item as stored, told to every device. */
  const changedItemReply = (reply: FastifyReply, change: ItemChange | null) => {
    // `changeOwnItem` gives null when there was no item to change, which ends as a 404 with no
    // event. Routes therefore pass its result straight in, and devices hear only of changes that
    // came back with a stored item.
    if (!change) return itemNotFound(reply);
    announceItem(change.after.businessId as string, change.after);
    return { success: true, data: change.after };
  };

  app.get('/businesses/:id', member, async (request: IdRequest, reply) => {
    const user = signedInUser(request);
    // Compared before the lookup, so a caller outside the business gets the same 403 whether or
    // not the id exists.
    if (user.role !== 'admin' && request.params.id !== user.business) return refuse(reply, 403, 'forbidden', 'You can only read your own business.');
    const business = await ctx.store.businesses.get(request.params.id);
    return business ? toPublicBusiness(business) : refuse(reply, 404, 'not_found', 'Business not found.');
  });

  /** The settings and every item they move, stored as one: a rename is never half done. Null when the business is gone. */
  const saveCategorySettings = (businessId: string, { settings, renames, subRenames }: CategorySettingsRequest) =>
    ctx.store.transaction(async () => {
      const updated = await ctx.store.businesses.update(businessId, { ...settings });
      // Returning here leaves the items untouched; the route turns the null into a 404.
      if (!updated) return null;
      const moved: MenuItemDoc[] = [];
      for (const item of await ctx.store.menuItems.list(businessId)) {
        const place = renamedPlace(item.category, typeof item.subCategory === 'string' ? item.subCategory : '', renames, subRenames);
        // Items that keep their place are neither written nor announced. A missing subcategory
        // counts as '', so an item without one, in a category that is not renamed, compares equal
        // and is skipped.
        if (place.category === item.category && place.subCategory === (item.subCategory ?? '')) continue;
        const stored = await ctx.store.menuItems.update(item._id, place);
        if (stored) moved.push(stored);
      }
      return { updated, moved };
    });

  app.patch('/businesses/:id/menu-categories', menuEditor, async (request: IdRequest, reply) => {
    const business = await ownBusiness(request, reply);
    if (!business) return reply;
    const parsed = readCategorySettingsRequest(request.body);
    if ('errors' in parsed) {
      // The first problem becomes the headline message, and the full list follows with each
      // field's path in front of its text.
      return refuse(reply, 400, 'invalid_request', parsed.errors[0].msg, { errors: parsed.errors.map((e) => ({ path: e.path, msg: `${e.path}: ${e.msg}` })) });
    }
    const saved = await saveCategorySettings(business._id, parsed.value);
    if (!saved) return refuse(reply, 404, 'not_found', 'Business not found.');
    // Devices are told only after the transaction has resolved, so a save that fails announces
    // nothing. Each moved item goes out first, then one event with the new settings.
    for (const item of saved.moved) announceItem(business._id, item);
    const { settings, renames, subRenames } = parsed.value;
    ctx.hub.emit(business._id, 'menu_categories_updated', { ...settings });
    await auditBusinessSetting(ctx, request, business, 'business_update_categories', {}, { renames, subRenames });
    return toPublicBusiness(saved.updated);
  });

  app.patch('/menu/reorder', guardedBody(menuEditor, reorderBodySchema), async (request, reply) => {
    const businessId = businessIdOrRefuse(request, reply);
    if (!businessId) return reply;
    // Items deleted meanwhile are skipped; the next load of the list shows the order as stored.
    const moves = (request.body as Static<typeof reorderBodySchema>).items;
    // The ids are narrowed to the caller's own business once, inside the transaction, and the rest
    // are passed over without an error. Writes run in the order sent, so if an id came twice, the
    // later `sortOrder` would stand.
    await ctx.store.transaction(async () => {
      const own = await itemIdsOf(ctx, businessId, moves.map((move) => move.id));
      for (const { id, sortOrder } of moves) if (own.has(id)) await ctx.store.menuItems.update(id, { sortOrder });
    });
    return { success: true };
  });

  app.post('/menu/bulk-delete', menuEditor, async (request, reply) => {
    const businessId = businessIdOrRefuse(request, reply);
    if (!businessId) return reply;
    const ids = idList(bodyOf(request).ids);
    if (!ids) return refuse(reply, 400, 'invalid_request', 'Send ids as a non-empty list of item ids.');
    const deleted = await ctx.store.transaction(async () => {
      const own = await itemIdsOf(ctx, businessId, ids);
      const removed: string[] = [];
      // Ownership is tested before `remove`, so an id of another business never reaches it. An id
      // counts only when the store reports the removal: of three ids sent with one from elsewhere,
      // `deletedCount` is 2 at most.
      for (const id of ids) if (own.has(id) && (await ctx.store.menuItems.remove(id))) removed.push(id);
      return removed;
    });
    // When nothing was removed there is no event and no audit entry, yet the request still
    // succeeds with a count of 0.
    if (deleted.length > 0) ctx.hub.emit(businessId, 'menu_updated', { action: 'bulk_deleted', ids: deleted });
    if (deleted.length > 0) {
      await auditAction(ctx, request, { businessId, category: 'menu', action: 'menu_delete', descriptionKey: 'menu_bulk_delete', descriptionParams: { count: deleted.length }, description: `Deleted ${deleted.length} menu items`, details: { ids: deleted } });
    }
    return { success: true, data: { deletedCount: deleted.length } };
  });

  // Both the account and the business must have the feature set to exactly true; a missing flag or
  // a missing business counts as off. The business is not read when the account's flag already
  // says no.
  const mayGenerateGuides = async (user: UserDoc, businessId: string) =>
    (user as UserDoc & { aiEnabled?: unknown }).aiEnabled === true && (await ctx.store.businesses.get(businessId))?.aiPreparationGuideEnabled === true;

  app.post('/menu/:id/preparation/generate', manager, async (request: IdRequest, reply) => {
    // Read first because the feature check needs the item's business, which also means an unknown
    // item answers 404 before the 403 can arise.
    const item = await ownMenuItem(ctx, request);
    if (!item) return itemNotFound(reply);
    if (!(await mayGenerateGuides(signedInUser(request), item.businessId as string))) {
      return refuse(reply, 403, 'feature_disabled', 'Generated preparation guides are not enabled for this account.');
    }
    const locale = guideLanguage(typeof bodyOf(request).locale === 'string' ? (bodyOf(request).locale as string) : 'en');
    // The guide is built from the item `changeOwnItem` hands to the callback, not from the one
    // read above for the check.
    return changedItemReply(reply, await changeOwnItem(ctx, request, (current) => ({ preparationGuide: suggestedGuide(current, locale) })));
  });

  // Everyone who may edit the menu marks an item sold out or back; a missing flag counts as available.
  app.patch('/menu/:id/availability', menuEditor, async (request: IdRequest, reply) =>
    changedItemReply(reply, await changeOwnItem(ctx, request, (item) => ({ isAvailable: item.isAvailable === false }))),
  );

  // Removing a guide is the managers', as generating one is.
  app.delete('/menu/:id/preparation', manager, async (request: IdRequest, reply) =>
    changedItemReply(reply, await changeOwnItem(ctx, request, () => ({ preparationGuide: null }))),
  );

  app.put('/menu/:id/preparation', member, async (request: IdRequest, reply) => {
    // An unknown item is answered before the body is looked at. If the item goes between this
    // check and the write below, `changedItemReply` still answers 404.
    if (!(await ownMenuItem(ctx, request))) return itemNotFound(reply);
    const guide = readGuideRequest(request.body);
    if ('error' in guide) return refuse(reply, 400, 'invalid_request', guide.error);
    return changedItemReply(reply, await changeOwnItem(ctx, request, () => ({ preparationGuide: guide.value })));
  });
}

/** The demo venue's category settings under the fields the screens read. */
export async function seedMenuCategorySettings(store: ServiceContext['store'], businessId: string): Promise<void> {
  // The keys of `menuSubCategories` and the entries of `barCategories` all appear in
  // `menuCategories`; keep the three in step when renaming a category here.
  await store.businesses.update(businessId, {
    menuCategories: ['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'],
    menuSubCategories: { Coffee: ['Hot', 'Cold'], Food: ['Salads', 'Sandwiches'] },
    barCategories: ['Coffee', 'Tea', 'Beverage'],
    categoryIcons: {},
    showMainCategoryPill: {},
    groupOnPrintTickets: {},
    groupOnPrintSubCategories: {},
    categoryVatRates: {},
    defaultVatRate: 24,
  });
}
