import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMediaQuery } from '../../../shell/useMediaQuery';
import type { Order } from '../../types';
import { OrderCard } from './OrderCard';

const ROW_ESTIMATE_PX = 78;
const OVERSCAN_ROWS = 8;
/** Rows left below the drawn ones at which the next page is asked for. */
const PREFETCH_ROWS = 6;

export interface OrdersGridProps {
  orders: readonly Order[];
  selected: ReadonlySet<string>;
  isSelecting: boolean;
  onView: (order: Order) => void;
  onToggleSelection: (orderId: string) => void;
  /** Called when the drawn rows come near the end; the page decides whether to load. */
  onNearEnd: () => void;
  dimmed: boolean;
}

export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  return rows;
}

function useColumns(): number {
  const four = useMediaQuery('(min-width: 1280px)');
  const three = useMediaQuery('(min-width: 1024px)');
  return four ? 4 : three ? 3 : 2;
}

const COLUMN_CLASS: Record<number, string> = { 2: 'grid-cols-2', 3: 'grid-cols-3', 4: 'grid-cols-4' };

/** The orders as rows of cards, drawing only the rows near the window's viewport. */
export function OrdersGrid({ orders, selected, isSelecting, onView, onToggleSelection, onNearEnd, dimmed }: OrdersGridProps) {
  const columns = useColumns();
  const rows = gridRows(orders, columns);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const measure = () => setScrollMargin((listRef.current?.getBoundingClientRect().top ?? 0) + window.scrollY);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // The virtualizer hands back fresh functions on every draw; this component is deliberately not memoised.
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey: (index) => rows[index][0]._id,
  });
  const drawn = virtualizer.getVirtualItems();
  const lastDrawn = drawn.length > 0 ? drawn[drawn.length - 1].index : -1;
  const nearEnd = lastDrawn >= rows.length - 1 - PREFETCH_ROWS;

  useEffect(() => {
    if (nearEnd && rows.length > 0) onNearEnd();
  }, [nearEnd, rows.length, lastDrawn, onNearEnd]);

  return (
    <div ref={listRef} className={`transition-opacity ${dimmed ? 'opacity-60' : ''}`}>
      <div className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((entry) => (
          <div
            key={entry.key}
            data-index={entry.index}
            ref={virtualizer.measureElement}
            className="absolute top-0 left-0 w-full"
            style={{ transform: `translateY(${entry.start - scrollMargin}px)` }}
          >
            <div className={`grid gap-2 pb-2 ${COLUMN_CLASS[columns]}`}>
              {rows[entry.index].map((order) => (
                <OrderCard
                  key={order._id}
                  order={order}
                  isSelected={selected.has(order._id)}
                  isSelecting={isSelecting}
                  onView={onView}
                  onToggleSelection={onToggleSelection}
                />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
