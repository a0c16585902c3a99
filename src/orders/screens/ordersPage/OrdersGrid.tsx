import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useShownPrinterState } from '../../../printing/menu/PrintButton';
import { sameRecords } from '../../../sync/patchers/cachedLists';
import type { PrinterHealthStatus } from '../../../printing/printerStatus';
import { useMediaQuery } from '../../../shell/useMediaQuery';
import { useAfterDraw } from '../../../shell/useAfterDraw';
import type { Order } from '../../../core/orders/types';
import { useFirstRowHeight } from '../useFirstRowHeight';
import { OrderCard, useCardTexts, type CardTexts } from './OrderCard';
import type { ListedOrders } from './listedOrders';
import { useRowKey } from '../../../ui/useRowKey';

// What a row of cards measures at every width today: the first frame draws them where they stay.
const ROW_ESTIMATE_PX = 90;
const OVERSCAN_ROWS = 3;
/** Rows left below the drawn ones at which the next page is asked for. */
const PREFETCH_ROWS = 6;

export interface OrdersGridProps {
  /** The shown orders, in list order; each row reads its own from `orders`. */
  ids: readonly string[];
  orders: ListedOrders;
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

/** The new rows, with every earlier row whose cards are the same records kept as it was. */
export function keepUnchangedRows<T>(previous: readonly T[][], next: T[][]): T[][] {
  return next.map((row, index) => {
    const before = previous[index];
    return before && sameRecords(before, row) ? before : row;
  });
}

/** Rows that keep their identity while their ids do, so an order coming or going redraws only the rows it moves. */
function useStableRows(ids: readonly string[], columns: number): readonly string[][] {
  const [held, setHeld] = useState(() => ({ ids, columns, rows: gridRows(ids, columns) }));
  if (held.ids === ids && held.columns === columns) return held.rows;
  const next = { ids, columns, rows: keepUnchangedRows(held.rows, gridRows(ids, columns)) };
  setHeld(next);
  return next.rows;
}

const NO_ORDERS: readonly (Order | undefined)[] = [];

/** A row of cards is known by its first card. */
const firstOfRow = (row: readonly string[]): string => row[0];

function useColumns(): number {
  const four = useMediaQuery('(min-width: 1280px)');
  const three = useMediaQuery('(min-width: 1024px)');
  return four ? 4 : three ? 3 : 2;
}

const COLUMN_CLASS: Record<number, string> = { 2: 'grid-cols-2', 3: 'grid-cols-3', 4: 'grid-cols-4' };

type RowProps = Pick<OrdersGridProps, 'orders' | 'selected' | 'isSelecting' | 'onView' | 'onToggleSelection'> & {
  ids: readonly string[];
  /** The row's place in the list and its offset from the list's top. */
  index: number;
  top: number;
  columns: number;
  texts: CardTexts;
  printerState: PrinterHealthStatus | null;
  /** Whether the row must draw all its cards now: it is in view, or the grid is drawing its first rows. */
  drawWhole: boolean;
};

/** The row's orders as the list holds them now: `shown` itself while each of them is the same record. */
function rowOrdersNow(shown: readonly (Order | undefined)[], ids: readonly string[], orders: ListedOrders): readonly (Order | undefined)[] {
  const now = ids.map(orders.get);
  return sameRecords(now, shown) ? shown : now;
}

interface HeldRow {
  ids: readonly string[];
  orders: ListedOrders;
  list: readonly (Order | undefined)[];
}

/**
 * The row's orders, the same array while each of them is the same record, so a change elsewhere
 * in the list leaves the row as it was. One subscription a row rather than a card: rows scroll in
 * by the dozen. The row redraws itself inside the list's one synchronous draw for its listeners;
 * through `useSyncExternalStore`, each live change also left an effect pass to schedule and run
 * after its draw, which held back the next change's row.
 */
function useRowOrders(ids: readonly string[], orders: ListedOrders): readonly (Order | undefined)[] {
  const [held, setHeld] = useState<HeldRow>(() => ({ ids, orders, list: ids.map(orders.get) }));
  let shown = held;
  if (held.ids !== ids || held.orders !== orders) {
    shown = { ids, orders, list: rowOrdersNow(held.list, ids, orders) };
    setHeld(shown);
  }
  useLayoutEffect(() => {
    const follow = () => {
      const list = rowOrdersNow(shown.list, shown.ids, shown.orders);
      if (list !== shown.list) setHeld({ ...shown, list });
    };
    // A change between the draw and this subscription.
    follow();
    return shown.orders.subscribe(follow);
  }, [shown]);
  return shown.list;
}

/**
 * Whether a row draws its cards yet. A row that comes in out of view, while the page scrolls,
 * draws them in the next task and is laid out there, between frames: drawn in the scroll event,
 * a row of new cards made the frame that brought it in the slowest of a scroll, and drawn later
 * but laid out in the next frame, it was laid out inside that frame's scroll event, where reading
 * the scroll offset forces the layout before anything else. No one sees a row before it is in
 * view; in view, it is always whole.
 */
export function useCardsDrawn(drawWhole: boolean, rowRef: RefObject<HTMLElement | null>): boolean {
  const [whole, setWhole] = useState(drawWhole);
  if (drawWhole && !whole) setWhole(true);
  useEffect(() => {
    if (whole) return undefined;
    const timer = setTimeout(() => {
      flushSync(() => setWhole(true));
      void rowRef.current?.offsetHeight;
    }, 0);
    return () => clearTimeout(timer);
  }, [whole, rowRef]);
  return whole || drawWhole;
}

/**
 * One row of cards that follows its own orders in the list; a change redraws the changed card and
 * no other. The row is the placed box itself: a wrapper around it was one more box a row.
 */
const OrdersRow = memo(function OrdersRow({ ids, index, top, orders, columns, selected, isSelecting, onView, onToggleSelection, texts, printerState, drawWhole }: RowProps) {
  const allOrders = useRowOrders(ids, orders);
  const rowRef = useRef<HTMLDivElement>(null);
  const rowOrders = useCardsDrawn(drawWhole, rowRef) ? allOrders : NO_ORDERS;
  return (
    <div ref={rowRef} data-index={index} className={`absolute top-0 left-0 grid w-full gap-2 pb-2 ${COLUMN_CLASS[columns]}`} style={{ transform: `translateY(${top}px)` }}>
      {rowOrders.map(
        (order) =>
          order && (
            <OrderCard
              key={order._id}
              order={order}
              isSelected={selected.has(order._id)}
              isSelecting={isSelecting}
              onView={onView}
              onToggleSelection={onToggleSelection}
              texts={texts}
              printerState={printerState}
            />
          ),
      )}
    </div>
  );
});

/**
 * The orders as rows of cards, drawing only the rows near the window's viewport. Memoised: the
 * page draws again for each new count of the chips, which changes nothing here.
 */
export const OrdersGrid = memo(function OrdersGrid({ ids, ...rest }: OrdersGridProps) {
  const texts = useCardTexts();
  const printerState = useShownPrinterState();
  const columns = useColumns();
  const rows = useStableRows(ids, columns);
  return <DrawnRows rows={rows} columns={columns} texts={texts} printerState={printerState} {...rest} />;
});

type DrawnRowsProps = Omit<OrdersGridProps, 'ids'> & Pick<RowProps, 'columns' | 'texts' | 'printerState'> & { rows: readonly string[][] };

/** The virtualizer and the rows it draws: a scroll redraws this, and none of the grid's own hooks. */
function DrawnRows({ rows, orders, columns, selected, isSelecting, onView, onToggleSelection, onNearEnd, dimmed, texts, printerState }: DrawnRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(ROW_ESTIMATE_PX);
  const [scrollMargin, setScrollMargin] = useState(0);

  // Read in the frame after the draw, for the same reason as the row height. Until then the list is taken
  // to start at the top of the page: the rows stand where they will (their offset leaves the margin
  // out), and the drawn ones are the ones in view and a few more below.
  useAfterDraw(() => {
    const measure = () => setScrollMargin((listRef.current?.getBoundingClientRect().top ?? 0) + window.scrollY);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // The virtualizer takes hold of the window only in the frame after the first draw: taking hold writes the
  // scroll offset back and reads the page's height, which lays out the whole new page inside the
  // draw. Until then it draws from the window's size and the offset it started at.
  const [holdsWindow, setHoldsWindow] = useState(false);
  useAfterDraw(() => setHoldsWindow(true), []);

  const rowKey = useRowKey(rows, firstOfRow);
  // The virtualizer hands back fresh functions on every draw; this component is deliberately not memoised.
  // Scroll redraws are flushed in the scroll event, so the rows move in the frame that scrolls.
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    getScrollElement: () => (holdsWindow ? window : null),
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey: rowKey,
    // The window's size is known before the first draw: with it, that draw holds the rows in view.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  const drawn = virtualizer.getVirtualItems();
  // The rows in view, without the ones drawn above and below it.
  const inView = virtualizer.range;
  const lastDrawn = drawn.length > 0 ? drawn[drawn.length - 1].index : -1;
  const nearEnd = lastDrawn >= rows.length - 1 - PREFETCH_ROWS;
  // Selecting changes the cards.
  useFirstRowHeight(listRef, setRowHeight, drawn.length > 0, isSelecting);

  useEffect(() => {
    if (nearEnd && rows.length > 0) onNearEnd();
  }, [nearEnd, rows.length, lastDrawn, onNearEnd]);

  return (
    <div ref={listRef} className={`transition-opacity ${dimmed ? 'opacity-60' : ''}`}>
      <div className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((entry) => (
          <OrdersRow
            key={entry.key}
            index={entry.index}
            top={entry.start - scrollMargin}
            ids={rows[entry.index]}
            orders={orders}
            columns={columns}
            selected={selected}
            isSelecting={isSelecting}
            onView={onView}
            onToggleSelection={onToggleSelection}
            texts={texts}
            printerState={printerState}
            drawWhole={!holdsWindow || !inView || (entry.index >= inView.startIndex && entry.index <= inView.endIndex)}
          />
        ))}
      </div>
    </div>
  );
}
