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

/** jsdom has no pointer events; the drag reads their position, button and whether they are primary. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
  }
}

/** Presses a card's handle at its centre and moves the pointer through the given points (in card rows 0 to 80 px high). */
function pointerDrag(id: string, path: { x: number; y: number }[]) {
  const handle = screen.getByRole('button', { name: `Move ${id}` });
  const start = { x: ['a', 'b', 'c'].indexOf(id) * CARD_WIDTH + 45, y: 40 };
  act(() => {
    fireEvent.pointerDown(handle, { clientX: start.x, clientY: start.y, button: 0 });
  });
  for (const point of path) {
    act(() => {
      fireEvent.pointerMove(document, { clientX: point.x, clientY: point.y });
    });
  }
}

describe('SortableGrid', () => {
  beforeEach(() => {
    layOutCards();
    vi.stubGlobal('PointerEvent', TestPointerEvent);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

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

  describe('with a pointer', () => {
    const overC = [
      { x: 60, y: 40 },
      { x: 245, y: 40 },
    ];

    it('keeps the place last reached when released over a gap far from every card', () => {
      const onCommit = vi.fn();
      mount(onCommit);
      pointerDrag('a', [...overC, { x: 150, y: 300 }]);
      act(() => {
        fireEvent.pointerUp(document, { clientX: 150, clientY: 300 });
      });
      expect(onCommit).toHaveBeenCalledWith(['b', 'c', 'a']);
    });

    it('commits a cancelled pointer like a release', () => {
      const onCommit = vi.fn();
      mount(onCommit);
      pointerDrag('a', overC);
      act(() => {
        fireEvent.pointerCancel(document);
      });
      expect(onCommit).toHaveBeenCalledWith(['b', 'c', 'a']);
    });

    it('commits nothing when the card is brought back to its place before the release', () => {
      const onCommit = vi.fn();
      mount(onCommit);
      pointerDrag('a', [...overC, { x: 40, y: 40 }]);
      act(() => {
        fireEvent.pointerUp(document, { clientX: 40, clientY: 40 });
      });
      expect(onCommit).not.toHaveBeenCalled();
    });

    it('leaves the order alone when the drag is called off with Escape', () => {
      const onCommit = vi.fn();
      mount(onCommit);
      pointerDrag('a', overC);
      act(() => {
        fireEvent.keyDown(document, { key: 'Escape', code: 'Escape' });
      });
      expect(onCommit).not.toHaveBeenCalled();
    });
  });
});
