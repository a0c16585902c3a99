// What a saved set of category settings must hold, read from a save request: the checks the
// service applies before it replaces the ten fields, with the invariants the dialogs keep.
import type { CategoryTakeawayAdjustments, TakeawayAdjustment } from './menuTypes.ts';
import {
  MAX_CATEGORIES,
  MAX_CATEGORY_NAME_LENGTH,
  MAX_SUB_CATEGORIES,
  RESERVED_SUB_CATEGORY,
  TAKEAWAY_FIXED_MAX,
  TAKEAWAY_FIXED_MIN,
  TAKEAWAY_PERCENT_MAX,
  TAKEAWAY_PERCENT_MIN,
  VAT_RATES,
  type CategoryRename,
  type SubCategoryRename,
} from './categorySettings.ts';

/**
 * Longest icon key accepted, in characters and counted untrimmed. The key is only checked for type
 * and length, not against a list of known icons.
 */
const MAX_ICON_KEY_LENGTH = 40;
/**
 * Applies to `renames` and `subRenames` separately. A longer list is refused whole, not cut to
 * this length.
 */
const MAX_RENAMES = 200;

/**
 * `path` is the field's name in the request, extended with the key for a map entry, as in
 * `categoryVatRates.Coffee`.
 */
export interface FieldError {
  path: string;
  msg: string;
}

/**
 * Unlike `CategorySettings`, no field is optional here, and `showMainCategoryPill` is only a map.
 * A single boolean can still be read from a stored record, but a save that sends one is refused by
 * `Reader.map`.
 */
export interface StoredCategorySettings {
  menuCategories: string[];
  menuSubCategories: Record<string, string[]>;
  barCategories: string[];
  categoryIcons: Record<string, string>;
  showMainCategoryPill: Record<string, boolean>;
  groupOnPrintTickets: Record<string, boolean>;
  groupOnPrintSubCategories: Record<string, Record<string, boolean>>;
  categoryVatRates: Record<string, number>;
  defaultVatRate: number;
  categoryTakeawayAdjustment: CategoryTakeawayAdjustments;
}

export interface CategorySettingsRequest {
  settings: StoredCategorySettings;
  renames: CategoryRename[];
  subRenames: SubCategoryRename[];
}

type Body = Record<string, unknown>;

/**
 * Arrays are excluded because `typeof` also gives `object` for them, and their indexes would
 * otherwise be read as category names.
 */
const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Collects problems instead of throwing. Each check records an error and returns a harmless
 * fallback (an empty list, an empty map or undefined), so reading goes on and one response can
 * report several faults. The returned values may be used only when `errors` is still empty at the
 * end. Use a new reader for each request, since the list is never cleared.
 */
class Reader {
  readonly errors: FieldError[] = [];

  fail(path: string, msg: string): void {
    this.errors.push({ path, msg });
  }

  /** A list of unique names (ignoring letter case), each 1 to 30 characters once trimmed. */
  names(path: string, value: unknown, max: number, reserved?: string): string[] {
    // One entry that is not text refuses the whole list, and the name checks below are then
    // skipped.
    if (!Array.isArray(value) || !value.every(isText)) {
      this.fail(path, 'Must be a list of names.');
      return [];
    }
    const names = value.map((name) => name.trim());
    const seen = new Set<string>();
    for (const name of names) {
      // `reserved` is compared with the lowercased name, so it must itself be passed in lower case
      // or it would never match.
      const folded = name.toLowerCase();
      if (name === '' || name.length > MAX_CATEGORY_NAME_LENGTH) this.fail(path, `Each name must be 1 to ${MAX_CATEGORY_NAME_LENGTH} characters.`);
      else if (reserved !== undefined && folded === reserved) this.fail(path, 'This name is reserved.');
      else if (seen.has(folded)) this.fail(path, `"${name}" is listed twice.`);
      // Names that failed a check are still added here and returned below. The caller can then go
      // on checking the map entries of those categories.
      seen.add(folded);
    }
    if (names.length > max) this.fail(path, `At most ${max} names.`);
    return names;
  }

  /** Names of listed categories only, each once. */
  listedNames(path: string, value: unknown, listed: ReadonlySet<string>): string[] {
    // Trimming comes before the set, so "Tea" and "Tea " become one entry. Repeated and unlisted
    // names are dropped without an error, and the match is sensitive to letter case. Unlike a map,
    // a missing list is an error.
    if (Array.isArray(value) && value.every(isText)) return [...new Set(value.map((name) => name.trim()))].filter((name) => listed.has(name));
    this.fail(path, 'Must be a list of names.');
    return [];
  }

