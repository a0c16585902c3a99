// Drag reorder of a card grid: the one place that knows the drag library. A drag starts from a
// card's handle after 8 px of movement (or from the keyboard), shows a floating outline under
// the pointer, and hands the new id order to `onCommit` only when the drop changed it. A pointer
// over a gap keeps the place last reached, and a cancelled pointer (the system taking the
// touch) drops there like a release.
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragCancelEvent,
  type DragEndEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { cardUnderPointer, droppedOrder } from './dropTarget';

const DRAG_START_DISTANCE_PX = 8;
const DRAG_START_VIBRATION_MS = 5;

export interface SortableGridProps {
  ids: readonly string[];
  onCommit: (order: string[]) => void;
  className?: string;
  children: ReactNode;
}

interface Outline {
  width: number;
  height: number;
}

function vibrate(ms: number) {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Not every web view lets a page vibrate; the drag works without it.
  }
}

/**
 * The card under the pointer, or the one last reached while the pointer is over a gap; the
 * keyboard, which has no pointer, moves by nearest centre.
 */
function useStickyPointerTarget(): { detect: CollisionDetection; restart: (id: UniqueIdentifier) => void } {
  const lastTarget = useRef<UniqueIdentifier | null>(null);
  const detect: CollisionDetection = (args) => {
    if (!args.pointerCoordinates) return closestCenter(args);
    const cards = args.droppableContainers.flatMap(({ id }) => {
      const rect = args.droppableRects.get(id);
      return rect ? [{ id: String(id), left: rect.left, top: rect.top, width: rect.width, height: rect.height }] : [];
    });
    const hit = cardUnderPointer(args.pointerCoordinates, cards);
    const target = cards.find((card) => card.id === hit)?.id ?? args.droppableContainers.find(({ id }) => id === lastTarget.current)?.id ?? null;
    lastTarget.current = target;
    return target === null ? [] : [{ id: target }];
  };
  return { detect, restart: (id) => (lastTarget.current = id) };
}

/** Whether the running drag ended by a pointer cancel; seen on the window before the drag hears of it. */
function usePointerCancel(): { happened: () => boolean; restart: () => void } {
  const cancelled = useRef(false);
  useEffect(() => {
    const note = () => (cancelled.current = true);
    window.addEventListener('pointercancel', note, true);
    return () => window.removeEventListener('pointercancel', note, true);
  }, []);
  return { happened: () => cancelled.current, restart: () => (cancelled.current = false) };
}

export function SortableGrid({ ids, onCommit, className, children }: SortableGridProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_DISTANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const [outline, setOutline] = useState<Outline | null>(null);
  const target = useStickyPointerTarget();
  const pointerCancel = usePointerCancel();

  const onDragStart = ({ active }: DragStartEvent) => {
    target.restart(active.id);
    pointerCancel.restart();
    const rect = active.rect.current.initial;
    setOutline(rect ? { width: rect.width, height: rect.height } : null);
    vibrate(DRAG_START_VIBRATION_MS);
  };

  const drop = ({ active, over }: DragEndEvent) => {
    setOutline(null);
    const order = droppedOrder(ids, String(active.id), over ? String(over.id) : null);
    if (order) onCommit(order);
  };

  const onDragCancel = (event: DragCancelEvent) => {
    if (pointerCancel.happened()) drop(event);
    else setOutline(null);
  };

  return (
    <DndContext sensors={sensors} collisionDetection={target.detect} onDragStart={onDragStart} onDragEnd={drop} onDragCancel={onDragCancel}>
      <SortableContext items={ids as string[]} strategy={rectSortingStrategy}>
        <div className={className} style={{ touchAction: 'pan-y' }}>
          {children}
        </div>
      </SortableContext>
      <DragOverlay>
        {outline && <div className="rounded-xl border-2 border-dashed border-blue-500 bg-blue-500/10" style={{ width: outline.width, height: outline.height }} />}
      </DragOverlay>
    </DndContext>
  );
}

type ElementRef = (element: HTMLElement | null) => void;

export interface SortableCardBinding {
  cardRef: ElementRef;
  style: CSSProperties;
  isDragging: boolean;
  /** Spread on the drag handle. */
  handle: HTMLAttributes<HTMLElement> & { ref: ElementRef };
}

/** A card's part in the drag, for a card drawn inside a `SortableGrid`. */
export function useSortableCard(id: string): SortableCardBinding {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id });
  return {
    cardRef: setNodeRef,
    // Translate only: scaling a card to its neighbour's size would stretch its text.
    style: { transform: transform ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0)` : undefined, transition },
    isDragging,
    handle: { ...attributes, ...listeners, ref: setActivatorNodeRef, style: { touchAction: 'none' } },
  };
}
