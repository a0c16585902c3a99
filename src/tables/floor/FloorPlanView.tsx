// The floor-plan view of the tables tab: each location as a grid of cells with its tables where
// they stand. A tap opens a table, a hold its quick preview; a manager's edit mode lays it out.
import { useQuery } from '@tanstack/react-query';
import { MapPin } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useAuth } from '../../shell/auth/AuthContext';
import { useBusinessId } from '../../shell/hooks/useBusinessId';
import { hasTableDraft } from '../drafts/tableDrafts';
import { LocationChips } from '../grid/LocationChips';
import { TablePreviewModal } from '../preview/TablePreviewModal';
import { tableQueries } from '../queries';
import { showsUnlistedSection, unlistedTables, type Table } from '../tableRecord';
import { readLocationFilter, writeLocationFilter } from '../viewSettings';
import { FloorToolbar, UnplacedTables } from './FloorEditorControls';
import {
  canAddColumn,
  canAddRow,
  canRemoveColumn,
  canRemoveRow,
  shiftRows,
  toggleCell,
  withPosition,
  withSize,
  workingGrid,
  workingPosition,
  type GridOf,
} from './floorEditor';
import { cellKey, effectiveGrid, FLOOR_CELL_GAP_PX, FLOOR_DEFAULT_COLS, floorCellEdge, isInsideGrid, layoutOfReply, tablesByCell, type FloorLayout } from './floorLayout';
import { LocationPlan } from './LocationPlan';
import { OffPlanTables, TableTiles } from './OffPlanTables';
import { useFloorDrag, type Cell } from './useFloorDrag';
import { useFloorEditor } from './useFloorEditor';

export interface FloorPlanViewProps {
  tables: readonly Table[];
  tablesByLocation: ReadonlyMap<string, readonly Table[]>;
  locations: readonly string[];
  onOpenTable: (table: Table) => void;
  isEditing: boolean;
  onToggleEdit: () => void;
}

const ALL = '';
const NO_TABLES: readonly Table[] = [];
const PLACEHOLDER_SQUARES = Array.from({ length: 20 }, (_unused, index) => index);

function initialLocation(locations: readonly string[]): string {
  if (locations.length <= 1) return locations[0] ?? ALL;
  const stored = readLocationFilter();
  return locations.includes(stored) ? stored : ALL;
}

function useStripWidth() {
  const strip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { strip, width };
}

function LocationHeading({ name, count }: { name: string; count: number }) {
  return (
    <h2 className="mb-2 flex items-center gap-1.5 px-4 text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">
      <MapPin size={13} aria-hidden="true" />
      {`${name} (${count})`}
    </h2>
  );
}

