import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { formatCurrency } from '../../sync/formatters';
import { num, type TopItem } from './advancedFigures';
import { capitalizeFirst, categoryOf } from './topItems';

const ROW_ESTIMATE_PX = 56;
const OVERSCAN_ROWS = 8;

/** Every item sold, drawn only near the view so periods with thousands of items stay smooth. */
export const AllItemsList = memo(function AllItemsList({ rows }: { rows: TopItem[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    initialRect: { width: 0, height: 480 },
  });
  return (
    <div ref={scrollRef} className="min-h-0 flex-1 overflow-y-auto overscroll-contain sm:max-h-[60vh]" data-no-pull-refresh>
      <ol className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => {
          const row = rows[entry.index];
          return (
            <li
              key={entry.key}
              data-index={entry.index}
              ref={virtualizer.measureElement}
              className="absolute top-0 left-0 flex w-full items-center gap-3 border-b border-slate-100 py-2 dark:border-slate-800"
              style={{ transform: `translateY(${entry.start}px)` }}
            >
              <span className="w-6 text-right text-xs text-slate-400">{entry.index + 1}</span>
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium text-slate-900 dark:text-slate-100">{row.name}</span>
                <span className="block text-xs text-slate-500">{capitalizeFirst(categoryOf(row))}</span>
              </span>
              <span className="text-xs text-slate-500">{num(row.quantity)}×</span>
              <span className="w-20 text-right text-sm font-semibold">{formatCurrency(row.revenue)}</span>
            </li>
          );
        })}
      </ol>
    </div>
  );
});
