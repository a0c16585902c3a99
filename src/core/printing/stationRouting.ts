// Which station prepares an order line, and how ticket lines gather under headings. The station
// rule is shared by tickets, print fan-out and the station screens, so a line never shows on one
// station's screen while it prints at the other.
import type { CategorySettings, MenuItem, PrintStation } from '../menu/menuTypes.ts';

export type { PrintStation };

/**
 * Consulted by whole lower-cased name and only when the business lists no bar categories, so keys
 * must be lower case. Names not found here go on to the keywords.
 */
export const DEFAULT_CATEGORY_STATIONS: Readonly<Record<string, PrintStation>> = {
  coffee: 'bar',
  tea: 'bar',
  beverage: 'bar',
  drink: 'bar',
  drinks: 'bar',
  cocktail: 'bar',
  cocktails: 'bar',
  juice: 'bar',
  smoothie: 'bar',
  food: 'kitchen',
  dessert: 'kitchen',
  other: 'kitchen',
};

/**
 * Matched anywhere in the lower-cased name after the table found nothing: Wine List goes to the
 * bar through "wine". A new word here moves every category outside the table whose name contains
 * it.
 */
export const BAR_CATEGORY_KEYWORDS: readonly string[] = [
  'drink',
  'beverage',
  'coffee',
  'tea',
  'juice',
  'cocktail',
  'smoothie',
  'beer',
  'wine',
  'bar',
];

export const DEFAULT_ITEM_CATEGORY = 'Other';

/** Sub-category key that groups every sub-category of a category not set to false. */
export const ALL_SUB_CATEGORIES = '__ALL__';

type StationMenuItem = Partial<Pick<MenuItem, 'category' | 'subCategory'>> & { printStation?: string | null };

/** Any line-like record: an order line, a change line, a moved item. */
export interface RoutableLine {
  category?: string | null;
  subCategory?: string | null;
  printStation?: string | null;
  /** The full menu item, or only its id. */
  menuItem?: string | StationMenuItem | null;
}

type SubCategoryFlags = CategorySettings['groupOnPrintSubCategories'];
export type GroupingSettings = Pick<
  CategorySettings,
  'groupOnPrintTickets' | 'groupOnPrintSubCategories' | 'menuCategories' | 'menuSubCategories'
>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStation = (value: unknown): value is PrintStation => value === 'kitchen' || value === 'bar';

const fullMenuItem = (line: RoutableLine): StationMenuItem | null =>
  isRecord(line.menuItem) ? (line.menuItem as StationMenuItem) : null;

/**
 * Picks the station from the category name alone: an empty name is kitchen, a usable bar list
 * decides by itself, then the table, then the keywords. The first rule that applies ends the
 * search.
 */
export function getCategoryStation(category: string | null | undefined, barCategories?: readonly string[] | null): PrintStation {
  if (!category) return 'kitchen';
  const name = category.toLowerCase();
  const listed = Array.isArray(barCategories) ? barCategories.filter((entry) => typeof entry === 'string') : [];
  if (listed.length > 0) return listed.some((entry) => entry.toLowerCase() === name) ? 'bar' : 'kitchen';
  // Own keys only: a plain lookup of "constructor" would find the function that objects inherit
  // and return that as a station.
  if (Object.hasOwn(DEFAULT_CATEGORY_STATIONS, name)) return DEFAULT_CATEGORY_STATIONS[name];
  return BAR_CATEGORY_KEYWORDS.some((keyword) => name.includes(keyword)) ? 'bar' : 'kitchen';
}

/**
 * Uses || so that an empty string, not just null, falls through to the menu item; the result is
 * never empty.
 */
export function lineCategory(line: RoutableLine): string {
  return line.category || fullMenuItem(line)?.category || DEFAULT_ITEM_CATEGORY;
}

export function lineSubCategory(line: RoutableLine): string {
  return line.subCategory || fullMenuItem(line)?.subCategory || '';
}