export function FloorPlanView({ tables, tablesByLocation, locations, onOpenTable, isEditing, onToggleEdit }: FloorPlanViewProps) {
  const { t } = useTranslation();
  const { business } = useAuth();
  const businessKey = useBusinessId() ?? 'default';
  const allowOrderDrafts = (business as { allowOrderDrafts?: unknown } | null)?.allowOrderDrafts === true;
  const layoutQuery = useQuery({ ...tableQueries.floorLayout(businessKey), select: layoutOfReply });
  const layout: FloorLayout = layoutQuery.data ?? {};
  const savedGrid: GridOf = (location) => effectiveGrid(layout, businessKey, location);
  const editor = useFloorEditor({ tables, locations, savedGrid, businessKey, onDone: onToggleEdit });
  const { edits, setEdits, mode } = editor;

  const [chosen, setChosen] = useState(() => initialLocation(locations));
  const [wasEditing, setWasEditing] = useState(isEditing);
  const [selectedUnplaced, setSelectedUnplaced] = useState<string | null>(null);
  const [previewId, setPreviewId] = useState<string | null>(null);
  const { strip, width } = useStripWidth();
  const gridRef = useRef<HTMLDivElement>(null);

  // A location that has gone: every location when several remain, else the only one.
  if (chosen !== ALL && !locations.includes(chosen)) setChosen(locations.length > 1 ? ALL : (locations[0] ?? ALL));
  if (wasEditing !== isEditing) {
    setWasEditing(isEditing);
    if (isEditing && chosen === ALL && locations[0]) setChosen(locations[0]);
    if (!isEditing) {
      editor.setMode('placement');
      setSelectedUnplaced(null);
    }
  }

  const location = chosen === ALL ? null : chosen;
  const locationTables = location ? (tablesByLocation.get(location) ?? NO_TABLES) : NO_TABLES;
  const grid = location ? workingGrid(edits, location, savedGrid) : null;
  const positionOf = (table: Table) => workingPosition(edits, table);
  const cells = grid ? tablesByCell(locationTables, grid, positionOf) : new Map<string, Table>();
  const unplaced = grid ? locationTables.filter((table) => !isInsideGrid(positionOf(table), grid)) : [];
  const selected = unplaced.some((table) => table._id === selectedUnplaced) ? selectedUnplaced : (unplaced[0]?._id ?? null);

  const widest = Math.max(FLOOR_DEFAULT_COLS, ...locations.map((name) => workingGrid(edits, name, savedGrid).cols));
  const edge = floorCellEdge(width, grid ? grid.cols : widest);

  const drag = useFloorDrag({
    cellAt: (point) => {
      const element = gridRef.current;
      if (!element || !grid) return null;
      const rect = element.getBoundingClientRect();
      const pitch = edge + FLOOR_CELL_GAP_PX;
      const x = Math.floor((point.x - rect.left + element.scrollLeft) / pitch);
      const y = Math.floor((point.y - rect.top + element.scrollTop) / pitch);
      return x >= 0 && x < grid.cols && y >= 0 && y < grid.rows ? { x, y } : null;
    },
    canDrop: (tableId, cell: Cell) => {
      if (!grid) return false;
      const key = cellKey(cell.x, cell.y);
      if (grid.spacers.includes(key) || grid.paths.includes(key)) return false;
      const standing = cells.get(key);
      return !standing || standing._id === tableId;
    },
    onDrop: (tableId, cell) => setEdits((held) => withPosition(held, tableId, cell)),
  });

  if (tables.length === 0) return null;

  const loading = layoutQuery.isPending || (layoutQuery.isFetching && Object.keys(layout).length === 0);

  const choose = (next: string) => {
    if (isEditing && next === ALL) return;
    setChosen(next);
    writeLocationFilter(next);
  };

  const hasDraft = (table: Table) => allowOrderDrafts && hasTableDraft(table);
  const preview = previewId ? (tables.find((table) => table._id === previewId) ?? null) : null;
  const openPreview = (table: Table) => setPreviewId(table._id);
  const startDrag = (tableId: string, event: ReactPointerEvent) => {
    if (isEditing) drag.startDrag(tableId, event);
  };

  const onEditTableTap = (table: Table) => {
    if (drag.tapIgnored()) return;
    setEdits((held) => withPosition(held, table._id, { x: null, y: null }));
  };
  const onCellTap = (x: number, y: number, kind: 'empty' | 'spacers' | 'paths') => {
    if (!location) return;
    const key = cellKey(x, y);
    if (kind === 'empty') {
      if (mode !== 'placement') setEdits((held) => toggleCell(held, mode, locations, savedGrid, location, key));
      else if (selected) setEdits((held) => withPosition(held, selected, { x, y }));
    } else if (kind === mode) {
      setEdits((held) => toggleCell(held, kind, locations, savedGrid, location, key));
    }
  };

  const unlisted = !isEditing && showsUnlistedSection(chosen, locations) ? unlistedTables(tablesByLocation, locations) : NO_TABLES;

  const offPlan = (list: readonly Table[], shownGrid: Parameters<typeof isInsideGrid>[1], placedBy: (table: Table) => Table['floorPosition']) =>
    list.filter((table) => table.autoCreated === true && !isInsideGrid(placedBy(table), shownGrid));

  return (
    <div ref={strip} className="space-y-4">
      <LocationChips locations={locations} tablesByLocation={tablesByLocation} total={tables.length} active={chosen} allDisabled={isEditing} onPick={choose} />

      {loading ? (
        <div className="grid w-max animate-pulse grid-cols-5 gap-1 px-4" aria-busy="true" data-testid="floor-loading">
          {PLACEHOLDER_SQUARES.map((square) => (
            <div key={square} className="size-12 rounded-md bg-slate-200 dark:bg-slate-800" />
          ))}
        </div>
      ) : location && grid ? (
        <div>
          {isEditing && (
            <FloorToolbar
              cols={{
                value: grid.cols,
                canLess: canRemoveColumn(grid, locationTables, edits),
                canMore: canAddColumn(grid),
                onLess: () => setEdits((held) => withSize(held, locations, savedGrid, location, { cols: grid.cols - 1, rows: grid.rows })),
                onMore: () => setEdits((held) => withSize(held, locations, savedGrid, location, { cols: grid.cols + 1, rows: grid.rows })),
              }}
              rows={{
                value: grid.rows,
                canLess: canRemoveRow(grid, locationTables, edits),
                canMore: canAddRow(grid),
                onLess: () => setEdits((held) => shiftRows(held, locations, savedGrid, location, locationTables, -1)),
                onMore: () => setEdits((held) => shiftRows(held, locations, savedGrid, location, locationTables, 1)),
              }}
              mode={mode}
              onMode={editor.setMode}
              anyPlaced={cells.size > 0}
              saving={editor.saving}
              unsaved={editor.unsaved}
              onSave={() => void editor.save()}
              onCancel={editor.cancel}
            />
          )}
          <LocationPlan
            grid={grid}
            cells={cells}
            edge={edge}
            isEditing={isEditing}
            draggingId={drag.draggingId}
            hoverKey={drag.hoverKey}
            gridRef={gridRef}
            hasDraft={hasDraft}
            onTableTap={isEditing ? onEditTableTap : onOpenTable}
            onLongPress={openPreview}
            onDragStart={startDrag}
            onCellTap={onCellTap}
          />
          {isEditing ? (
            <UnplacedTables tables={unplaced} selectedId={selected} onSelect={setSelectedUnplaced} onDragStart={startDrag} />
          ) : (
            <OffPlanTables tables={offPlan(locationTables, grid, positionOf)} label={t('tables.fpOffPlan', 'Off-plan tables')} onTap={onOpenTable} onLongPress={openPreview} allowOrderDrafts={allowOrderDrafts} />
          )}
        </div>
      ) : (
        locations.map((name) => {
          const list = tablesByLocation.get(name) ?? NO_TABLES;
          if (list.length === 0) return null;
          // Saved positions, with any pending sizes, spacers and paths.
          const shown = workingGrid(edits, name, savedGrid);
          return (
            <section key={name} aria-label={name}>
              <LocationHeading name={name} count={list.length} />
              <LocationPlan grid={shown} cells={tablesByCell(list, shown, (table) => table.floorPosition)} edge={edge} isEditing={false} hasDraft={hasDraft} onTableTap={onOpenTable} onLongPress={openPreview} />
              <OffPlanTables tables={offPlan(list, shown, (table) => table.floorPosition)} label={t('tables.fpOffPlan', 'Off-plan tables')} onTap={onOpenTable} onLongPress={openPreview} allowOrderDrafts={allowOrderDrafts} />
            </section>
          );
        })
      )}

      {!loading && unlisted.length > 0 && (
        <section aria-label={t('tables.noLocation', 'No location')}>
          <LocationHeading name={t('tables.noLocation', 'No location')} count={unlisted.length} />
          <div className="px-4">
            <TableTiles tables={unlisted} onTap={onOpenTable} onLongPress={openPreview} allowOrderDrafts={allowOrderDrafts} />
          </div>
        </section>
      )}

      <TablePreviewModal
        isOpen={preview !== null}
        table={preview}
        allowOrderDrafts={allowOrderDrafts}
        onClose={() => setPreviewId(null)}
        onOpenFull={() => {
          const table = preview;
          setPreviewId(null);
          if (table) onOpenTable(table);
        }}
      />
    </div>
  );
}
