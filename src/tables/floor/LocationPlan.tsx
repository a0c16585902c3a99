// One location's grid of cells: tables where they stand, spacers, paths, and (in edit mode) the
// empty cells that take a table, a spacer or a path.
import { Footprints } from 'lucide-react';
import type { PointerEvent as ReactPointerEvent, Ref } from 'react';
import type { Table } from '../tableRecord';
import { cellKey, FLOOR_CELL_GAP_PX, type LocationGrid } from './floorLayout';
import { FloorPlanTable } from './FloorPlanTable';

export interface LocationPlanProps {
  grid: LocationGrid;
  cells: ReadonlyMap<string, Table>;
  edge: number;
  isEditing: boolean;
  draggingId?: string | null;
  hoverKey?: string | null;
  gridRef?: Ref<HTMLDivElement>;
  hasDraft: (table: Table) => boolean;
  onTableTap: (table: Table) => void;
  onLongPress?: (table: Table) => void;
  onDragStart?: (tableId: string, event: ReactPointerEvent) => void;
  onCellTap?: (x: number, y: number, kind: 'empty' | 'spacers' | 'paths') => void;
}

export function LocationPlan({ grid, cells, edge, isEditing, draggingId = null, hoverKey = null, gridRef, hasDraft, onTableTap, onLongPress, onDragStart, onCellTap }: LocationPlanProps) {
  const spacers = new Set(grid.spacers);
  const paths = new Set(grid.paths);
  const squares = Array.from({ length: grid.cols * grid.rows }, (_unused, index) => ({ x: index % grid.cols, y: Math.floor(index / grid.cols) }));
  return (
    <div className="overflow-x-auto px-4 pb-2">
      <div
        ref={gridRef}
        data-testid="floor-grid"
        className="grid w-max"
        style={{ gridTemplateColumns: `repeat(${grid.cols}, ${edge}px)`, gridAutoRows: `${edge}px`, gap: `${FLOOR_CELL_GAP_PX}px`, touchAction: isEditing ? 'pan-y' : undefined }}
      >
        {squares.map(({ x, y }) => {
          const key = cellKey(x, y);
          const table = cells.get(key);
          const hovered = hoverKey === key && draggingId !== null;
          if (table) {
            return (
              <div key={key} data-cell={key}>
                <FloorPlanTable
                  table={table}
                  isEditing={isEditing}
                  isDragging={draggingId === table._id}
                  isBlockedHover={hovered && draggingId !== table._id}
                  onDragStart={onDragStart}
                  onTap={onTableTap}
                  onLongPress={isEditing ? undefined : onLongPress}
                  hasDraft={hasDraft(table)}
                />
              </div>
            );
          }
          if (spacers.has(key) || paths.has(key)) {
            const kind = spacers.has(key) ? 'spacers' : 'paths';
            return (
              <button
                key={key}
                type="button"
                data-cell={key}
                data-kind={kind}
                tabIndex={isEditing ? 0 : -1}
                aria-label={key}
                onClick={() => isEditing && onCellTap?.(x, y, kind)}
                className={`flex items-center justify-center rounded-md ${kind === 'spacers' ? 'bg-slate-400 dark:bg-slate-600' : 'bg-slate-100 text-slate-400 dark:bg-slate-800'} ${hovered ? 'ring-2 ring-red-500' : ''}`}
              >
                {kind === 'paths' && <Footprints size={Math.round(edge * 0.45)} aria-hidden="true" />}
              </button>
            );
          }
          if (!isEditing) return <div key={key} data-cell={key} aria-hidden="true" />;
          return (
            <button
              key={key}
              type="button"
              data-cell={key}
              data-kind="empty"
              aria-label={key}
              onClick={() => onCellTap?.(x, y, 'empty')}
              className={`rounded-md border border-dashed ${hovered ? 'border-blue-500 bg-blue-500/15' : 'border-slate-300 dark:border-slate-600'}`}
            />
          );
        })}
      </div>
    </div>
  );
}
