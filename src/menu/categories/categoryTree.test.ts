/*
 * Checks the edits of the category tree: renaming, adding, removing and moving, with the settings
 * and recorded renames that must follow. A test starts from one settings fixture wrapped by
 * startEdit and feeds the edit from one step into the next, because the rename lists build up
 * inside it. Two helpers unpack the results: one demands success, the other reads the error code.
 */
import { describe, expect, it } from 'vitest';
import { draftFromSettings, draftToSave, treeChanged, type CategoryDraft } from './categoryDraft';
import { readCategorySettings } from '../../core/menu/categorySettings';
import {
  addCategory,
  addSubCategory,
  moveCategory,
  removeCategory,
  removeSubCategory,
  renameCategory,
  renameSubCategory,
  startEdit,
  type TreeEdit,
  type TreeResult,
} from './categoryTree';

/**
 * Coffee has an entry in each per-category map, so a rename or removal that forgets one of them
 * shows up. Food carries only the __ALL__ flag, and Tea appears only in the category and bar
 * lists.
 */
const settings = readCategorySettings({
  menuCategories: ['Coffee', 'Tea', 'Food'],
  menuSubCategories: { Coffee: ['Hot', 'Cold'], Food: ['Salads'] },
  barCategories: ['Coffee', 'Tea'],
  categoryIcons: { Coffee: 'Coffee' },
  showMainCategoryPill: { Coffee: false },
  groupOnPrintTickets: { Coffee: true },
  groupOnPrintSubCategories: { Coffee: { Hot: true }, Food: { __ALL__: true } },
  categoryVatRates: { Coffee: 13 },
  defaultVatRate: 24,
  categoryTakeawayAdjustment: { Coffee: { mode: 'percent', value: 10 } },
});

const start = () => startEdit(draftFromSettings(settings));

/**
 * Throws on a refusal or null, so a chain of edits stops at the step that failed and prints its
 * result.
 */
function ok(result: TreeResult | null): TreeEdit {
  if (!result || 'error' in result) throw new Error(`expected an edit, got ${JSON.stringify(result)}`);
  return result.edit;
}

/**
 * Gives undefined for null as well as for success, so comparing with an error code fails in both
 * cases.
 */
function errorOf(result: TreeResult | null): string | undefined {
  return result && 'error' in result ? result.error : undefined;
}

describe('category renames', () => {
  it('sends no rename for a name changed and changed back, and the dialog is clean again', () => {
    const there = ok(renameCategory(start(), 'Coffee', 'Espresso'));
    // The recorded entry runs from Coffee to Espresso; the new name equals its start, so the entry
    // is removed instead of a second one being added.
    const back = ok(renameCategory(there, 'Espresso', 'Coffee'));
    expect(back.renames).toEqual([]);
    expect(treeChanged(back.draft, draftFromSettings(settings))).toBe(false);
  });

  it('collapses a chain of renames into one entry from the first name to the last', () => {
    // The second rename finds the entry ending in Espresso and changes only its end, so the middle
    // name is never reported.
    const edit = ok(renameCategory(ok(renameCategory(start(), 'Coffee', 'Espresso')), 'Espresso', 'Drinks'));
    expect(edit.renames).toEqual([{ from: 'Coffee', to: 'Drinks' }]);
  });

  it('carries every setting of the category over to its new name', () => {
    const { draft } = ok(renameCategory(start(), 'Coffee', 'Espresso'));
    const expected: Partial<CategoryDraft> = {
      categories: ['Espresso', 'Tea', 'Food'],
      subCategories: { Espresso: ['Hot', 'Cold'], Food: ['Salads'] },
      icons: { Espresso: 'Coffee' },
      pills: { Espresso: false },
      grouping: { Espresso: true },
      subGrouping: { Espresso: { Hot: true }, Food: { __ALL__: true } },
      vatRates: { Espresso: 13 },
      takeaway: { Espresso: { mode: 'percent', value: 10 } },
    };
    expect(draft).toMatchObject(expected);
    // Compared as sets, since the order of the bar list does not matter here.
    expect(new Set(draft.bar)).toEqual(new Set(['Espresso', 'Tea']));
  });

  it('gives a sub-category rename the parent category’s latest name', () => {
    const renamedSub = ok(renameSubCategory(start(), 'Coffee', 'Hot', 'Warm'));
    // The sub-category rename was recorded under Coffee, so the category rename has to rewrite its
    // parent. The reverse order below must give the same entry.
    const edit = ok(renameCategory(renamedSub, 'Coffee', 'Espresso'));
    expect(edit.subRenames).toEqual([{ parentCategory: 'Espresso', from: 'Hot', to: 'Warm' }]);
    const later = ok(renameSubCategory(ok(renameCategory(start(), 'Coffee', 'Espresso')), 'Espresso', 'Hot', 'Warm'));
    expect(later.subRenames).toEqual([{ parentCategory: 'Espresso', from: 'Hot', to: 'Warm' }]);
    // The ticket flag is stored under the sub-category's name and has to move with it.
    expect(later.draft.subGrouping.Espresso).toEqual({ Warm: true });
  });

  it('accepts a change of letter case alone as a rename, and refuses another category’s name', () => {
    // The category's own name is left out of the duplicate check, which ignores letter case;
    // otherwise Coffee would block coffee.
    expect(ok(renameCategory(start(), 'Coffee', 'coffee')).renames).toEqual([{ from: 'Coffee', to: 'coffee' }]);
    // Trimming and ignoring case turn this into a clash with Tea.
    expect(errorOf(renameCategory(start(), 'Coffee', ' TEA '))).toBe('categoryExists');
    expect(errorOf(renameCategory(start(), 'Coffee', '   '))).toBe('categoryRequired');
    expect(errorOf(renameCategory(start(), 'Coffee', 'x'.repeat(31)))).toBe('categoryTooLong');
  });
});

