import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject } from 'react';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { firstIdOf, useRowKey } from '../../../ui/useRowKey';

export const TILES_PER_ROW = 2;
const OVERSCAN_ROWS = 8;
export const ROW_ESTIMATE_PX = { compact: 90, comfortable: 80 } as const;

/** Items laid out two per row; the last row may hold one. */
export function tileRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += TILES_PER_ROW) rows.push(items.slice(at, at + TILES_PER_ROW));
  return rows;
}

interface RowsProps {
  rows: MenuItem[][];
  renderTile: (item: MenuItem) => ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
}

function TileRow({ row, renderTile }: { row: MenuItem[]; renderTile: RowsProps['renderTile'] }) {
  return <div className="grid grid-cols-2 gap-2 pb-2">{row.map(renderTile)}</div>;
}

/** Every row at once: the narrow layout, where the list scrolls with its dialog or panel. */
export const AllTileRows = memo(function AllTileRows({ rows, renderTile, scrollRef }: RowsProps) {
  return (
    <div ref={scrollRef}>
      {rows.map((row) => (
        <TileRow key={row[0]._id} row={row} renderTile={renderTile} />
      ))}
    </div>
  );
});

/** The wide layout's own scroll box, drawing only the rows in view and eight either side. */
export function VirtualTileRows({ rows, renderTile, scrollRef, estimate }: RowsProps & { estimate: number }) {
  // The virtualizer hands back fresh functions on every draw; this component is deliberately not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    overscan: OVERSCAN_ROWS,
    getItemKey: useRowKey(rows, firstIdOf),
  });
  // The box is drawn here, not by the picker, so that its ref is set before the virtualizer first reads it.
  return (
    <div ref={scrollRef} className="max-h-[50vh] overflow-y-auto overscroll-contain">
      <div className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => (
          <div
            key={entry.key}
            data-index={entry.index}
            ref={virtualizer.measureElement}
            className="absolute top-0 left-0 w-full"
            style={{ transform: `translateY(${entry.start}px)` }}
          >
            <TileRow row={rows[entry.index]} renderTile={renderTile} />
          </div>
        ))}
      </div>
    </div>
  );
}
