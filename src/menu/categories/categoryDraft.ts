// The working copy the two category dialogs edit: plain copies of the saved settings that the
// dialog may change freely, and the comparison that tells whether anything changed.
import type { CategoryTakeawayAdjustments, TakeawayAdjustment } from '../../core/menu/menuTypes.ts';
import {
  DEFAULT_VAT_RATE,
  type CategoryRename,
  type CategorySettingsSave,
  type MenuCategorySettings,
  type SubCategoryRename,
} from '../../core/menu/categorySettings.ts';

export interface CategoryDraft {
  categories: string[];
  subCategories: Record<string, string[]>;
  /** Bar membership as a list; its order means nothing. */
  bar: string[];
  icons: Record<string, string>;
  pills: Record<string, boolean>;
  grouping: Record<string, boolean>;
  subGrouping: Record<string, Record<string, boolean>>;
  vatRates: Record<string, number>;
  defaultVat: number;
  takeaway: CategoryTakeawayAdjustments;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function copyMap<T>(value: unknown): Record<string, T> {
  return isRecord(value) ? ({ ...value } as Record<string, T>) : {};
}

function copyNested<T>(value: unknown): Record<string, T> {
  return isRecord(value) ? (JSON.parse(JSON.stringify(value)) as Record<string, T>) : {};
}

export function draftFromSettings(settings: MenuCategorySettings): CategoryDraft {
  const subCategories: Record<string, string[]> = {};
  for (const [category, list] of Object.entries(settings.subCategories)) {
    if (Array.isArray(list)) subCategories[category] = [...list];
  }
  return {
    categories: [...settings.categories],
    subCategories,
    bar: [...new Set(settings.barCategories)],
    icons: copyMap(settings.categoryIcons),
    // A single boolean in place of the map shows as every pill on; the next save writes a map.
    pills: copyMap(settings.showMainCategoryPill),
    grouping: copyMap(settings.groupOnPrintTickets),
    subGrouping: copyNested(settings.groupOnPrintSubCategories),
    vatRates: copyMap(settings.categoryVatRates),
    defaultVat: Number.isInteger(settings.defaultVatRate) ? settings.defaultVatRate : DEFAULT_VAT_RATE,
    takeaway: copyNested<TakeawayAdjustment>(settings.categoryTakeawayAdjustment),
  };
}

/** Content equality with key order ignored; lists compare in order. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((value, index) => sameContent(value, b[index]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameContent(a[key], b[key]));
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((name) => right.has(name));
}

/** Whether the per-category settings and the default VAT differ from where the dialog started. */
export function settingsChanged(draft: CategoryDraft, start: CategoryDraft): boolean {
  return (
    !sameSet(draft.bar, start.bar) ||
    !sameContent(draft.icons, start.icons) ||
    !sameContent(draft.pills, start.pills) ||
    !sameContent(draft.grouping, start.grouping) ||
    !sameContent(draft.subGrouping, start.subGrouping) ||
    !sameContent(draft.vatRates, start.vatRates) ||
    !sameContent(draft.takeaway, start.takeaway) ||
    draft.defaultVat !== start.defaultVat
  );
}

/** Adds the category and sub-category lists to the comparison. */
export function treeChanged(draft: CategoryDraft, start: CategoryDraft): boolean {
  return (
    !sameContent(draft.categories, start.categories) || !sameContent(draft.subCategories, start.subCategories) || settingsChanged(draft, start)
  );
}

export function draftToSave(
  draft: CategoryDraft,
  renames: CategoryRename[] = [],
  subRenames: SubCategoryRename[] = [],
): CategorySettingsSave {
  return {
    categories: draft.categories,
    subCategories: draft.subCategories,
    barCategories: draft.bar,
    renames,
    subRenames,
    categoryIcons: draft.icons,
    showMainCategoryPill: draft.pills,
    categoryVatRates: draft.vatRates,
    defaultVatRate: draft.defaultVat,
    groupOnPrintTickets: draft.grouping,
    groupOnPrintSubCategories: draft.subGrouping,
    categoryTakeawayAdjustment: draft.takeaway,
  };
}

/** A stable text of the saved settings: the dialogs start afresh when it changes while open. */
export function settingsSignature(settings: MenuCategorySettings): string {
  // Only the ten fields: a dialog's other inputs (its saving flag) must not restart it.
  const { categories, subCategories, barCategories, categoryIcons, showMainCategoryPill, groupOnPrintTickets, groupOnPrintSubCategories, categoryVatRates, defaultVatRate, categoryTakeawayAdjustment } =
    settings;
  return stableJson([categories, subCategories, barCategories, categoryIcons, showMainCategoryPill, groupOnPrintTickets, groupOnPrintSubCategories, categoryVatRates, defaultVatRate, categoryTakeawayAdjustment]);
}

function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (isRecord(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${stableJson(value[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
