import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes.ts';
import type { OrderItem } from '../../core/orders/types.ts';
import { buildTableDraft, hasTableDraft, hydrateDraftItems, serializeDraftItems } from './tableDrafts.ts';

const latte: MenuItem = { _id: 'latte', name: 'Latte', price: 3.5 };
// All day, every day: the tier is in force whenever the test runs.
const happyHour: MenuItem = { _id: 'beer', name: 'Beer', price: 5, pricingTiers: [{ price: 4, fixedPrice: true, schedule: { daysOfWeek: [], startTime: '00:00', endTime: '23:59' } }] };
const shot = { groupId: 'g', choiceId: 'c', groupName: 'Extra', choiceName: 'Shot', priceAdjustment: 0.5 };

describe('turning a cart into a draft', () => {
  it('keeps item ids, whole quantities of at least 1, notes, known prices and full option records', () => {
    const lines = [
      { menuItem: latte, quantity: '3' as unknown as number, notes: 'oat', price: 4, selectedOptions: [shot] },
      { menuItem: 'beer', quantity: 0, price: Number.NaN },
      { menuItem: 'x', quantity: 'two' as unknown as number, notes: 42 as unknown as string },
      { menuItem: '', quantity: 1 },
    ] as OrderItem[];
    expect(serializeDraftItems(lines)).toEqual([
      { menuItem: 'latte', quantity: 3, notes: 'oat', price: 4, selectedOptions: [{ ...shot, subChoiceId: null, subChoiceName: null, quantity: 1 }] },
      { menuItem: 'beer', quantity: 1, notes: '', selectedOptions: [] },
      { menuItem: 'x', quantity: 1, notes: '', selectedOptions: [] },
    ]);
    expect(serializeDraftItems('nope')).toEqual([]);
  });

  it('stores the manual discount only, and a trimmed note', () => {
    const draft = buildTableDraft({ items: [{ menuItem: latte, quantity: 1 }], discount: { type: 'fixed', value: 1 }, expectedPayment: undefined, note: '  by the window ' });
    expect(draft).toEqual({ items: [{ menuItem: 'latte', quantity: 1, notes: '', selectedOptions: [] }], discount: { type: 'fixed', value: 1 }, expectedPayment: null, note: 'by the window' });
  });
});

describe('loading a draft into the cart', () => {
  it('drops items no longer offered, keeps saved prices and prices the rest as now', () => {
    const lines = hydrateDraftItems(
      [
        { menuItem: 'latte', quantity: 2, notes: 'oat', price: 3, selectedOptions: [] },
        { menuItem: 'gone', quantity: 1 },
        { menuItem: 'latte', quantity: '4' as unknown as number, selectedOptions: [{ ...shot, subChoiceId: null, subChoiceName: null, quantity: 1 }] },
        { menuItem: { _id: 'beer' }, quantity: 'x' as unknown as number, selectedOptions: [{ ...shot, subChoiceId: null, subChoiceName: null, quantity: 1 }] },
      ],
      [latte, happyHour],
    );
    expect(lines.map(({ menuItem, quantity, price, notes }) => [(menuItem as MenuItem).name, quantity, price, notes])).toEqual([
      ['Latte', 2, 3, 'oat'],
      ['Latte', 4, 4, ''],
      ['Beer', 1, 4, ''],
    ]);
    expect(new Set(lines.map((line) => line._tempId)).size).toBe(3);
  });

  it('counts a draft only while it has lines', () => {
    expect(hasTableDraft({ draftOrder: { items: [{ menuItem: 'latte' }] } })).toBe(true);
    expect(hasTableDraft({ draftOrder: { items: [] } })).toBe(false);
    expect(hasTableDraft({ draftOrder: null })).toBe(false);
    expect(hasTableDraft(null)).toBe(false);
  });
});
