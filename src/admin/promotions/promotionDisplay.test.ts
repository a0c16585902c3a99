import i18n from '../../native/texts/i18n';
import { describe, expect, it } from 'vitest';
import { filterPromotions, formatPromotionSchedule, formatPromotionValue, getPromotionTargetLabels, promotionCounts, promotionTypeStyle } from './promotionDisplay';
import { pickerGroups, promotionCategoryLists, toPromotionMenuItems } from './promotionMenu';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';

const t = i18n.t.bind(i18n);
const money = (amount: number) => new Intl.NumberFormat('en-IE', { style: 'currency', currency: 'EUR' }).format(amount);

describe('formatPromotionValue', () => {
  it.each([
    [{ type: 'percentage', value: 12.5 }, '13%'],
    [{ type: 'percentage', value: undefined }, '0%'],
    [{ type: 'bogo', value: 100 }, 'Free'],
    [{ type: 'bogo', value: 99.6 }, 'Free'],
    [{ type: 'bogo', value: 50 }, '50%'],
    [{ type: 'fixed', value: 2.5 }, money(2.5)],
    [{ type: 'category_price', value: 3 }, money(3)],
  ] as const)('%j reads %s', (promotion, text) => {
    expect(formatPromotionValue(promotion as Pick<PromotionRecord, 'type' | 'value'>, t)).toBe(text);
  });

  it('draws an unknown type as a percentage', () => {
    expect(promotionTypeStyle('happy').captionKey).toBe('promotions.percentage');
    expect(promotionTypeStyle('constructor').captionKey).toBe('promotions.percentage');
  });
});

describe('formatPromotionSchedule', () => {
  it.each([
    ['no schedule', undefined, ''],
    ['a switched-off schedule', { enabled: false, daysOfWeek: [1], startTime: '17:00' }, ''],
    ['an enabled schedule with nothing in it', { enabled: true }, ''],
    ['a complete span', { enabled: true, daysOfWeek: [1], startTime: '09:00', range: { startDay: 4, startTime: '17:00', endDay: 5, endTime: '06:00' } }, 'Thu 17:00 → Fri 06:00'],
    ['days in weekday order and a window', { enabled: true, daysOfWeek: [5, 1], startTime: '17:00', endTime: '19:00' }, 'Mon, Fri · 17:00 – 19:00'],
    ['all seven days and a start only', { enabled: true, daysOfWeek: [0, 1, 2, 3, 4, 5, 6], startTime: '17:00' }, '17:00 – 23:59'],
    ['a partial span, which does not count', { enabled: true, daysOfWeek: [2], endTime: '11:00', range: { startDay: 4, startTime: null, endDay: null, endTime: null } }, 'Tue · 00:00 – 11:00'],
  ])('reads %s', (_case, schedule, text) => {
    expect(formatPromotionSchedule(schedule, t)).toBe(text);
  });
});

describe('list helpers', () => {
  it('names the targets: whole categories, then the sub-category part of each key, without empty names', () => {
    expect(getPromotionTargetLabels({ targetCategories: ['Food', ''], targetSubCategories: ['Coffee\u001fCold', 'Tea\u001f', 'broken'] })).toEqual(['Food', 'Cold']);
    expect(getPromotionTargetLabels({})).toEqual([]);
  });

  it('counts and filters by the active switch', () => {
    const list: PromotionRecord[] = [
      { _id: 'a', isActive: true },
      { _id: 'b', isActive: false },
      { _id: 'c', isActive: true },
    ];
    expect(promotionCounts(list)).toEqual({ all: 3, active: 2, inactive: 1 });
    expect(filterPromotions(list, 'inactive').map((p) => p._id)).toEqual(['b']);
    expect(filterPromotions(list, 'all')).toBe(list);
  });
});

describe('the menu as the target pickers read it', () => {
  const reply = {
    data: {
      data: [
        { _id: 'm3', name: 'espresso', category: 'Coffee', subCategory: 'Hot', price: 2.5 },
        { _id: 'm1', name: 'Freddo', category: 'Coffee', subCategory: 'Cold', price: 3.5 },
        { name: 'No id', category: 'Ghost' },
        { _id: 7, name: 'Baklava', category: '', price: 4 },
        { _id: 'm4', name: 'Beer', category: 'beverage', price: 5 },
        { _id: 'm5', name: 'Cappuccino', category: 'Coffee', subCategory: 'Hot', price: 3 },
      ],
    },
  };
  const items = toPromotionMenuItems(reply);

  it('drops items without an id, reads ids as text and sorts by name', () => {
    expect(items.map((item) => item._id)).toEqual(['7', 'm4', 'm5', 'm3', 'm1']);
    expect(items[0]).toEqual({ _id: '7', name: 'Baklava', category: null, subCategory: null, price: 4 });
    expect(toPromotionMenuItems(undefined)).toEqual([]);
  });

  it('lists categories in code-unit order, sub-categories per category, and leaves items without a category out', () => {
    const lists = promotionCategoryLists(items);
    expect(lists.categories).toEqual(['Coffee', 'beverage']);
    expect([...lists.subCategoriesByCat]).toEqual([['Coffee', ['Cold', 'Hot']]]);
  });

  it('finds a category’s items by its name, and groups items without one under a dash', () => {
    expect(pickerGroups(items, '  COFF ').map((group) => [group.category, group.items.map((item) => item.name)])).toEqual([['Coffee', ['Cappuccino', 'espresso', 'Freddo']]]);
    expect(pickerGroups(items, '').map((group) => group.category)).toEqual(['—', 'beverage', 'Coffee']);
    expect(pickerGroups(items, 'nothing')).toEqual([]);
  });
});
