// Tables that have no cell on a plan, listed as small tiles: those off their location's plan, and
// those whose location was removed.
import { hasTableDraft } from '../drafts/tableDrafts';
import type { Table } from '../tableRecord';
import { FloorPlanTable } from './FloorPlanTable';

export const OFF_PLAN_TILE_PX = 56;

export interface TableTilesProps {
  tables: readonly Table[];
  onTap: (table: Table) => void;
  onLongPress?: (table: Table) => void;
  allowOrderDrafts?: boolean;
}

export function TableTiles({ tables, onTap, onLongPress, allowOrderDrafts = false }: TableTilesProps) {
  return (
    <div className="flex flex-wrap gap-2">
      {tables.map((table) => (
        <div key={table._id} style={{ width: OFF_PLAN_TILE_PX, height: OFF_PLAN_TILE_PX }}>
          <FloorPlanTable table={table} onTap={onTap} onLongPress={onLongPress} hasDraft={allowOrderDrafts && hasTableDraft(table)} />
        </div>
      ))}
    </div>
  );
}

export function OffPlanTables({ label, ...tiles }: TableTilesProps & { label: string }) {
  if (tiles.tables.length === 0) return null;
  return (
    <div className="px-4 pt-2">
      <p className="mb-1.5 text-xs font-semibold text-slate-500 dark:text-slate-400">{`${label} (${tiles.tables.length})`}</p>
      <TableTiles {...tiles} />
    </div>
  );
}
