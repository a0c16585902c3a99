// Tables that have no cell on the plan, listed under it as small tiles.
import { hasTableDraft } from '../drafts/tableDrafts';
import type { Table } from '../tableRecord';
import { FloorPlanTable } from './FloorPlanTable';

export const OFF_PLAN_TILE_PX = 56;

export interface OffPlanTablesProps {
  tables: readonly Table[];
  label: string;
  onTap: (table: Table) => void;
  onLongPress?: (table: Table) => void;
  allowOrderDrafts?: boolean;
}

export function OffPlanTables({ tables, label, onTap, onLongPress, allowOrderDrafts = false }: OffPlanTablesProps) {
  if (tables.length === 0) return null;
  return (
    <div className="px-4 pt-2">
      <p className="mb-1.5 text-xs font-semibold text-slate-500 dark:text-slate-400">{`${label} (${tables.length})`}</p>
      <div className="flex flex-wrap gap-2">
        {tables.map((table) => (
          <div key={table._id} style={{ width: OFF_PLAN_TILE_PX, height: OFF_PLAN_TILE_PX }}>
            <FloorPlanTable table={table} onTap={onTap} onLongPress={onLongPress} hasDraft={allowOrderDrafts && hasTableDraft(table)} />
          </div>
        ))}
      </div>
    </div>
  );
}
