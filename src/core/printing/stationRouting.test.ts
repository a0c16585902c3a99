/*
 * Pins down how a line finds its station and how ticket lines gather under headings. The cases
 * climb from a category name alone, through a line with its menu item, to whole tickets, each
 * level relying on the one before. Many inputs are built so that competing rules would give
 * different answers, and the result shows which rule decided. The shared fixtures are never
 * changed, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../menu/menuTypes.ts';
import {
  getCategoryStation,
  getItemStation,
  groupTicketItems,
  isSubCategoryGrouped,
  type GroupingSettings,
  type RoutableLine,
} from './stationRouting.ts';

describe('getCategoryStation', () => {
  // With no bar list, the lower-cased name is looked up whole and then searched for keywords.
  // DRINKS is found whole, while Craft Beers misses the table and goes to the bar because it holds
  // "beer". Desserts is no key either, only dessert is, and reaches the kitchen by matching no
  // keyword.
  it.each([
    ['Coffee', 'bar'],
    ['DRINKS', 'bar'],
    ['Iced Tea', 'bar'],
    ['Wine List', 'bar'],
    ['Craft Beers', 'bar'],
    // "Steaks" holds "tea", so the keyword sends it to the bar.
    ['Steaks', 'bar'],
    ['Desserts', 'kitchen'],
    ['Food', 'kitchen'],
    ['Other', 'kitchen'],
    ['Salads', 'kitchen'],
    ['', 'kitchen'],
    // Names of built-in object members must not reach the defaults table as such.
    ['constructor', 'kitchen'],
    ['toString', 'kitchen'],
  ] as const)('without bar categories %j goes to %s', (category, station) => {
    expect(getCategoryStation(category)).toBe(station);
    // An empty list must behave like no list, otherwise a business that has picked no bar
    // categories would send its coffee to the kitchen.
    expect(getCategoryStation(category, [])).toBe(station);
  });

  // A filled list switches the defaults off, so Coffee goes to the kitchen here. Names compare
  // whole and without regard to case: SALADS matches, Salads Bar does not, although it holds the
  // keyword "bar".
  it.each([
    ['salads', 'bar'],
    ['SALADS', 'bar'],
    ['Coffee', 'kitchen'],
    ['Salads Bar', 'kitchen'],
    ['', 'kitchen'],
  ] as const)('with bar categories [Salads] %j goes to %s', (category, station) => {
    expect(getCategoryStation(category, ['Salads'])).toBe(station);
  });

  it('ignores a bar-category list that is not a list of names', () => {
    expect(getCategoryStation('Coffee', 'Salads' as unknown as string[])).toBe('bar');
    // Entries that are not text are dropped before the length is looked at, so this list counts as
    // empty and the defaults apply. Lower-casing null would throw.
    expect(getCategoryStation('Coffee', [null, 3] as unknown as string[])).toBe('bar');
  });
});

describe('getItemStation', () => {
  // Category and station disagree: Drinks alone would give bar, the set station gives kitchen, so
  // the expected values below tell which of the two was used.
  const drinksItem: Pick<MenuItem, '_id' | 'name' | 'category' | 'printStation'> = {
    _id: 'm1',
    name: 'Lemonade',
    category: 'Drinks',
    printStation: 'kitchen',
  };

  // Each row holds a title, the line, the bar categories and the expected station. In the grill
  // row the unusable text still hides the menu item's kitchen; the category is then taken from
  // that same menu item, Drinks, and gives bar.
  it.each<[string, RoutableLine, string[] | undefined, string]>([
    ['own station beats the category', { printStation: 'bar', category: 'Food' }, undefined, 'bar'],
    ["the full menu item's station when the line has none", { category: 'Drinks', menuItem: drinksItem }, undefined, 'kitchen'],
    ["the line's station beats its menu item's", { printStation: 'bar', menuItem: drinksItem }, undefined, 'bar'],
    ['a null station means by category', { printStation: null, category: 'Coffee' }, undefined, 'bar'],
    ['an unusable own station means by category, not by menu item', { printStation: 'grill', menuItem: drinksItem }, undefined, 'bar'],
    ['a menu item known only by id routes by the line category', { category: 'Coffee', menuItem: 'm1' }, undefined, 'bar'],
    ["the menu item's category when the line has none", { menuItem: { category: 'Juice' } }, undefined, 'bar'],
    ['an empty own category falls back to the menu item', { category: '', menuItem: { category: 'Tea' } }, undefined, 'bar'],
    ['a line without any category is Other', { menuItem: 'm1' }, undefined, 'kitchen'],
    ['bar categories decide for the category', { category: 'Salads' }, ['Salads'], 'bar'],
    ['bar categories do not override a set station', { category: 'Salads', printStation: 'kitchen' }, ['Salads'], 'kitchen'],
    ['bar categories replace the defaults', { category: 'Coffee' }, ['Salads'], 'kitchen'],
  ])('%s', (_name, line, barCategories, station) => {
    expect(getItemStation(line, barCategories)).toBe(station);
  });
});

describe('isSubCategoryGrouped', () => {
  const flags = { Drinks: { __ALL__: true, Cold: false }, Food: { Grill: true }, Odd: 'yes' as unknown as Record<string, boolean> };

  // Hot has no flag of its own and follows __ALL__, while the explicit false of Cold beats it.
  // Food has no __ALL__, so only Grill, set true, is grouped.
  it.each([
    ['all sub-categories but the ones set false', 'Drinks', 'Hot', true],
    ['a sub-category set false under all', 'Drinks', 'Cold', false],
    ['a sub-category set true', 'Food', 'Grill', true],
    ['a sub-category not listed', 'Food', 'Salads', false],
    ['an empty sub-category', 'Drinks', '', false],
    ['a category without flags', 'Desserts', 'Cakes', false],
    ['flags that are no object', 'Odd', 'Any', false],
  ])('%s', (_name, category, subCategory, expected) => {
    expect(isSubCategoryGrouped(category, subCategory, flags)).toBe(expected);
  });

  it('is false without a map', () => {
    expect(isSubCategoryGrouped('Drinks', 'Hot', undefined)).toBe(false);
  });
});

type Line = RoutableLine & { name: string };
const line = (name: string, category?: string, subCategory?: string): Line => ({ name, category, subCategory });
const names = (lines: Line[]) => lines.map((entry) => entry.name);

describe('groupTicketItems', () => {
  it('returns the lines unchanged and in order as station lines without grouping settings', () => {
    const lines = [line('a', 'Food'), line('b', 'Drinks', 'Hot'), line('c')];
    const groups = groupTicketItems(lines, {});
    expect(groups).toEqual({ categoryGroups: [], subOnlyGroups: [], stationItems: lines });
    // The list is a new array but the lines in it are the caller's own objects; toBe checks
    // identity where toEqual would accept a copy.
    expect(groups.stationItems[0]).toBe(lines[0]);
    expect(groupTicketItems(lines, { groupOnPrintTickets: { Food: false } }).stationItems).toEqual(lines);
    expect(groupTicketItems(undefined, { groupOnPrintTickets: { Food: true } }).stationItems).toEqual([]);
  });

  it('groups sub-categories under __ALL__ except those set false, leaving lines without a sub-category at the stations', () => {
    const business: GroupingSettings = { groupOnPrintSubCategories: { Drinks: { __ALL__: true, Cold: false } } };
    const groups = groupTicketItems([line('espresso', 'Drinks', 'Hot'), line('frappe', 'Drinks', 'Cold'), line('water', 'Drinks')], business);
    expect(groups.categoryGroups).toEqual([]);
    expect(groups.subOnlyGroups.map((group) => [group.category, group.subCategory, names(group.items)])).toEqual([
      ['Drinks', 'Hot', ['espresso']],
    ]);
    expect(names(groups.stationItems)).toEqual(['frappe', 'water']);

    // The same lines with Drinks itself grouped: the category now takes all three. What went to
    // the stations before moves to the category's own items, and Hot becomes a sub-group in it
    // instead of a sub-only group.
    const withCategory = groupTicketItems([line('espresso', 'Drinks', 'Hot'), line('frappe', 'Drinks', 'Cold'), line('water', 'Drinks')], {
      ...business,
      groupOnPrintTickets: { Drinks: true },
    });
    expect(withCategory.stationItems).toEqual([]);
    expect(withCategory.subOnlyGroups).toEqual([]);
    const [drinks] = withCategory.categoryGroups;
    expect(names(drinks.items)).toEqual(['frappe', 'water']);
    expect(drinks.subGroups.map((group) => [group.subCategory, names(group.items)])).toEqual([['Hot', ['espresso']]]);
  });

  it('does not count a category whose sub-categories are only set false as sub-grouping', () => {
    // No flag here is true, so Drinks never enters the set of sub-grouping categories and the
    // early return hands the line back.
    const groups = groupTicketItems([line('frappe', 'Drinks', 'Cold')], { groupOnPrintSubCategories: { Drinks: { Cold: false } } });
    expect(names(groups.stationItems)).toEqual(['frappe']);
  });

  it('orders categories by the menu first, then by first line', () => {
    // Drinks is listed twice yet must give one heading, at its first place. Snacks and Salads are
    // not on the menu list and keep the order of their first lines, which here is not
    // alphabetical.
    const business: GroupingSettings = {
      menuCategories: ['Drinks', 'Food', 'Drinks'],
      groupOnPrintTickets: { Drinks: true, Food: true, Snacks: true, Salads: true },
    };
    const groups = groupTicketItems([line('s', 'Snacks'), line('f', 'Food'), line('l', 'Salads'), line('d', 'Drinks'), line('f2', 'Food')], business);
    expect(groups.categoryGroups.map((group) => [group.category, names(group.items)])).toEqual([
      ['Drinks', ['d']],
      ['Food', ['f', 'f2']],
      ['Snacks', ['s']],
      ['Salads', ['l']],
    ]);
  });

  it('orders sub-categories by the menu list, then the unlisted ones alphabetically', () => {
    // Hot and Cold rank 0 and 1 by the list; Zeta and Alpha share the rank 999 + 2 = 1001, so
    // their names decide.
    const business: GroupingSettings = {
      menuSubCategories: { Drinks: ['Hot', 'Cold'] },
      groupOnPrintTickets: { Drinks: true },
      groupOnPrintSubCategories: { Drinks: { __ALL__: true } },
    };
    const groups = groupTicketItems(['Cold', 'Zeta', 'Alpha', 'Hot'].map((sub) => line(sub.toLowerCase(), 'Drinks', sub)), business);
    expect(groups.categoryGroups[0].subGroups.map((group) => group.subCategory)).toEqual(['Hot', 'Cold', 'Alpha', 'Zeta']);
  });

  it('keeps sub-only groups flat, by category order, then sub-category order', () => {
    // The input runs against the expected order: Drinks lines come before Food, and Cold before
    // Hot both in the lines and in the flags. Inside Hot, tea and latte keep line order.
    const business: GroupingSettings = {
      menuCategories: ['Food', 'Drinks'],
      menuSubCategories: { Drinks: ['Hot', 'Cold'] },
      groupOnPrintSubCategories: { Drinks: { Cold: true, Hot: true }, Food: { Grill: true } },
    };
    const groups = groupTicketItems(
      [line('frappe', 'Drinks', 'Cold'), line('tea', 'Drinks', 'Hot'), line('souvlaki', 'Food', 'Grill'), line('latte', 'Drinks', 'Hot')],
      business,
    );
    expect(groups.subOnlyGroups.map((group) => [group.category, group.subCategory, names(group.items)])).toEqual([
      ['Food', 'Grill', ['souvlaki']],
      ['Drinks', 'Hot', ['tea', 'latte']],
      ['Drinks', 'Cold', ['frappe']],
    ]);
  });

  it("reads category and sub-category from the full menu item, and a line without any as Other", () => {
    // Other is flagged before Coffee, yet Coffee comes out first: without a menu list the first
    // line decides, not the order of the flags.
    const business: GroupingSettings = { groupOnPrintTickets: { Other: true, Coffee: true }, groupOnPrintSubCategories: { Coffee: { Iced: true } } };
    const fromMenu: Line = { name: 'freddo', menuItem: { category: 'Coffee', subCategory: 'Iced' } };
    const byId: Line = { name: 'mystery', menuItem: 'm9' };
    const groups = groupTicketItems([fromMenu, byId], business);
    expect(groups.categoryGroups.map((group) => group.category)).toEqual(['Coffee', 'Other']);
    expect(groups.categoryGroups[0].subGroups[0]).toEqual({ subCategory: 'Iced', items: [fromMenu] });
    expect(groups.categoryGroups[1].items).toEqual([byId]);
  });

  it('never changes the lines or the settings', () => {
    const lines = [line('a', 'Food', 'Grill'), line('b', 'Drinks')];
    const business: GroupingSettings = { groupOnPrintTickets: { Food: true }, groupOnPrintSubCategories: { Food: { __ALL__: true } } };
    // A deep copy taken before the call; comparing against the same references afterwards would
    // hide any change made in place.
    const before = structuredClone({ lines, business });
    groupTicketItems(lines, business);
    expect({ lines, business }).toEqual(before);
  });
});
