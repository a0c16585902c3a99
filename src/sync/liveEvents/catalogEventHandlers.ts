// menu_updated, promotion_updated, table_locations_updated and menu_categories_updated.
import { invalidateRoots } from '../patchers/invalidation.ts';
import {
  addMenuItemToCache,
  removeMenuItemFromCache,
  removeMenuItemsFromCache,
  replaceMenuItemInCache,
  updateMenuItemInCache,
} from '../patchers/menuItemPatchers.ts';
import { removePromotionFromCache, replacePromotionInCache, upsertPromotionInCache, type CachedPromotion } from '../patchers/promotionPatchers.ts';
import { BUSINESS_UPDATED_REMOTELY_EVENT } from '../liveWindowEvents.ts';
import { QUERY_ROOTS } from '../queryKeys.ts';
import { acceptRecord, menuItemGuard } from '../records/recordGuards.ts';
import { idsOf, isRecord, lenient, logged, textOf } from './liveEventContext.ts';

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

export const promotionUpdated = logged('promotion_updated', (body, { cache }) => {
  const promotion = isRecord(body.promotion) && textOf(body.promotion._id) ? (body.promotion as CachedPromotion) : null;
  const id = textOf(body._id);
  switch (body.action) {
    case 'created':
      if (promotion) upsertPromotionInCache(cache, promotion);
      return;
    case 'updated':
      if (id && promotion) replacePromotionInCache(cache, id, promotion);
      return;
    case 'deleted':
      if (id) removePromotionFromCache(cache, id);
      return;
  }
});

export const tableLocationsUpdated = lenient((_body, { cache }) => invalidateRoots(cache, [QUERY_ROOTS.business]));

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
