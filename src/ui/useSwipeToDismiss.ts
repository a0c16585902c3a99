/*
 * Lets a finger drag a panel down and dismisses it when it is released far enough. Positions live
 * in a ref and the panel moves through inline styles, so React state changes only when a dismissal
 * starts, is undone or is reset by reopening. On release the panel either slides back or slides
 * out and calls onDismiss; once that settles, shouldRevert can bring it back. The panel element
 * must be in sheetRef when active turns true, because that is when its styles are reset and its
 * listener attached.
 */
import { useCallback, useLayoutEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import { MODAL_TRANSITION } from './motion';
import { useLatest } from './useLatest';

export interface SwipeToDismissOptions {
  sheetRef: RefObject<HTMLElement | null>;
  active: boolean;
  threshold?: number;
  /**
   * When false the panel still follows the finger but slides back on release.
   */
  canDismiss?: boolean;
  onDismiss: () => unknown;
  shouldRevert?: () => boolean;
}

export interface SwipeToDismiss {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: () => void;
  dismissing: boolean;
  /**
   * Carries the same fact as dismissing, but can be read at once, before the next redraw.
   */
  dismissedRef: RefObject<boolean>;
}

export const DEFAULT_SWIPE_THRESHOLD = 100;

/** A drag dismisses only when it goes further down than the threshold. */
export function isDismissingDrag(distance: number, threshold: number): boolean {
  return distance > threshold;
}

interface DragRecord {
  startY: number;
  currentY: number;
  dragging: boolean;
}

function slide(panel: HTMLElement, transform: string): void {
  panel.style.transition = MODAL_TRANSITION;
  panel.style.transform = transform;
}

/** Drag a panel down to dismiss it; it moves by its transform so a drag never redraws. */
export function useSwipeToDismiss({
  sheetRef,
  active,
  threshold = DEFAULT_SWIPE_THRESHOLD,
  canDismiss = true,
  onDismiss,
  shouldRevert,
}: SwipeToDismissOptions): SwipeToDismiss {
  const drag = useRef<DragRecord>({ startY: 0, currentY: 0, dragging: false });
  const dismissedRef = useRef(false);
  const [dismissing, setDismissing] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  const settings = useLatest({ threshold, canDismiss, onDismiss, shouldRevert });

  // Adjusted during render, not in an effect, so a reopened panel is never committed with the
  // dismissing flag of its last closing.
  if (wasActive !== active) {
    setWasActive(active);
    if (active) setDismissing(false);
  }

  // Runs before the browser paints, so a reopened panel does not flash at the off-screen position
  // where its dismissal left it.
  useLayoutEffect(() => {
    if (!active) return undefined;
    dismissedRef.current = false;
    drag.current = { startY: 0, currentY: 0, dragging: false };
    const panel = sheetRef.current;
    if (!panel) return undefined;
    panel.style.transition = '';
    panel.style.transform = '';
    // Non-passive so a drag on the panel does not also scroll the page.
    const holdPageStill = (event: globalThis.TouchEvent) => {
      if (drag.current.dragging && event.cancelable) event.preventDefault();
    };
    panel.addEventListener('touchmove', holdPageStill, { passive: false });
    return () => panel.removeEventListener('touchmove', holdPageStill);
  }, [active, sheetRef]);

  const onTouchStart = useCallback((event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    drag.current = { startY: y, currentY: y, dragging: true };
  }, []);

  const onTouchMove = useCallback(
    (event: TouchEvent) => {
      const record = drag.current;
      const y = event.touches[0]?.clientY;
      const panel = sheetRef.current;
      if (!record.dragging || y === undefined || !panel) return;
      record.currentY = y;
      panel.style.transition = 'none';
      // An upward drag is held at zero: from 50 up to 30 gives max(0, -20), so the panel stays
      // put.
      panel.style.transform = `translateY(${Math.max(0, y - record.startY)}px)`;
    },
    [sheetRef],
  );

  const onTouchEnd = useCallback(() => {
    const record = drag.current;
    const panel = sheetRef.current;
    if (!record.dragging) return;
    record.dragging = false;
    if (!panel) return;
    const { threshold: limit, canDismiss: allowed, onDismiss: dismiss } = settings.current;
    if (!allowed || !isDismissingDrag(record.currentY - record.startY, limit)) {
      slide(panel, 'translateY(0px)');
      return;
    }
    // Set before onDismiss is called, so code run by it already sees the panel as dismissed.
    dismissedRef.current = true;
    setDismissing(true);
    slide(panel, 'translateY(100%)');
    const bringBack = () => {
      if (!settings.current.shouldRevert) return;
      // Waiting a frame gives state changes made by onDismiss a chance to render before
      // shouldRevert is asked. It is looked up again then because the options may have changed.
      requestAnimationFrame(() => {
        if (!settings.current.shouldRevert?.()) return;
        dismissedRef.current = false;
        setDismissing(false);
        slide(panel, 'translateY(0px)');
      });
    };
    // Accepts a plain value as well as a promise. A rejection is logged and takes the same way
    // back as a success.
    Promise.resolve(dismiss()).then(bringBack, (error: unknown) => {
      console.error('[overlay] dismiss failed:', error);
      bringBack();
    });
  }, [sheetRef, settings]);

  return { onTouchStart, onTouchMove, onTouchEnd, dismissing, dismissedRef };
}
