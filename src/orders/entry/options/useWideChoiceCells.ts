import { useLayoutEffect, type RefObject } from 'react';

const CELL_GAP_PX = 8;

/** Whether a name no longer fits a half-width cell, given the cell's other parts. */
export function needsWholeRow(naturalNameWidth: number, chromeWidth: number, rowWidth: number, gap = CELL_GAP_PX): boolean {
  if (rowWidth <= 0) return false;
  return naturalNameWidth + chromeWidth > (rowWidth - gap) / 2;
}

function layOut(grid: HTMLElement): void {
  for (const cell of grid.querySelectorAll<HTMLElement>('[data-choice-cell]')) {
    const name = cell.querySelector<HTMLElement>('[data-choice-name]');
    if (!name) continue;
    const wrap = name.style.whiteSpace;
    name.style.whiteSpace = 'nowrap';
    const natural = name.scrollWidth;
    name.style.whiteSpace = wrap;
    const chrome = cell.offsetWidth - name.clientWidth;
    // Set on the element itself: the cell's own styling stays React's.
    cell.style.gridColumn = needsWholeRow(natural, chrome, grid.clientWidth) ? '1 / -1' : '';
  }
}

/** Gives long choice names the whole row; checked again on every change named and when the size changes. */
export function useWideChoiceCells(gridRef: RefObject<HTMLElement | null>, changes: unknown): void {
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    layOut(grid);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => layOut(grid));
    observer.observe(grid);
    return () => observer.disconnect();
  }, [gridRef, changes]);
}
