// The edits of the manage-categories dialog: add, rename, move and remove categories and
// sub-categories while every per-category setting stays attached to its category, and the
// renames are recorded so that the server can move the items along.
import type { CategoryDraft } from './categoryDraft.ts';
import {
  MAX_CATEGORIES,
  MAX_CATEGORY_NAME_LENGTH,
  MAX_SUB_CATEGORIES,
  RESERVED_SUB_CATEGORY,
  type CategoryRename,
  type SubCategoryRename,
} from '../../core/menu/categorySettings.ts';

/**
 * One state of the dialog's work. The draft and both rename lists belong together: an edit that
 * changes a name returns all three in step, so don't mix parts of different edits.
 */
export interface TreeEdit {
  draft: CategoryDraft;
  /**
   * In an entry, from is the first name and to is the name the draft uses now; later edits find
   * the entry by to.
   */
  renames: CategoryRename[];
  /**
   * The parent category is kept under its latest name, so it must be rewritten when that category
   * is renamed.
   */
  subRenames: SubCategoryRename[];
}

export type TreeError =
  | 'categoryRequired'
  | 'categoryTooLong'
  | 'categoryExists'
  | 'tooManyCategories'
  | 'subCategoryTooLong'
  | 'reservedName'
  | 'subCategoryExists'
  | 'tooManySubCategories';

export type TreeResult = { edit: TreeEdit } | { error: TreeError };

/** What the dialog's panels edit the tree through. */
export interface TreeEditor {
  edit: TreeEdit;
  /** Applies an edit, or shows why it was refused; true when applied. */
  apply: (result: TreeResult | TreeEdit | null) => boolean;
  /** For changes decided after a question: works on the copy of that moment. */
  change: (step: (edit: TreeEdit) => TreeEdit) => void;
  setError: (text: string) => void;
  /** The name a category had when the dialog opened, through the renames made since. */
  savedName: (category: string) => string;
}

/**
 * Used only for clashes between names. Lookups in the lists and maps compare exactly, so Tea and
 * TEA clash but are different keys.
 */
const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The map with one key moved to another name, keeping the key order; the same map when absent. */
function moveKey<T>(map: Record<string, T>, from: string, to: string): Record<string, T> {
  // An own-property test, so a category named like a built-in object member is not taken for an
  // entry.
  if (!Object.hasOwn(map, from)) return map;
  // Rebuilding from the entries keeps the key in its place; deleting and adding it again would put
  // it last.
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key === from ? to : key, value]));
}

