import { describe, expect, it } from 'vitest';
import { cardUnderPointer, droppedOrder, type CardBox } from './dropTarget';

// Three cards in a row, 90 px wide with 40 px gaps between them.
const row: CardBox[] = ['a', 'b', 'c'].map((id, index) => ({ id, left: index * 130, top: 0, width: 90, height: 80 }));

describe('the card under the pointer', () => {
  it.each([
    ['inside a card', { x: 150, y: 40 }, 'b'],
    ['within the reach left of a card', { x: 123, y: 40 }, 'b'],
    ['within the reach below a card', { x: 280, y: 88 }, 'c'],
    ['just past the reach, in the gap', { x: 110, y: 40 }, null],
    ['far below every card', { x: 150, y: 300 }, null],
  ])('%s', (_case, point, expected) => {
    expect(cardUnderPointer(point, row)).toBe(expected);
  });

  it('takes the nearer centre where two reaches overlap, and the first listed on a tie', () => {
    const close: CardBox[] = [
      { id: 'left', left: 0, top: 0, width: 90, height: 80 },
      { id: 'right', left: 100, top: 0, width: 90, height: 80 },
    ];
    expect(cardUnderPointer({ x: 93, y: 40 }, close)).toBe('left');
    expect(cardUnderPointer({ x: 97, y: 40 }, close)).toBe('right');
    expect(cardUnderPointer({ x: 95, y: 40 }, close)).toBe('left');
  });
});

describe('the order after a drop', () => {
  it.each([
    ['A over C', 'a', 'c', ['b', 'c', 'a']],
    ['C over A', 'c', 'a', ['c', 'a', 'b']],
    ['B over A', 'b', 'a', ['b', 'a', 'c']],
  ])('%s', (_case, dragged, target, expected) => {
    expect(droppedOrder(['a', 'b', 'c'], dragged, target)).toEqual(expected);
  });

  it.each([
    ['on its own place', 'b', 'b'],
    ['over no card', 'b', null],
    ['onto a card that has gone', 'b', 'z'],
  ])('changes nothing %s', (_case, dragged, target) => {
    expect(droppedOrder(['a', 'b', 'c'], dragged, target)).toBeNull();
  });
});
