import type { RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useAfterDraw } from '../../shell/useAfterDraw';

/**
 * For virtual lists whose rows share one fixed layout: the first drawn row is measured once
 * (again on resize and when `layoutKey` changes the rows) instead of each row as it scrolls
 * in. Measured in the frame after the draw: read inside the draw, the height would lay the whole
 * new page out an extra time before anyone sees it. The rows take it before that frame is painted.
 */
export function useFirstRowHeight(listRef: RefObject<HTMLElement | null>, setHeight: (px: number) => void, hasDrawnRows: boolean, layoutKey: unknown): void {
  useAfterDraw(() => {
    if (!hasDrawnRows) return undefined;
    const measure = () => {
      // A row that came in out of view has no cards until its next task.
      const row = listRef.current?.querySelector<HTMLElement>('[data-index]:not(:empty)');
      // At once, so the rows move to their height before the frame is painted.
      if (row) flushSync(() => setHeight(row.offsetHeight));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [listRef, setHeight, hasDrawnRows, layoutKey]);
}