function withoutKey<T>(map: Record<string, T>, key: string): Record<string, T> {
  if (!Object.hasOwn(map, key)) return map;
  // Earlier drafts may share this map, so the key is deleted from a copy.
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/**
 * Records one more name change: a chain collapses into one entry from the first name to the
 * last, and a name changed back to where it started leaves no entry.
 */
function recordRename<R extends CategoryRename>(list: R[], matches: (entry: R) => boolean, make: () => R, from: string, to: string): R[] {
  // The entry to extend is the one ending in the name being changed. The matcher narrows this for
  // sub-categories, since Hot may exist under two categories.
  const index = list.findIndex((entry) => entry.to === from && matches(entry));
  if (index < 0) return [...list, make()];
  // Hot to Warm, then Warm to Hot: nothing is left to rename, so the entry goes.
  if (list[index].from === to) return list.filter((_, i) => i !== index);
  // Only the end changes. Coffee to Espresso, then Espresso to Drinks, becomes Coffee to Drinks.
  return list.map((entry, i) => (i === index ? { ...entry, to } : entry));
}

function swapped<T>(list: T[], index: number, delta: -1 | 1): T[] {
  const target = index + delta;
  // Returns the very same list when there is no neighbour; moveCategory and moveSubCategory
  // compare identity to see that nothing moved.
  if (index < 0 || target < 0 || target >= list.length) return list;
  const copy = [...list];
  [copy[index], copy[target]] = [copy[target], copy[index]];
  return copy;
}

/**
 * Expects a trimmed name. On a rename, others must leave out the category's own name, or a change
 * of letter case would be refused.
 */
function checkCategoryName(name: string, others: string[]): TreeError | null {
  if (name === '') return 'categoryRequired';
  if (name.length > MAX_CATEGORY_NAME_LENGTH) return 'categoryTooLong';
  if (others.some((other) => sameName(other, name))) return 'categoryExists';
  return null;
}

/**
 * Has no check for an empty name, so callers must deal with that first. The length limit is the
 * one used for categories.
 */
function checkSubCategoryName(name: string, others: string[]): TreeError | null {
  if (name.length > MAX_CATEGORY_NAME_LENGTH) return 'subCategoryTooLong';
  // Sub-category names are keys next to __ALL__ in the grouping flags, so a sub-category of that
  // name would be read as the switch for all of them.
  if (sameName(name, RESERVED_SUB_CATEGORY)) return 'reservedName';
  if (others.some((other) => sameName(other, name))) return 'subCategoryExists';
  return null;
}

export function startEdit(draft: CategoryDraft): TreeEdit {
  return { draft, renames: [], subRenames: [] };
}

/** Null when the trimmed text is empty: the field simply does nothing then. */
export function addCategory(edit: TreeEdit, text: string): TreeResult | null {
  const name = text.trim();
  if (name === '') return null;
  const { categories } = edit.draft;
  // The name is checked before the count, so a duplicate typed into a full list is reported as a
  // duplicate.
  const error = checkCategoryName(name, categories) ?? (categories.length >= MAX_CATEGORIES ? 'tooManyCategories' : null);
  if (error) return { error };
  return { edit: { ...edit, draft: { ...edit.draft, categories: [...categories, name] } } };
}

export function moveCategory(edit: TreeEdit, index: number, delta: -1 | 1): TreeEdit {
  const categories = swapped(edit.draft.categories, index, delta);
  return categories === edit.draft.categories ? edit : { ...edit, draft: { ...edit.draft, categories } };
}

/** Moves every setting kept under the category's name to its new name. */
function moveCategorySettings(draft: CategoryDraft, from: string, to: string): CategoryDraft {
  // Each map keyed by category name needs a line here and in removeCategory. A field missing here
  // would leave its setting under the old name, where the renamed category no longer finds it.
  return {
    ...draft,
    categories: draft.categories.map((name) => (name === from ? to : name)),
    subCategories: moveKey(draft.subCategories, from, to),
    bar: draft.bar.map((name) => (name === from ? to : name)),
    icons: moveKey(draft.icons, from, to),
    pills: moveKey(draft.pills, from, to),
    grouping: moveKey(draft.grouping, from, to),
    subGrouping: moveKey(draft.subGrouping, from, to),
    vatRates: moveKey(draft.vatRates, from, to),
    takeaway: moveKey(draft.takeaway, from, to),
  };
}

export function renameCategory(edit: TreeEdit, from: string, text: string): TreeResult {
  const to = text.trim();
  const others = edit.draft.categories.filter((name) => name !== from);
  const error = checkCategoryName(to, others);
  if (error) return { error };
  // Without this return, an unchanged name would be recorded as a rename to itself.
  if (to === from) return { edit };
  // Category names are unique in the draft, so the matcher accepts any entry. Sub-category renames
  // recorded earlier get the new parent name here.
  return {
    edit: {
      draft: moveCategorySettings(edit.draft, from, to),
      renames: recordRename(edit.renames, () => true, () => ({ from, to }), from, to),
      subRenames: edit.subRenames.map((entry) => (entry.parentCategory === from ? { ...entry, parentCategory: to } : entry)),
    },
  };
}

/** Null when it is the only category: a menu keeps at least one. */
export function removeCategory(edit: TreeEdit, name: string): TreeEdit | null {
  const { draft } = edit;
  if (draft.categories.length <= 1) return null;
  // Rename entries are matched by their present name, so a category renamed from Coffee to
  // Espresso and then removed leaves neither its own entry nor those of its sub-categories.
  return {
    draft: {
      ...draft,
      categories: draft.categories.filter((category) => category !== name),
      subCategories: withoutKey(draft.subCategories, name),
      bar: draft.bar.filter((category) => category !== name),
      icons: withoutKey(draft.icons, name),
      pills: withoutKey(draft.pills, name),
      grouping: withoutKey(draft.grouping, name),
      subGrouping: withoutKey(draft.subGrouping, name),
      vatRates: withoutKey(draft.vatRates, name),
      takeaway: withoutKey(draft.takeaway, name),
    },
    renames: edit.renames.filter((entry) => entry.to !== name),
    subRenames: edit.subRenames.filter((entry) => entry.parentCategory !== name),
  };
}

/**
 * A category without sub-categories has no key, which reads as an empty list.
 */
export function subCategoryList(draft: CategoryDraft, category: string): string[] {
  return Object.hasOwn(draft.subCategories, category) ? draft.subCategories[category] : [];
}

function withSubCategories(draft: CategoryDraft, category: string, list: string[]): CategoryDraft {
  // An emptied list removes the key instead of storing an empty array, matching how
  // subCategoryList reads a missing one.
  const subCategories = list.length > 0 ? { ...draft.subCategories, [category]: list } : withoutKey(draft.subCategories, category);
  return { ...draft, subCategories };
}

export function addSubCategory(edit: TreeEdit, category: string, text: string): TreeResult | null {
  const name = text.trim();
  if (name === '') return null;
  const list = subCategoryList(edit.draft, category);
  const error = checkSubCategoryName(name, list) ?? (list.length >= MAX_SUB_CATEGORIES ? 'tooManySubCategories' : null);
  if (error) return { error };
  return { edit: { ...edit, draft: withSubCategories(edit.draft, category, [...list, name]) } };
}

export function moveSubCategory(edit: TreeEdit, category: string, index: number, delta: -1 | 1): TreeEdit {
  const list = subCategoryList(edit.draft, category);
  const next = swapped(list, index, delta);
  return next === list ? edit : { ...edit, draft: withSubCategories(edit.draft, category, next) };
}

export function renameSubCategory(edit: TreeEdit, category: string, from: string, text: string): TreeResult {
  const to = text.trim();
  // An empty rename is refused with an error, while an empty addition is ignored; the code is
  // shared with categories.
  if (to === '') return { error: 'categoryRequired' };
  const list = subCategoryList(edit.draft, category);
  const error = checkSubCategoryName(
    to,
    list.filter((name) => name !== from),
  );
  if (error) return { error };
  if (to === from) return { edit };
  let draft = withSubCategories(
    edit.draft,
    category,
    list.map((name) => (name === from ? to : name)),
  );
  // Grouping flags are kept apart from the list of names, so they need their own move. With
  // __ALL__ alone there is no flag under the old name and nothing changes.
  const flags = draft.subGrouping[category];
  if (flags && Object.hasOwn(flags, from)) draft = { ...draft, subGrouping: { ...draft.subGrouping, [category]: moveKey(flags, from, to) } };
  return {
    edit: {
      ...edit,
      draft,
      subRenames: recordRename(
        edit.subRenames,
        (entry) => entry.parentCategory === category,
        () => ({ parentCategory: category, from, to }),
        from,
        to,
      ),
    },
  };
}

export function removeSubCategory(edit: TreeEdit, category: string, name: string): TreeEdit {
  // Removing the last name also removes the category's key from the map.
  let draft = withSubCategories(
    edit.draft,
    category,
    subCategoryList(edit.draft, category).filter((sub) => sub !== name),
  );
  const flags = draft.subGrouping[category];
  if (flags && Object.hasOwn(flags, name)) {
    // From Hot alone nothing remains and the category's entry is dropped; from __ALL__ with Hot
    // set to false, __ALL__ stays.
    const rest = withoutKey(flags, name);
    draft = {
      ...draft,
      subGrouping: Object.keys(rest).length > 0 ? { ...draft.subGrouping, [category]: rest } : withoutKey(draft.subGrouping, category),
    };
  }
  // Both parent and present name must match, so a rename of a like-named sub-category elsewhere
  // survives.
  return {
    ...edit,
    draft,
    subRenames: edit.subRenames.filter((entry) => !(entry.parentCategory === category && entry.to === name)),
  };
}
