// One location's grid of cells: tables where they stand, spacers, paths, and (in edit mode) the
// empty cells that take a table, a spacer or a path. Outside edit mode a key names the blocks drawn.
import { Footprints } from 'lucide-react';
import type { PointerEvent as ReactPointerEvent, Ref } from 'react';
import { useTranslation } from '../../ui/useTranslation';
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
  const keyShown = !isEditing && (spacers.size > 0 || paths.size > 0);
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
            if (!isEditing) return <BlockCell key={key} cell={key} kind={kind} edge={edge} />;
            return (
              <button
                key={key}
                type="button"
                data-cell={key}
                data-kind={kind}
                aria-label={key}
                onClick={() => onCellTap?.(x, y, kind)}
                className={`flex items-center justify-center rounded-md ${BLOCK_LOOK[kind]} ${hovered ? 'ring-2 ring-red-500' : ''}`}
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
      {keyShown && <FloorKey spacers={spacers.size > 0} paths={paths.size > 0} />}
    </div>
  );
}

const BLOCK_LOOK: Record<'spacers' | 'paths', string> = {
  spacers: 'bg-slate-400 dark:bg-slate-600',
  paths: 'bg-slate-100 text-slate-400 dark:bg-slate-800',
};

function BlockCell({ cell, kind, edge }: { cell: string; kind: 'spacers' | 'paths'; edge: number }) {
  return (
    <div data-cell={cell} data-kind={kind} aria-hidden="true" className={`flex items-center justify-center rounded-md ${BLOCK_LOOK[kind]}`}>
      {kind === 'paths' && <Footprints size={Math.round(edge * 0.45)} />}
    </div>
  );
}

function FloorKey({ spacers, paths }: { spacers: boolean; paths: boolean }) {
  const { t } = useTranslation();
  const entries: ['spacers' | 'paths', string][] = [];
  if (spacers) entries.push(['spacers', t('tables.fpSpacers', 'Spacers')]);
  if (paths) entries.push(['paths', t('tables.fpPaths', 'Paths')]);
  return (
    <ul aria-label={t('tables.fpKey', 'Floor plan key')} className="mt-2 flex flex-wrap gap-x-4 gap-y-1 text-xs text-slate-600 dark:text-slate-300">
      {entries.map(([kind, label]) => (
        <li key={kind} className="flex items-center gap-1.5">
          <span aria-hidden="true" className={`flex size-4 items-center justify-center rounded ${BLOCK_LOOK[kind]}`}>
            {kind === 'paths' && <Footprints size={10} />}
          </span>
          {label}
        </li>
      ))}
    </ul>
  );
}
