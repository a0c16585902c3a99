import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { categoryList, effectiveCategory, effectiveSubCategory, groupBySubCategory, shownItems, subCategoryChips } from './menuSections';

const item = (name: string, category: string, subCategory = ''): MenuItem => ({ _id: name, name, category, subCategory });
const items = [
  item('Mojito', 'Cocktails'),
  item('Latte', 'Coffee', 'Hot'),
  item('Freddo', 'Coffee', 'Cold'),
  item('Cake', 'Dessert'),
  item('Espresso', 'Coffee', 'Hot'),
  item('Frappe', 'Coffee', 'Iced'),
  item('Shot', 'Coffee'),
];

describe('categories', () => {
  it('puts the venue order first, drops empty categories and adds unlisted ones as they occur', () => {
    expect(categoryList(items, ['Tea', 'Coffee', 'Dessert'])).toEqual(['Coffee', 'Dessert', 'Cocktails']);
    expect(categoryList(items, undefined)).toEqual(['Cocktails', 'Coffee', 'Dessert']);
  });

  it('falls back to the first category when the selected one is gone', () => {
    expect(effectiveCategory(['Coffee', 'Dessert'], 'Dessert')).toBe('Dessert');
    expect(effectiveCategory(['Coffee', 'Dessert'], 'Tea')).toBe('Coffee');
    expect(effectiveCategory([], null)).toBeNull();
  });
});

describe('sub-categories', () => {
  it('keeps the venue sub-categories of the category that have items, in venue order', () => {
    expect(subCategoryChips(items, 'Coffee', { Coffee: ['Cold', 'Hot', 'Decaf'] })).toEqual(['Cold', 'Hot']);
    expect(subCategoryChips(items, 'Dessert', { Coffee: ['Cold'] })).toEqual([]);
  });

  it('clears a selected sub-category that is no longer offered', () => {
    expect(effectiveSubCategory(['Cold'], 'Hot')).toBeNull();
    expect(effectiveSubCategory(['Cold'], 'Cold')).toBe('Cold');
  });

  it('shows the items of the selection in menu order', () => {
    expect(shownItems(items, 'Coffee', 'Hot').map((i) => i.name)).toEqual(['Latte', 'Espresso']);
    expect(shownItems(items, 'Coffee', null)).toHaveLength(5);
  });

  it('groups the elegant list: no sub-category first, venue order, then the rest as they occur', () => {
    const groups = groupBySubCategory(shownItems(items, 'Coffee', null), ['Cold', 'Hot']);
    expect(groups.map((g) => [g.subCategory, g.items.map((i) => i.name)])).toEqual([
      ['', ['Shot']],
      ['Cold', ['Freddo']],
      ['Hot', ['Latte', 'Espresso']],
      ['Iced', ['Frappe']],
    ]);
  });
});
