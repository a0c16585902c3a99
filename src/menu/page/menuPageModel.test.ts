import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import { CATEGORY_ICONS } from '../categories/categoryIcons';
import { getCategoryStyles } from './categoryStyles';
import { menuCategoryOrder, menuCounts, sectionContents, sectionGrids, sectionOrderOf, visibleMenuItems } from './menuPageModel';

const item = (id: string, fields: Partial<MenuItem> = {}): MenuItem => ({ _id: id, name: id, category: 'Coffee', isAvailable: true, ...fields });

const ITEMS = [
  item('Brunch plate', { category: 'Brunch' }),
  item('Espresso'),
  item('Iced latte', { subCategory: 'Cold' }),
  item('Green', { category: 'Tea', isAvailable: false }),
  item('Toast', { category: 'Snacks', description: 'With latte butter' }),
  item('Latte macchiato', { category: 'coffee' }),
];

describe('the menu page’s categories', () => {
  it('puts the business’s categories first and the items’ others after, as first met', () => {
    expect(menuCategoryOrder(['Coffee', 'Tea'], ITEMS)).toEqual(['Coffee', 'Tea', 'Brunch', 'Snacks']);
  });

  it('gives unlisted categories palette colours in order, with the tag icon unless one is chosen', () => {
    const styles = getCategoryStyles(['Coffee', 'Tea', 'Brunch', 'Snacks', 'A', 'B', 'C', 'D', 'E', 'F', 'G'], { Snacks: 'Pizza', Tea: 'NotAnIcon' });
    expect(['Coffee', 'Tea', 'Brunch', 'Snacks', 'G'].map((name) => styles.get(name)!.colour)).toEqual(['amber', 'green', 'violet', 'teal', 'violet']);
    expect(styles.get('Brunch')!.icon).toBe(CATEGORY_ICONS.Tag);
    expect(styles.get('Snacks')!.icon).toBe(CATEGORY_ICONS.Pizza);
    expect(styles.get('Tea')!.icon).toBe(CATEGORY_ICONS.Leaf);
  });

  it('counts by exact category, by sub-category and the unavailable ones', () => {
    expect(menuCounts(ITEMS)).toEqual({
      byCategory: { All: 6, Brunch: 1, Coffee: 2, Tea: 1, Snacks: 1, coffee: 1 },
      bySubCategory: { 'Coffee::Cold': 1 },
      unavailable: 1,
    });
  });
});

describe('filters and search', () => {
  const names = (list: MenuItem[]) => list.map((entry) => entry.name);

  it('finds a word in names and descriptions, ignoring case but not a leading blank', () => {
    expect(names(visibleMenuItems(ITEMS, { category: 'All', subCategory: null, search: 'LATTE' }))).toEqual(['Iced latte', 'Toast', 'Latte macchiato']);
    expect(names(visibleMenuItems(ITEMS, { category: 'All', subCategory: null, search: ' latte' }))).toEqual(['Iced latte', 'Toast']);
  });

  it('narrows by the exact category and sub-category', () => {
    expect(names(visibleMenuItems(ITEMS, { category: 'Coffee', subCategory: null, search: '' }))).toEqual(['Espresso', 'Iced latte']);
    expect(names(visibleMenuItems(ITEMS, { category: 'Coffee', subCategory: 'Cold', search: '' }))).toEqual(['Iced latte']);
  });

  it('keeps available items only in the customer view', () => {
    expect([...sectionContents(ITEMS, true).keys()]).toEqual(['Brunch', 'Coffee', 'Snacks', 'coffee']);
    expect(sectionContents(ITEMS, false).get('Tea')).toHaveLength(1);
  });
});

describe('the sections shown', () => {
  const ORDER = ['Coffee', 'Tea', 'Juices', 'Brunch', 'Snacks'];
  const filters = (category: string, search = '', subCategory: string | null = null) => ({ category, subCategory, search });

  it.each([
    ['the whole menu, to staff', filters('All'), false, ['Coffee', 'Tea', 'Juices', 'Brunch', 'Snacks', 'coffee']],
    ['the empty category chosen', filters('Juices'), false, ['Juices']],
    ['the whole menu, to customers', filters('All'), true, ['Coffee', 'Brunch', 'Snacks', 'coffee']],
    ['a search', filters('All', 'latte'), false, ['Coffee', 'Snacks', 'coffee']],
  ])('for %s', (_case, chosen, customerView, expected) => {
    const sections = sectionContents(visibleMenuItems(ITEMS, chosen), customerView);
    expect(sectionOrderOf(ORDER, sections, chosen, customerView)).toEqual(expected);
  });
});

describe('section grids', () => {
  it('lays out items without sub-category, then listed sub-categories in order, then unlisted ones', () => {
    const items = [item('a', { subCategory: 'Seasonal' }), item('b', { subCategory: 'Hot' }), item('c'), item('d', { subCategory: 'Cold' })];
    expect(sectionGrids(items, ['Cold', 'Hot']).map((grid) => [grid.scope, grid.items.map((entry) => entry._id)])).toEqual([
      ['', ['c']],
      ['Cold', ['d']],
      ['Hot', ['b']],
      ['Seasonal', ['a']],
    ]);
  });

  it('uses one grid when the business lists no sub-categories or no item has one', () => {
    expect(sectionGrids([item('a', { subCategory: 'Hot' })], [])).toHaveLength(1);
    expect(sectionGrids([item('a')], ['Hot'])).toEqual([{ scope: '', items: [item('a')] }]);
  });
});
