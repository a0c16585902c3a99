import { describe, expect, it } from 'vitest';
import type { OrderItem, SelectedOption } from '../../core/orders/types.ts';
import { diffOrderItems } from './diffOrderItems.ts';

const option = (choiceId: string, quantity?: number): SelectedOption => ({ groupId: 'g', choiceId, choiceName: choiceId, ...(quantity ? { quantity } : {}) });
const line = (menuItem: string, quantity: number, fields: Partial<OrderItem> = {}): OrderItem => ({ menuItem, name: menuItem, category: 'Coffee', quantity, ...fields });

/** `<quantity>x <name>`, with the options and the note when there are any. */
const brief = (entry: { name?: string; quantity?: number; notes?: string; selectedOptions?: SelectedOption[] }) =>
  [`${entry.quantity}x ${entry.name}`, ...(entry.selectedOptions ?? []).map((o) => o.choiceId), entry.notes].filter(Boolean).join(' ');

function summary(oldLines: OrderItem[], newLines: OrderItem[]) {
  const { added, removed, modified } = diffOrderItems(oldLines, newLines);
  return { added: added.map(brief), removed: removed.map(brief), modified: modified.map((entry) => `${brief(entry)} was ${brief(entry._old!)}`) };
}

describe('the changes between two versions of the lines', () => {
  it.each([
    ['a quantity raised from 2 to 3', [line('A', 2)], [line('A', 3)], { added: ['1x A'], removed: [], modified: [] }],
    ['a quantity lowered', [line('A', 3)], [line('A', 1)], { added: [], removed: ['2x A'], modified: [] }],
    ['a changed note', [line('A', 1, { notes: 'hot' })], [line('A', 1, { notes: 'iced' })], { added: [], removed: [], modified: ['1x A iced was 1x A hot'] }],
    ['2 of A replaced by 3 of A with another option', [line('A', 2, { selectedOptions: [option('small')] })], [line('A', 3, { selectedOptions: [option('large')] })], { added: ['1x A large'], removed: [], modified: ['2x A large was 2x A small'] }],
    ['3 of A replaced by 1 with another option', [line('A', 3)], [line('A', 1, { selectedOptions: [option('large')] })], { added: [], removed: ['2x A'], modified: ['1x A large was 1x A'] }],
    ['two equal lines counted as one', [line('A', 1), line('A', 1)], [line('A', 3)], { added: ['1x A'], removed: [], modified: [] }],
    ['only the quantity of an option changed', [line('A', 1, { selectedOptions: [option('shot', 1)] })], [line('A', 1, { selectedOptions: [option('shot', 2)] })], { added: [], removed: [], modified: [] }],
    ['options in another order', [line('A', 1, { selectedOptions: [option('x'), option('y')] })], [line('A', 1, { selectedOptions: [option('y'), option('x')] })], { added: [], removed: [], modified: [] }],
    ['a note differing only in spaces', [line('A', 1, { notes: 'no ice' })], [line('A', 1, { notes: ' no ice ' })], { added: [], removed: [], modified: [] }],
    ['one item swapped for another', [line('A', 1)], [line('B', 2)], { added: ['2x B'], removed: ['1x A'], modified: [] }],
  ])('%s', (_case, oldLines, newLines, expected) => {
    expect(summary(oldLines, newLines)).toEqual(expected);
  });

  it('pairs each addition with the first removal of its item only', () => {
    const oldLines = [line('A', 1, { notes: 'one' }), line('A', 2, { notes: 'two' }), line('B', 1)];
    const newLines = [line('A', 3, { notes: 'three' }), line('C', 1)];
    expect(summary(oldLines, newLines)).toEqual({
      added: ['2x A three', '1x C'],
      removed: ['2x A two', '1x B'],
      modified: ['1x A three was 1x A one'],
    });
  });

  it('lists what is left of a paired removal before the removals never paired', () => {
    expect(summary([line('B', 1), line('A', 3, { notes: 'one' })], [line('A', 1, { notes: 'three' })])).toEqual({
      added: [],
      removed: ['2x A one', '1x B'],
      modified: ['1x A three was 1x A one'],
    });
  });

  it('names lines from the loaded menu item and routes them to its station when the line has none', () => {
    const menuItem = { _id: 'm1', name: 'Lager', category: 'Beer', price: 5, printStation: 'bar' as const };
    const { added } = diffOrderItems([], [{ menuItem, quantity: 1 }, { menuItem: 'm2', quantity: 1, printStation: 'kitchen' }, { menuItem: 'm3', quantity: 1 }]);
    expect(added).toEqual([
      { name: 'Lager', category: 'Beer', printStation: 'bar', quantity: 1, notes: '', selectedOptions: [] },
      { name: 'Item', category: 'Other', printStation: 'kitchen', quantity: 1, notes: '', selectedOptions: [] },
      { name: 'Item', category: 'Other', printStation: null, quantity: 1, notes: '', selectedOptions: [] },
    ]);
    // The same item, loaded or given by id, is the same line.
    expect(diffOrderItems([{ menuItem: 'm1', quantity: 1 }], [{ menuItem, quantity: 1 }]).added).toEqual([]);
  });
});