  /** A map keyed by category; entries of categories that are not listed are dropped. */
  map<T>(path: string, value: unknown, categories: ReadonlySet<string>, entry: (value: unknown, at: string) => T | undefined): Record<string, T> {
    if (value === undefined || value === null) return {};
    if (!isRecord(value)) {
      this.fail(path, 'Must be a map of category names.');
      return {};
    }
    const result: Record<string, T> = {};
    for (const [key, raw] of Object.entries(value)) {
      // The key is compared exactly as sent, while the listed names are already trimmed. Skipping
      // comes before reading, so a bad value under an unlisted category raises no error.
      if (!categories.has(key)) continue;
      const read = entry(raw, `${path}.${key}`);
      // `entry` returns undefined either after recording an error or to leave out an entry not
      // worth storing. In both cases the key is absent from the result.
      if (read !== undefined) result[key] = read;
    }
    return result;
  }

  boolean(value: unknown, at: string): boolean | undefined {
    if (typeof value === 'boolean') return value;
    this.fail(at, 'Must be true or false.');
    return undefined;
  }

  vatRate(value: unknown, at: string): number | undefined {
    // The type test refuses a numeric text such as "24"; nothing is converted.
    if (typeof value === 'number' && VAT_RATES.includes(value)) return value;
    this.fail(at, `Must be one of ${VAT_RATES.join(', ')}.`);
    return undefined;
  }

  takeaway(value: unknown, at: string): TakeawayAdjustment | undefined {
    const mode = isRecord(value) ? value.mode : undefined;
    const amount = isRecord(value) ? value.value : undefined;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || (mode !== 'percent' && mode !== 'fixed')) {
      this.fail(at, 'Must have the mode percent or fixed and a number.');
      return undefined;
    }
    if (mode === 'percent') {
      if (Number.isInteger(amount) && amount >= TAKEAWAY_PERCENT_MIN && amount <= TAKEAWAY_PERCENT_MAX) return { mode, value: amount };
      this.fail(at, `A percentage must be a whole number from ${TAKEAWAY_PERCENT_MIN} to ${TAKEAWAY_PERCENT_MAX}.`);
      return undefined;
    }
    // Binary fractions make `amount * 100` slightly inexact, hence the tolerance. 0.29 gives
    // 28.999999999999996, which rounds to 29 and is returned as 0.29. 1.005 gives about 100.5,
    // which is half a cent from a whole number and is refused.
    const cents = Math.round(amount * 100);
    if (Math.abs(amount * 100 - cents) < 1e-6 && amount >= TAKEAWAY_FIXED_MIN && amount <= TAKEAWAY_FIXED_MAX) return { mode, value: cents / 100 };
    this.fail(at, `An amount must be from ${TAKEAWAY_FIXED_MIN} to ${TAKEAWAY_FIXED_MAX} with at most two decimals.`);
    return undefined;
  }

  renames<R extends CategoryRename>(path: string, value: unknown, withParent: boolean): R[] {
    if (value === undefined || value === null) return [];
    // One malformed entry refuses the whole list. `parentCategory` is required only for
    // sub-category renames.
    const valid =
      Array.isArray(value) &&
      value.length <= MAX_RENAMES &&
      value.every((entry) => isRecord(entry) && isText(entry.from) && isText(entry.to) && (!withParent || isText(entry.parentCategory)));
    if (!valid) {
      this.fail(path, 'Must be a list of renames.');
      return [];
    }
    // Builds new objects, so other properties sent with an entry are dropped. Names are trimmed to
    // match the trimmed category lists.
    return (value as Body[]).map((entry) => ({
      ...(withParent ? { parentCategory: (entry.parentCategory as string).trim() } : {}),
      from: (entry.from as string).trim(),
      to: (entry.to as string).trim(),
    })) as R[];
  }
}

