// Drag reorder of a card grid: the one place that knows the drag library. A drag starts from a
// card's handle after 8 px of movement (or from the keyboard), shows a floating outline under
// the pointer, and hands the new id order to `onCommit` only when the drop changed it.
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { arrayMove, rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { useState } from 'react';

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

export function SortableGrid({ ids, onCommit, className, children }: SortableGridProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_DISTANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const [outline, setOutline] = useState<Outline | null>(null);

  const onDragStart = ({ active }: DragStartEvent) => {
    const rect = active.rect.current.initial;
    setOutline(rect ? { width: rect.width, height: rect.height } : null);
    vibrate(DRAG_START_VIBRATION_MS);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setOutline(null);
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    onCommit(arrayMove([...ids], from, to));
  };

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setOutline(null)}>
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