/**
 * Tries the set stations first and the category last, so the bar categories have no say once a
 * usable station is set.
 */
export function getItemStation(line: RoutableLine, barCategories?: readonly string[] | null): PrintStation {
  // The line's own setting wins even when it is unusable: it then means "by category".
  const override = line.printStation || fullMenuItem(line)?.printStation;
  if (isStation(override)) return override;
  return getCategoryStation(lineCategory(line), barCategories);
}

export function isSubCategoryGrouped(
  category: string,
  subCategory: string | null | undefined,
  groupOnPrintSubCategories: SubCategoryFlags | null | undefined,
): boolean {
  if (!subCategory || !isRecord(groupOnPrintSubCategories)) return false;
  if (!Object.hasOwn(groupOnPrintSubCategories, category)) return false;
  const flags: unknown = groupOnPrintSubCategories[category];
  if (!isRecord(flags)) return false;
  const flag = Object.hasOwn(flags, subCategory) ? flags[subCategory] : undefined;
  // With { __ALL__: true, Cold: false }, Hot has no flag and passes through __ALL__, while Cold is
  // refused. Without __ALL__ only an exact true passes.
  return flag === true || (flags[ALL_SUB_CATEGORIES] === true && flag !== false);
}

export interface TicketSubGroup<L> {
  subCategory: string;
  items: L[];
}

export interface TicketCategoryGroup<L> {
  category: string;
  subGroups: TicketSubGroup<L>[];
  /** The category's lines that sit in no sub-group. */
  items: L[];
}

/**
 * A sub-group whose category is not grouped itself; it carries the category name along because no
 * category group stands above it.
 */
export interface TicketSubOnlyGroup<L> {
  category: string;
  subCategory: string;
  items: L[];
}

/**
 * The result of grouping a ticket. Each input line lands in exactly one place across the three
 * lists, so printing all of them prints every line once.
 */
export interface TicketItemGroups<L extends RoutableLine = RoutableLine> {
  categoryGroups: TicketCategoryGroup<L>[];
  subOnlyGroups: TicketSubOnlyGroup<L>[];
  /** Lines in no group, in input order; they print under the station headings. */
  stationItems: L[];
}

/**
 * Only an exact true counts. Names are later compared as written, so unlike in the station rule, a
 * flag for "drinks" does not group "Drinks".
 */
function groupedCategories(flags: unknown): Set<string> {
  if (!isRecord(flags)) return new Set();
  return new Set(Object.keys(flags).filter((category) => flags[category] === true));
}

/**
 * One true flag is enough, and __ALL__ counts as one. A category holding nothing but false flags
 * stays out, which lets groupTicketItems return early.
 */
function subGroupingCategories(flags: unknown): Set<string> {
  if (!isRecord(flags)) return new Set();
  return new Set(
    Object.keys(flags).filter((category) => {
      const entry = flags[category];
      return isRecord(entry) && Object.values(entry).some((flag) => flag === true);
    }),
  );
}

/**
 * Returns every given name once: those on the menu in menu order, the rest in the order given.
 * Menu names without lines are dropped, so no empty heading arises.
 */
function orderCategories(names: Iterable<string>, menuCategories: unknown): string[] {
  const seen = new Set(names);
  const listed = Array.isArray(menuCategories) ? menuCategories : [];
  const ordered = [...new Set(listed.filter((name): name is string => typeof name === 'string' && seen.has(name)))];
  const rest = [...seen].filter((name) => !ordered.includes(name));
  return [...ordered, ...rest];
}

function subCategoryComparer(category: string, menuSubCategories: unknown): (a: string, b: string) => number {
  const entry = isRecord(menuSubCategories) && Object.hasOwn(menuSubCategories, category) ? menuSubCategories[category] : null;
  const listed: unknown[] = Array.isArray(entry) ? entry : [];
  // Larger than any index in the list, so unlisted names sort after all listed ones.
  const unlistedRank = 999 + listed.length;
  const rank = (name: string) => {
    const index = listed.indexOf(name);
    return index === -1 ? unlistedRank : index;
  };
  // Unlisted names share one rank, so the difference is 0 and || goes on to the alphabetical
  // comparison.
  return (a, b) => rank(a) - rank(b) || a.localeCompare(b);
}

