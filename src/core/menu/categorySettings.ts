// The ten menu-category fields of a business as every screen reads them: each missing or null
// field replaced by its default, so no reader has to guess.
import type { CategorySettings, CategoryTakeawayAdjustments } from './menuTypes.ts';

export const DEFAULT_MENU_CATEGORIES: readonly string[] = Object.freeze(['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other']);
export const DEFAULT_BAR_CATEGORIES: readonly string[] = Object.freeze(['Coffee', 'Tea', 'Beverage']);
export const DEFAULT_VAT_RATE = 24;
export const VAT_RATES: readonly number[] = Object.freeze([0, 6, 13, 24]);

export const MAX_CATEGORIES = 30;
export const MAX_SUB_CATEGORIES = 30;
export const MAX_CATEGORY_NAME_LENGTH = 30;
/** No sub-category may bear this name in any letter case: it is the ticket grouping's "every sub-category". */
export const RESERVED_SUB_CATEGORY = '__all__';

export const TAKEAWAY_PERCENT_MIN = -50;
export const TAKEAWAY_PERCENT_MAX = 100;
export const TAKEAWAY_FIXED_MIN = -9999;
export const TAKEAWAY_FIXED_MAX = 9999;

/** One shared, frozen map stands in for every absent map field. */
export const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});

export type StringListMap = Readonly<Record<string, readonly string[]>>;
export type FlagMap = Readonly<Record<string, boolean>>;

/** The settings with their defaults in place. */
export interface MenuCategorySettings {
  categories: readonly string[];
  subCategories: StringListMap;
  barCategories: readonly string[];
  categoryIcons: Readonly<Record<string, string>>;
  /** A single boolean stored in place of the map applies to every category. */
  showMainCategoryPill: FlagMap | boolean;
  groupOnPrintTickets: FlagMap;
  groupOnPrintSubCategories: Readonly<Record<string, FlagMap>>;
  categoryVatRates: Readonly<Record<string, number>>;
  defaultVatRate: number;
  categoryTakeawayAdjustment: Readonly<CategoryTakeawayAdjustments>;
}

/** A default replaces a field only when it is missing or null; an empty stored value is kept. */
function orDefault<T>(value: unknown, fallback: T): T {
  return value === undefined || value === null ? fallback : (value as T);
}

export function readCategorySettings(source: Partial<CategorySettings> | null | undefined): MenuCategorySettings {
  const record = source ?? {};
  return {
    categories: orDefault(record.menuCategories, DEFAULT_MENU_CATEGORIES),
    subCategories: orDefault(record.menuSubCategories, EMPTY_MAP),
    barCategories: orDefault(record.barCategories, DEFAULT_BAR_CATEGORIES),
    categoryIcons: orDefault(record.categoryIcons, EMPTY_MAP),
    showMainCategoryPill: orDefault(record.showMainCategoryPill, EMPTY_MAP),
    groupOnPrintTickets: orDefault(record.groupOnPrintTickets, EMPTY_MAP),
    groupOnPrintSubCategories: orDefault(record.groupOnPrintSubCategories, EMPTY_MAP),
    categoryVatRates: orDefault(record.categoryVatRates, EMPTY_MAP),
    defaultVatRate: orDefault(record.defaultVatRate, DEFAULT_VAT_RATE),
    categoryTakeawayAdjustment: orDefault(record.categoryTakeawayAdjustment, EMPTY_MAP),
  };
}

export interface CategoryRename {
  from: string;
  to: string;
}

export interface SubCategoryRename extends CategoryRename {
  parentCategory: string;
}

/** What the category dialogs hand to `updateCategories`: every field, replaced as a whole. */
export interface CategorySettingsSave {
  categories: string[];
  subCategories: Record<string, string[]>;
  barCategories: string[];
  renames: CategoryRename[];
  subRenames: SubCategoryRename[];
  categoryIcons: Record<string, string>;
  showMainCategoryPill: Record<string, boolean>;
  categoryVatRates: Record<string, number>;
  defaultVatRate: number;
  groupOnPrintTickets: Record<string, boolean>;
  groupOnPrintSubCategories: Record<string, Record<string, boolean>>;
  categoryTakeawayAdjustment: CategoryTakeawayAdjustments;
}

const NO_SUB_CATEGORIES: readonly string[] = Object.freeze([]);

/** The sub-categories a business lists for a category; one shared empty list for a category it does not list. */
export function subCategoriesOf(subCategories: StringListMap, category: string): readonly string[] {
  const list = Object.hasOwn(subCategories, category) ? subCategories[category] : undefined;
  return Array.isArray(list) ? list : NO_SUB_CATEGORIES;
}
