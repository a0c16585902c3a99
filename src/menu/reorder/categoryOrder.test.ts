import { describe, expect, it } from 'vitest';
import { categoryOrderAfterDrop, reorderRequestItems } from './categoryOrder';

// Coffee: A, B without sub-category, C, D in Hot, E in Seasonal (no longer listed); one Tea item between.
const LIST = [
  { _id: 'E', category: 'Coffee', subCategory: 'Seasonal', sortOrder: 4 },
  { _id: 'A', category: 'Coffee', sortOrder: 0 },
  { _id: 'T', category: 'Tea', sortOrder: 0 },
  { _id: 'C', category: 'Coffee', subCategory: 'Hot', sortOrder: 2 },
  { _id: 'B', category: 'Coffee', subCategory: '', sortOrder: 1 },
  { _id: 'D', category: 'Coffee', subCategory: 'Hot', sortOrder: 3 },
];

describe('the category order after a drop', () => {
  it.each([
    ['B before A in the grid without sub-category', '', ['B', 'A'], ['B', 'A', 'C', 'D', 'E']],
    ['D before C inside the Hot grid', 'Hot', ['D', 'C'], ['A', 'B', 'D', 'C', 'E']],
    ['a grid of an unlisted sub-category', 'Seasonal', ['E'], ['A', 'B', 'C', 'D', 'E']],
  ])('%s', (_case, scope, dropped, expected) => {
    expect(categoryOrderAfterDrop(LIST, 'Coffee', scope, dropped, ['Hot'])).toEqual(expected);
  });

  it('ranks missing sort orders as 0 and keeps list order on ties', () => {
    const list = [
      { _id: 'x', category: 'Tea' },
      { _id: 'y', category: 'Tea', sortOrder: 0 },
      { _id: 'z', category: 'Tea', sortOrder: -1 },
    ];
    expect(categoryOrderAfterDrop(list, 'Tea', 'Green', [], ['Green'])).toEqual(['z', 'x', 'y']);
  });

  it('ignores dropped ids the category no longer holds and numbers the result from 0', () => {
    const order = categoryOrderAfterDrop(LIST, 'Coffee', '', ['gone', 'B', 'A'], ['Hot']);
    expect(reorderRequestItems(order)).toEqual([
      { id: 'B', sortOrder: 0 },
      { id: 'A', sortOrder: 1 },
      { id: 'C', sortOrder: 2 },
      { id: 'D', sortOrder: 3 },
      { id: 'E', sortOrder: 4 },
    ]);
  });
});