/**
 * Sorts a fresh array of entries by key only, so the lines inside each entry keep their ticket
 * order.
 */
function sortedByName<T>(map: Map<string, T>, compare: (a: string, b: string) => number): [string, T][] {
  return [...map.entries()].sort(([a], [b]) => compare(a, b));
}

/**
 * Walks the lines once, filing each under its category, a sub-only group or the stations, then
 * puts the filled groups in menu order. The line objects are shared with the caller, not copied,
 * and neither they nor the settings are changed.
 */
export function groupTicketItems<L extends RoutableLine>(
  lines: readonly L[] | null | undefined,
  business: GroupingSettings | null | undefined,
): TicketItemGroups<L> {
  const input = Array.isArray(lines) ? lines : [];
  const grouped = groupedCategories(business?.groupOnPrintTickets);
  const subGrouping = subGroupingCategories(business?.groupOnPrintSubCategories);
  if (input.length === 0 || (grouped.size === 0 && subGrouping.size === 0)) {
    // Copied, so changing the returned list cannot alter the caller's array.
    return { categoryGroups: [], subOnlyGroups: [], stationItems: [...input] };
  }

  const subFlags = business?.groupOnPrintSubCategories;
  // Insertion order of these maps is the order of first sight.
  const categoryGroups = new Map<string, { items: L[]; subGroups: Map<string, L[]> }>();
  const subOnly = new Map<string, Map<string, L[]>>();
  const stationItems: L[] = [];
  const push = <K>(map: Map<K, L[]>, key: K, line: L) => {
    const list = map.get(key);
    if (list) list.push(line);
    else map.set(key, [line]);
  };

  for (const line of input) {
    const category = lineCategory(line);
    const subCategory = lineSubCategory(line);
    const subGrouped = isSubCategoryGrouped(category, subCategory, subFlags);
    // Tested first, so a grouped category takes all its lines, and its sub-groups sit inside it
    // rather than in subOnly.
    if (grouped.has(category)) {
      let group = categoryGroups.get(category);
      if (!group) {
        group = { items: [], subGroups: new Map() };
        categoryGroups.set(category, group);
      }
      if (subGrouped) push(group.subGroups, subCategory, line);
      else group.items.push(line);
    } else if (subGrouping.has(category) && subGrouped) {
      // Only a line that is itself sub-grouped gets here; with Hot: true alone, a Cold drink of
      // the same category goes to the stations.
      let subs = subOnly.get(category);
      if (!subs) {
        subs = new Map();
        subOnly.set(category, subs);
      }
      push(subs, subCategory, line);
    } else {
      stationItems.push(line);
    }
  }

  const menuCategories = business?.menuCategories;
  const menuSubCategories = business?.menuSubCategories;
  return {
    categoryGroups: orderCategories(categoryGroups.keys(), menuCategories).map((category) => {
      // The names come from this map's own keys, so the lookup cannot miss.
      const group = categoryGroups.get(category)!;
      const compare = subCategoryComparer(category, menuSubCategories);
      return {
        category,
        items: group.items,
        subGroups: sortedByName(group.subGroups, compare).map(([subCategory, items]) => ({ subCategory, items })),
      };
    }),
    subOnlyGroups: orderCategories(subOnly.keys(), menuCategories).flatMap((category) => {
      // Built anew for each category because the menu lists sub-categories per category; flatMap
      // then joins the sorted groups into one list.
      const compare = subCategoryComparer(category, menuSubCategories);
      return sortedByName(subOnly.get(category)!, compare).map(([subCategory, items]) => ({ category, subCategory, items }));
    }),
    stationItems,
  };
}
