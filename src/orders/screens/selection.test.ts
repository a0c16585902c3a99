import { describe, expect, it } from 'vitest';
import { allSelected, toggleAllShown, toggleId } from './selection.ts';

describe('order list selections', () => {
  it('adds at the end and removes on a second toggle', () => {
    expect(toggleId(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleId(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  it.each([
    ['adds the missing shown ids after those held', ['x', 'b'], ['a', 'b', 'c'], ['x', 'b', 'a', 'c']],
    ['takes out only the shown ids when all are selected', ['x', 'a', 'b'], ['a', 'b'], ['x']],
    ['leaves an empty list alone', ['x'], [], ['x']],
  ])('%s', (_case, selection, shown, expected) => {
    expect(toggleAllShown(selection, shown)).toEqual(expected);
  });

  it('never reads an empty list as all selected', () => {
    expect(allSelected(['a'], [])).toBe(false);
    expect(allSelected(['b', 'a'], ['a', 'b'])).toBe(true);
  });
});
