// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SortableGrid, useSortableCard } from './SortableGrid';

const CARD_WIDTH = 100;

function Card({ id }: { id: string }) {
  const { cardRef, style, handle } = useSortableCard(id);
  return (
    <div ref={cardRef} style={style} data-card={id}>
      <button type="button" aria-label={`Move ${id}`} {...handle} />
    </div>
  );
}

/**
 * Lays the cards out in one row, 100 px apart, so the drag can measure them; the floating outline
 * starts over the card being dragged (the one whose handle has the focus).
 */
function layOutCards() {
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const card = this.closest('[data-card]') ?? document.activeElement?.closest('[data-card]');
    const id = (card as HTMLElement | null)?.dataset.card;
    const index = id ? ['a', 'b', 'c'].indexOf(id) : 0;
    const left = index * CARD_WIDTH;
    return { x: left, y: 0, left, top: 0, right: left + CARD_WIDTH - 10, bottom: 80, width: CARD_WIDTH - 10, height: 80, toJSON: () => ({}) } as DOMRect;
  });
}

/** A key press, then a turn of the event loop: the keyboard drag listens for the next keys only after one. */
async function press(target: Element, code: string) {
  await act(async () => {
    fireEvent.keyDown(target, { key: code === 'Space' ? ' ' : code, code });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function keyboardDrag(id: string, steps: string[]) {
  const handle = screen.getByRole('button', { name: `Move ${id}` });
  handle.focus();
  await press(handle, 'Space');
  for (const code of steps) await press(handle, code);
  await press(handle, 'Space');
}

describe('SortableGrid', () => {
  beforeEach(() => {
    layOutCards();
  });
  afterEach(() => vi.restoreAllMocks());

  function mount(onCommit: (order: string[]) => void) {
    render(
      <SortableGrid ids={['a', 'b', 'c']} onCommit={onCommit}>
        {['a', 'b', 'c'].map((id) => (
          <Card key={id} id={id} />
        ))}
      </SortableGrid>,
    );
  }

  it('hands over the new order after a drop that moved a card', async () => {
    const onCommit = vi.fn();
    mount(onCommit);
    await keyboardDrag('a', ['ArrowRight']);
    expect(onCommit).toHaveBeenCalledWith(['b', 'a', 'c']);
  });

  it('commits nothing when the card is dropped where it was', async () => {
    const onCommit = vi.fn();
    mount(onCommit);
    await keyboardDrag('b', []);
    expect(onCommit).not.toHaveBeenCalled();
  });
});
