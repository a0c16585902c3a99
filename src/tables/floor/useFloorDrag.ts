// Dragging a table onto the floor plan in edit mode. A press becomes a drag after 8 px, unless the
// finger plainly goes up or down, which is left to scroll the page. A ghost follows the pointer
// outside React's redraws; the plan redraws only when the cell under it changes.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

export const DRAG_START_PX = 8;
/** A move this much more vertical than sideways is a scroll, not a drag. */
export const VERTICAL_ESCAPE_RATIO = 1.5;
export const GHOST_SIZE_PX = 56;
export const TAP_AFTER_DROP_IGNORED_MS = 400;

export interface Cell {
  x: number;
  y: number;
}

export interface FloorDragOptions {
  /** The cell under a point of the viewport, or none. */
  cellAt: (point: { x: number; y: number }) => Cell | null;
  /** Whether the table may stand on the cell: free or its own, not a spacer or a path. */
  canDrop: (tableId: string, cell: Cell) => boolean;
  onDrop: (tableId: string, cell: Cell) => void;
}

export interface FloorDrag {
  draggingId: string | null;
  hoverKey: string | null;
  startDrag: (tableId: string, event: ReactPointerEvent) => void;
  /** A tap that follows a drop this closely is part of the drop. */
  tapIgnored: () => boolean;
}

interface Candidate {
  tableId: string;
  startX: number;
  startY: number;
  dragging: boolean;
}

type AnyPointer = PointerEvent | TouchEvent;

function pointOf(event: AnyPointer, ended = false): { x: number; y: number } | null {
  if ('touches' in event) {
    const touch = ended ? event.changedTouches[0] : event.touches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  return { x: event.clientX, y: event.clientY };
}

function vibrate(pattern: number | number[]) {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // Not every web view lets a page vibrate.
  }
}

function makeGhost(point: { x: number; y: number }): HTMLDivElement {
  const ghost = document.createElement('div');
  ghost.dataset.floorGhost = '';
  Object.assign(ghost.style, {
    position: 'fixed',
    width: `${GHOST_SIZE_PX}px`,
    height: `${GHOST_SIZE_PX}px`,
    left: `${point.x - GHOST_SIZE_PX / 2}px`,
    top: `${point.y - GHOST_SIZE_PX / 2}px`,
    zIndex: '2147483647',
    pointerEvents: 'none',
    borderRadius: '10px',
    border: '2px solid rgb(59 130 246)',
    background: 'rgb(59 130 246 / 0.25)',
  });
  document.body.appendChild(ghost);
  return ghost;
}

export function useFloorDrag(options: FloorDragOptions): FloorDrag {
  const [draggingId, setDraggingId] = useState<string | null>(null);
  const [hoverKey, setHoverKey] = useState<string | null>(null);
  const latest = useRef(options);
  const candidate = useRef<Candidate | null>(null);
  const ghost = useRef<HTMLDivElement | null>(null);
  const lastHover = useRef<string | null>(null);
  const lastDrop = useRef(0);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => {
    latest.current = options;
  });

  const removeGhost = () => {
    ghost.current?.remove();
    ghost.current = null;
  };

  const finish = () => {
    detach.current?.();
    detach.current = null;
    candidate.current = null;
    lastHover.current = null;
    removeGhost();
    setDraggingId(null);
    setHoverKey(null);
  };

  useEffect(
    () => () => {
      detach.current?.();
      ghost.current?.remove();
    },
    [],
  );

  const onMove = (event: AnyPointer) => {
    const held = candidate.current;
    const point = pointOf(event);
    if (!held || !point) return;
    if (!held.dragging) {
      const dx = point.x - held.startX;
      const dy = point.y - held.startY;
      if (Math.abs(dy) > DRAG_START_PX && Math.abs(dy) > VERTICAL_ESCAPE_RATIO * Math.abs(dx)) {
        finish();
        return;
      }
      if (Math.abs(dx) <= DRAG_START_PX && Math.abs(dy) <= DRAG_START_PX) return;
      held.dragging = true;
      setDraggingId(held.tableId);
      vibrate(10);
      removeGhost();
      ghost.current = makeGhost(point);
    }
    if (event.cancelable) event.preventDefault();
    if (ghost.current) {
      ghost.current.style.left = `${point.x - GHOST_SIZE_PX / 2}px`;
      ghost.current.style.top = `${point.y - GHOST_SIZE_PX / 2}px`;
    }
    const cell = latest.current.cellAt(point);
    const key = cell ? `${cell.x},${cell.y}` : null;
    if (key !== lastHover.current) {
      lastHover.current = key;
      setHoverKey(key);
    }
  };

  const onEnd = (event: AnyPointer) => {
    const held = candidate.current;
    if (!held) return;
    if (held.dragging) {
      const point = pointOf(event, true);
      const cell = point ? latest.current.cellAt(point) : null;
      if (cell && latest.current.canDrop(held.tableId, cell)) {
        latest.current.onDrop(held.tableId, cell);
        vibrate([5, 5, 5]);
      }
      lastDrop.current = Date.now();
    }
    finish();
  };

  const startDrag = (tableId: string, event: ReactPointerEvent) => {
    if (candidate.current) return;
    event.stopPropagation();
    candidate.current = { tableId, startX: event.clientX, startY: event.clientY, dragging: false };
    const options = { passive: false } as const;
    window.addEventListener('pointermove', onMove, options);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('touchmove', onMove, options);
    window.addEventListener('touchend', onEnd);
    detach.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('touchend', onEnd);
    };
  };

  return { draggingId, hoverKey, startDrag, tapIgnored: () => Date.now() - lastDrop.current < TAP_AFTER_DROP_IGNORED_MS };
}
