// menu_updated and menu_categories_updated: the menu items and the business's categories.
import { invalidateRoots } from '../sync/patchers/invalidation.ts';
import {
  addMenuItemToCache,
  removeMenuItemFromCache,
  removeMenuItemsFromCache,
  replaceMenuItemInCache,
  updateMenuItemInCache,
} from '../sync/patchers/menuItemPatchers.ts';
import { BUSINESS_UPDATED_REMOTELY_EVENT } from '../sync/liveWindowEvents.ts';
import { QUERY_ROOTS } from '../sync/queryKeys.ts';
import { acceptRecord, menuItemGuard } from '../sync/records/recordGuards.ts';
import { idsOf, lenient, logged, textOf } from '../sync/liveEvents/liveEventContext.ts';
import type { SyncFeature } from '../sync/syncFeatures.ts';

export const menuUpdated = logged('menu_updated', (body, { cache }) => {
  const { record: item, dropped } = acceptRecord(body.item, menuItemGuard, 'menu_updated');
  const id = textOf(body._id);
  if (dropped) {
    invalidateRoots(cache, [QUERY_ROOTS.menuItems]);
    return;
  }
  switch (body.action) {
    case 'created':
      if (item) addMenuItemToCache(cache, item);
      return;
    case 'updated':
    case 'availability':
      if (item) replaceMenuItemInCache(cache, item);
      else if (id && typeof body.isAvailable === 'boolean') updateMenuItemInCache(cache, id, { isAvailable: body.isAvailable });
      return;
    case 'deleted':
      if (id) removeMenuItemFromCache(cache, id);
      return;
    case 'bulk_deleted':
      removeMenuItemsFromCache(cache, idsOf(body.ids));
      return;
  }
});

/** The business fields a category change may carry. */
export const CATEGORY_FIELDS = [
  'menuCategories',
  'menuSubCategories',
  'barCategories',
  'categoryIcons',
  'showMainCategoryPill',
  'groupOnPrintTickets',
  'groupOnPrintSubCategories',
  'categoryVatRates',
  'defaultVatRate',
  'categoryTakeawayAdjustment',
] as const;

export const menuCategoriesUpdated = lenient((body, context) => {
  invalidateRoots(context.cache, [QUERY_ROOTS.business]);
  if (!body) return;
  const fields = Object.fromEntries(CATEGORY_FIELDS.filter((field) => Object.hasOwn(body, field)).map((field) => [field, body[field]]));
  if (Object.keys(fields).length === 0) return;
  context.raiseWindowEvent(BUSINESS_UPDATED_REMOTELY_EVENT, { fields, bizId: context.session().businessId ?? null });
});

export const menuOnLiveStream: SyncFeature = { liveEvents: { menu_updated: menuUpdated, menu_categories_updated: menuCategoriesUpdated } };