describe('adding categories and sub-categories', () => {
  it.each([
    ['coffee', 'categoryExists'],
    ['x'.repeat(31), 'categoryTooLong'],
  ])('refuses the category %s', (text, error) => {
    expect(errorOf(addCategory(start(), text))).toBe(error);
  });

  it('appends a trimmed name, ignores an empty one and stops at 30 categories', () => {
    expect(ok(addCategory(start(), '  Brunch ')).draft.categories).toEqual(['Coffee', 'Tea', 'Food', 'Brunch']);
    expect(addCategory(start(), '   ')).toBeNull();
    let edit = start();
    // The fixture has three categories, so 27 additions make 30. A refusal on the way would throw
    // in ok.
    for (let n = 4; n <= 30; n += 1) edit = ok(addCategory(edit, `Category ${n}`));
    expect(edit.draft.categories).toHaveLength(30);
    expect(errorOf(addCategory(edit, 'One more'))).toBe('tooManyCategories');
  });

  it.each([
    ['__ALL__', 'reservedName'],
    ['__all__', 'reservedName'],
    ['hot', 'subCategoryExists'],
    ['y'.repeat(31), 'subCategoryTooLong'],
  ])('refuses the sub-category %s', (text, error) => {
    expect(errorOf(addSubCategory(start(), 'Coffee', text))).toBe(error);
  });

  it('stops at 30 sub-categories in one category and refuses a reserved rename', () => {
    let edit = start();
    // Coffee starts with two sub-categories, so 28 more reach the limit.
    for (let n = 3; n <= 30; n += 1) edit = ok(addSubCategory(edit, 'Coffee', `Sub ${n}`));
    expect(errorOf(addSubCategory(edit, 'Coffee', 'Extra'))).toBe('tooManySubCategories');
    // The limit counts within one category: Tea still accepts a name while Coffee is full, and
    // gets its map key with it.
    expect(ok(addSubCategory(edit, 'Tea', 'Green')).draft.subCategories.Tea).toEqual(['Green']);
    expect(errorOf(renameSubCategory(start(), 'Coffee', 'Hot', '__All__'))).toBe('reservedName');
  });
});

describe('removing and moving', () => {
  it('drops every setting of a removed category and its recorded renames', () => {
    // Both renames come first, so the removal has to find the recorded entries by the present name
    // Espresso, not by Coffee.
    const renamed = ok(renameSubCategory(ok(renameCategory(start(), 'Coffee', 'Espresso')), 'Espresso', 'Hot', 'Warm'));
    const edit = removeCategory(renamed, 'Espresso')!;
    expect(edit.renames).toEqual([]);
    expect(edit.subRenames).toEqual([]);
    const save = draftToSave(edit.draft, edit.renames, edit.subRenames);
    expect(save).toMatchObject({
      categories: ['Tea', 'Food'],
      subCategories: { Food: ['Salads'] },
      barCategories: ['Tea'],
      categoryIcons: {},
      showMainCategoryPill: {},
      groupOnPrintTickets: {},
      groupOnPrintSubCategories: { Food: { __ALL__: true } },
      categoryVatRates: {},
      categoryTakeawayAdjustment: {},
    });
  });

  it('refuses to remove the last category', () => {
    let edit: TreeEdit = start();
    edit = removeCategory(edit, 'Tea')!;
    edit = removeCategory(edit, 'Food')!;
    expect(removeCategory(edit, 'Coffee')).toBeNull();
  });

  it('removes the map key with the last sub-category; an entry grouping every sub-category stays', () => {
    let edit = removeSubCategory(start(), 'Coffee', 'Hot');
    // Hot was the only flag, and an entry left without flags is dropped whole.
    expect(edit.draft.subGrouping.Coffee).toBeUndefined();
    edit = removeSubCategory(edit, 'Coffee', 'Cold');
    expect(edit.draft.subCategories).toEqual({ Food: ['Salads'] });
    // Food's flags hold __ALL__ but no Salads key, so removing the sub-category leaves them
    // untouched.
    edit = removeSubCategory(edit, 'Food', 'Salads');
    expect(edit.draft.subCategories).toEqual({});
    expect(edit.draft.subGrouping).toEqual({ Food: { __ALL__: true } });
  });

  it('swaps with the neighbour and ignores a move past either end', () => {
    expect(moveCategory(start(), 0, 1).draft.categories).toEqual(['Tea', 'Coffee', 'Food']);
    const edit = start();
    // The same object comes back, not merely an equal one: index 0 has no neighbour before it, and
    // index 2 is the last of three.
    expect(moveCategory(edit, 0, -1)).toBe(edit);
    expect(moveCategory(edit, 2, 1)).toBe(edit);
  });
});
