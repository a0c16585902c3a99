import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Order } from '../../../core/orders/types';
import { useFirstRowHeight } from '../useFirstRowHeight';
import { ArchivedOrderRow } from './ArchivedOrderRow';
import { idOf, useRowKey } from '../../../ui/useRowKey';

const ROW_ESTIMATE_PX = 62;
const OVERSCAN_ROWS = 6;
/** Rows drawn before the dialog's body has been measured (and where nothing is laid out). */
const UNMEASURED_BOX = { width: 0, height: 600 };

export interface ArchivedOrderListProps {
  orders: readonly Order[];
  isSelecting: boolean;
  selected: ReadonlySet<string>;
  onToggle: (orderId: string) => void;
}

/** The nearest ancestor that scrolls: the dialog's body, which the list draws its rows for. */
export function scrollBoxOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Pages of archived orders add up as "Load more" is pressed; only the rows near the view are drawn. */
export const ArchivedOrderList = memo(function ArchivedOrderList({ orders, isSelecting, selected, onToggle }: ArchivedOrderListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [rowHeight, setRowHeight] = useState(ROW_ESTIMATE_PX);
  // A list that is not laid out measures 0 and keeps the estimate.
  const keepRowHeight = useCallback((px: number) => {
    if (px > 0) setRowHeight(px);
  }, []);

  useLayoutEffect(() => {
    const box = scrollBoxOf(listRef.current);
    setScrollBox(box);
    const measure = () => {
      const list = listRef.current;
      if (box && list) setScrollMargin(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const orderKey = useRowKey(orders, idOf);
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scrollBox,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    initialRect: UNMEASURED_BOX,
    getItemKey: orderKey,
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  const drawn = virtualizer.getVirtualItems();
  // Select mode adds the check boxes.
  useFirstRowHeight(listRef, keepRowHeight, drawn.length > 0, isSelecting);

  return (
    <ul ref={listRef} className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
      {drawn.map((entry) => {
        const order = orders[entry.index];
        return (
          <ArchivedOrderRow
            key={entry.key}
            index={entry.index}
            top={entry.start - scrollMargin}
            order={order}
            isSelecting={isSelecting}
            isSelected={selected.has(order._id)}
            onToggle={onToggle}
          />
        );
      })}
    </ul>
  );
});
