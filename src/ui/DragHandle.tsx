import type { TouchEvent } from 'react';

export interface DragHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

/** The grab bar of a panel, shown on phones only. */
export function DragHandle({ dragHandlers }: { dragHandlers: DragHandlers }) {
  return (
    <div className="flex shrink-0 justify-center pt-2 pb-1 sm:hidden" {...dragHandlers}>
      <span className="h-1.5 w-10 rounded-full bg-slate-300 dark:bg-slate-600" />
    </div>
  );
}

/** Wires a swipe's handlers to a drag area; a cancelled touch ends the drag like a release. */
export function dragHandlersOf(swipe: Omit<DragHandlers, 'onTouchCancel'>): DragHandlers {
  return {
    onTouchStart: swipe.onTouchStart,
    onTouchMove: swipe.onTouchMove,
    onTouchEnd: swipe.onTouchEnd,
    onTouchCancel: swipe.onTouchEnd,
  };
}
