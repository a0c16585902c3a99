// What a guest may see of a venue: its presentation, the items shown to guests with only the
// fields a guest reads, the popular items and the terms of the automatic promotions in force.
// No costs, hidden items, stations, promotion counts or staff data.
import { PRESENTATION_FIELDS, type CustomerMenuSettings } from '../../src/core/customer/menuSettings.ts';
import type { GuestTable, PublicBusiness, PublicMenu } from '../../src/core/customer/types.ts';
import type { MenuItem, OptionChoice, OptionGroup, PricingSchedule, PricingTier, SubChoice } from '../../src/core/menu/menuTypes.ts';
import { deviceMoment, matchesSchedule } from '../../src/core/menu/schedules.ts';
import { venueClock } from '../orders/clock.ts';
import { autoPromotionsInForce, promotionMoment } from '../promotions/autoApply.ts';
import type { Store } from '../store/index.ts';
import type { BusinessDoc, MenuItemDoc } from '../store/types.ts';
import { itemSalesOf } from './itemSales.ts';

/** Lower-case letters and digits in runs joined by single hyphens, as the service makes them. */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/i;
const SLUG_MAX = 100;

export const isSlug = (value: unknown): value is string => typeof value === 'string' && value.length <= SLUG_MAX && SLUG.test(value);

/** The active business behind a slug, or null; the slug is never read as anything but a name. */
export async function businessBySlug(store: Store, slug: unknown): Promise<BusinessDoc | null> {
  if (!isSlug(slug)) return null;
  const business = await store.businesses.find({ slug });
  return business && business.isActive !== false ? business : null;
}

/** A business whose customer menu is switched on. */
export async function publicMenuBusiness(store: Store, slug: unknown): Promise<BusinessDoc | null> {
  const business = await businessBySlug(store, slug);
  return business && business.customerMenuEnabled !== false ? business : null;
}

/** Items a guest may see and order: shown on the customer menu and available now. */
export const isCustomerVisible = (item: MenuItemDoc): boolean => item.showOnCustomerMenu !== false && item.isAvailable !== false;

const bySortOrder = (a: MenuItemDoc, b: MenuItemDoc) => (Number(a.sortOrder) || 0) - (Number(b.sortOrder) || 0);

export async function visibleItems(store: Store, businessId: string): Promise<MenuItemDoc[]> {
  return (await store.menuItems.list(businessId)).filter(isCustomerVisible).sort(bySortOrder);
}

const itemTier = (tier: PricingTier): PricingTier => ({ label: tier.label, price: tier.price, schedule: tier.schedule });
const choiceTier = (tier: PricingTier): PricingTier => ({ label: tier.label, priceAdjustment: tier.priceAdjustment, schedule: tier.schedule });
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

const publicSubChoice = (sub: SubChoice): SubChoice => ({
  _id: sub._id,
  name: sub.name,
  priceAdjustment: sub.priceAdjustment ?? 0,
  pricingTiers: listOf(sub.pricingTiers).map(choiceTier),
  ...(sub.allowQuantity === true && { allowQuantity: true }),
});

const publicChoice = (choice: OptionChoice): OptionChoice => ({
  _id: choice._id,
  name: choice.name,
  priceAdjustment: choice.priceAdjustment ?? 0,
  pricingTiers: listOf(choice.pricingTiers).map(choiceTier),
  ...(choice.allowQuantity === true && { allowQuantity: true }),
  ...(choice.subChoiceMaxSelections !== undefined && { subChoiceMaxSelections: choice.subChoiceMaxSelections }),
  subChoices: listOf(choice.subChoices).map(publicSubChoice),
});

const publicGroup = (group: OptionGroup): OptionGroup => ({
  _id: group._id,
  name: group.name,
  required: group.required === true,
  maxSelections: group.maxSelections ?? 1,
  choices: listOf(group.choices).map(publicChoice),
});

export function publicItem(doc: MenuItemDoc): MenuItem {
  const item = doc as unknown as MenuItem;
  return {
    _id: item._id,
    name: item.name,
    description: item.description ?? '',
    category: item.category ?? '',
    subCategory: item.subCategory ?? '',
    price: typeof item.price === 'number' ? item.price : 0,
    pricingTiers: listOf(item.pricingTiers).map(itemTier),
    image: item.image || '',
    options: listOf(item.options).map(publicGroup),
  };
}

function publicBusiness(business: BusinessDoc, settings: CustomerMenuSettings): PublicBusiness {
  const presentation = Object.fromEntries(PRESENTATION_FIELDS.map((field) => [field, settings[field]]));
  return {
    name: business.name,
    slug: business.slug,
    timezone: business.timezone,
    menuCategories: Array.isArray(business.menuCategories) ? (business.menuCategories as string[]) : [],
    menuSubCategories: (business.menuSubCategories as Record<string, string[]> | undefined) ?? {},
    tableLocations: business.tableLocations ?? [],
    ...presentation,
  };
}

/** The slideshow: the hand-picked items in their saved order, else the best sellers. */
async function featuredItems(store: Store, businessId: string, items: MenuItemDoc[], settings: CustomerMenuSettings): Promise<MenuItemDoc[]> {
  if (settings.mode === 'manual') {
    const byId = new Map(items.map((item) => [item._id, item]));
    return settings.itemIds.flatMap((id) => byId.get(id) ?? []).slice(0, settings.limit);
  }
  // Sold as the orders stand now, cancelled ones aside; ties keep the menu's order.
  const counts = await itemSalesOf(store, businessId);
  return items
    .filter((item) => (counts.get(item._id) ?? 0) > 0)
    .sort((a, b) => (counts.get(b._id) ?? 0) - (counts.get(a._id) ?? 0))
    .slice(0, settings.limit);
}

/**
 * Open unless the business keeps opening hours (schedules in the pricing-tier form) and none
 * covers the venue's present moment.
 */
export function isVenueOpen(business: BusinessDoc, now: Date = new Date()): boolean {
  const hours = business.openingHours;
  if (!Array.isArray(hours) || hours.length === 0) return true;
  const { day, time } = deviceMoment(venueClock(business.timezone, now));
  return (hours as PricingSchedule[]).some((schedule) => matchesSchedule(schedule, day, time));
}

export const orderingEnabled = (business: BusinessDoc): boolean => business.customerOrdersEnabled === true;

/** Numbers and places only: what a guest reads off the table anyway. */
async function guestTables(store: Store, businessId: string): Promise<GuestTable[]> {
  return (await store.tables.list(businessId))
    .filter((table) => table.autoCreated !== true)
    .map((table) => ({ tableNumber: String(table.tableNumber), location: table.location ?? '' }));
}

export async function readPublicMenu(store: Store, business: BusinessDoc, settings: CustomerMenuSettings, now: Date = new Date()): Promise<PublicMenu> {
  const items = await visibleItems(store, business._id);
  return {
    business: { ...publicBusiness(business, settings), tables: await guestTables(store, business._id) },
    menuItems: items.map(publicItem),
    featuredItems: (await featuredItems(store, business._id, items, settings)).map(publicItem),
    isOpen: isVenueOpen(business, now),
    orderingEnabled: orderingEnabled(business),
    autoPromotions: autoPromotionsInForce(await store.promotions.list(business._id), promotionMoment(business, now.getTime())),
  };
}