/** The save request read and checked; every map keyed only by the listed categories. */
export function readCategorySettingsRequest(body: unknown): { value: CategorySettingsRequest } | { errors: FieldError[] } {
  // A body that is not an object is read as an empty one, so it fails with the errors of the
  // required fields: `menuCategories`, `barCategories` and `defaultVatRate`.
  const input = isRecord(body) ? body : {};
  const read = new Reader();
  const menuCategories = read.names('menuCategories', input.menuCategories, MAX_CATEGORIES);
  // The array test keeps a missing list from being reported twice, since `names` has already
  // recorded it.
  if (Array.isArray(input.menuCategories) && menuCategories.length === 0) read.fail('menuCategories', 'At least one category is required.');
  // Must be built before the maps are read, because it decides which of their keys survive.
  const listed = new Set(menuCategories);

  const menuSubCategories = read.map('menuSubCategories', input.menuSubCategories, listed, (value, at) => {
    const names = read.names(at, value, MAX_SUB_CATEGORIES, RESERVED_SUB_CATEGORY);
    // An empty list is left out, so a category without sub-categories has no key.
    // `subCategoriesOf` reads that as an empty list.
    return names.length > 0 ? names : undefined;
  });
  const barCategories = read.listedNames('barCategories', input.barCategories, listed);
  const categoryIcons = read.map('categoryIcons', input.categoryIcons, listed, (value, at) => {
    if (isText(value) && value.length <= MAX_ICON_KEY_LENGTH) return value;
    read.fail(at, 'Must be an icon key.');
    return undefined;
  });
  // The arrow keeps `this` bound. Passing `read.boolean` itself would break its call to
  // `this.fail`.
  const flag = (value: unknown, at: string) => read.boolean(value, at);
  const groupOnPrintSubCategories = read.map('groupOnPrintSubCategories', input.groupOnPrintSubCategories, listed, (value, at) => {
    if (!isRecord(value)) {
      read.fail(at, 'Must be a map of sub-category names.');
      return undefined;
    }
    // The `false` only fills the place of a refused flag. Its error is already recorded, so these
    // settings are not returned.
    const flags = Object.fromEntries(Object.entries(value).map(([key, raw]) => [key, read.boolean(raw, `${at}.${key}`) ?? false]));
    return Object.keys(flags).length > 0 ? flags : undefined;
  });
  // The 0 only satisfies the number type. It replaces a refused rate whose error already makes the
  // whole request fail.
  const defaultVatRate = read.vatRate(input.defaultVatRate, 'defaultVatRate') ?? 0;

  const settings: StoredCategorySettings = {
    menuCategories,
    menuSubCategories,
    barCategories,
    categoryIcons,
    showMainCategoryPill: read.map('showMainCategoryPill', input.showMainCategoryPill, listed, flag),
    groupOnPrintTickets: read.map('groupOnPrintTickets', input.groupOnPrintTickets, listed, flag),
    groupOnPrintSubCategories,
    categoryVatRates: read.map('categoryVatRates', input.categoryVatRates, listed, (value, at) => read.vatRate(value, at)),
    defaultVatRate,
    categoryTakeawayAdjustment: read.map('categoryTakeawayAdjustment', input.categoryTakeawayAdjustment, listed, (value, at) =>
      read.takeaway(value, at),
    ),
  };
  const renames = read.renames<CategoryRename>('renames', input.renames, false);
  const subRenames = read.renames<SubCategoryRename>('subRenames', input.subRenames, true);
  // Errors are tested only after every field has been read, so a single problem anywhere withholds
  // all the settings.
  return read.errors.length > 0 ? { errors: read.errors } : { value: { settings, renames, subRenames } };
}

/**
 * An item's category and sub-category after the renames: category renames apply all at once
 * (so two names may swap), then sub-category renames under the category's new name.
 */
export function renamedPlace(
  category: string,
  subCategory: string,
  renames: readonly CategoryRename[],
  subRenames: readonly SubCategoryRename[],
): { category: string; subCategory: string } {
  // Looked up once with the original name, so renames do not chain: with A to B and B to C, an
  // item in A ends in B. If two entries share a `from`, the first wins.
  const renamed = renames.find((entry) => entry.from === category)?.to ?? category;
  // `parentCategory` must hold the new category name. With Food renamed to Meals, a rename of Hot
  // to Warm under Meals turns Food/Hot into Meals/Warm; the same rename under Food would not
  // match. An empty sub-category is never renamed.
  const sub = subCategory ? subRenames.find((entry) => entry.parentCategory === renamed && entry.from === subCategory)?.to : undefined;
  return { category: renamed, subCategory: sub ?? subCategory };
}
