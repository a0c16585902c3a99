import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { formatCurrency } from '../../sync/formatters';
import { ShiftCard } from '../review/ShiftCard';
import type { AnalyticsShift } from '../review/shiftRecords';
import { formatShiftDate, formatShiftDuration, formatShiftTime } from './shiftFormatters';
import { idOf, useRowKey } from '../../ui/useRowKey';

const ROW_ESTIMATE_PX = 78;
const OVERSCAN_ROWS = 6;
const ROW_GAP_PX = 6;

export interface ShiftRowsProps {
  shifts: AnalyticsShift[];
  selection: readonly string[];
  canDelete: boolean;
  selectMode: boolean;
  isStaff: boolean;
  onSelect: (id: string) => void;
  onToggleSelect: (id: string) => void;
  onDelete: (id: string) => void;
}

/** How far the list starts from the top of the document, followed as the page around it changes size. */
function useDocumentOffset(ref: React.RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setOffset(ref.current ? ref.current.getBoundingClientRect().top + window.scrollY : 0);
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(document.body);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [ref]);
  return offset;
}

/** The shift history rows, drawn only near the window's view. */
export const ShiftRows = memo(function ShiftRows({ shifts, selection, canDelete, selectMode, isStaff, onSelect, onToggleSelect, onDelete }: ShiftRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const offset = useDocumentOffset(listRef);
  const virtualizer = useWindowVirtualizer({
    count: shifts.length,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    gap: ROW_GAP_PX,
    scrollMargin: offset,
    getItemKey: useRowKey(shifts, idOf),
  });
  const selected = new Set(selection);
  return (
    <div ref={listRef} className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const shift = shifts[row.index];
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="absolute top-0 left-0 w-full"
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            <ShiftCard
              shift={shift}
              isSelected={selected.has(shift._id)}
              canDelete={canDelete}
              selectMode={selectMode}
              isStaff={isStaff}
              onSelect={onSelect}
              onToggleSelect={onToggleSelect}
              onDelete={onDelete}
              formatShiftDate={formatShiftDate}
              formatShiftTime={formatShiftTime}
              formatShiftDuration={formatShiftDuration}
              formatCurrency={formatCurrency}
            />
          </div>
        );
      })}
    </div>
  );
});
