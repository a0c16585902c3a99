// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useFirstRowHeight } from './useFirstRowHeight';

/** A list whose rows report the given heights; an empty row is one whose cards are not drawn yet. */
function listOf(rows: { height: number; cards: number }[]): HTMLElement {
  const list = document.createElement('div');
  for (const [index, { height, cards }] of rows.entries()) {
    const row = document.createElement('div');
    row.dataset.index = String(index);
    for (let card = 0; card < cards; card += 1) row.append(document.createElement('div'));
    Object.defineProperty(row, 'offsetHeight', { get: () => height });
    list.append(row);
  }
  return list;
}

describe('the height of a virtual list row', () => {
  it('is read from the first row with its cards drawn, also when a resize meets a row still empty', async () => {
    const list = listOf([
      { height: 90, cards: 4 },
      { height: 90, cards: 4 },
    ]);
    const setHeight = vi.fn();
    renderHook(() => useFirstRowHeight({ current: list }, setHeight, true, false));
    await waitFor(() => expect(setHeight).toHaveBeenCalledWith(90));

    // Scrolled up: the row now on top came in out of view and has no cards for a moment.
    const empty = listOf([{ height: 8, cards: 0 }]).firstElementChild!;
    list.prepend(empty);
    window.dispatchEvent(new Event('resize'));
    expect(setHeight).toHaveBeenLastCalledWith(90);
  });
});
