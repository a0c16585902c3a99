// The layout editor's toolbar (columns, rows, spacer and path modes, Save and Cancel) and the
// list of the location's tables not yet on the plan.
import { Loader2, Minus, Plus, Table2 } from 'lucide-react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { tableNumberOf, type Table } from '../tableRecord';
import type { EditMode } from './floorEditor';
import { OFF_PLAN_TILE_PX } from './OffPlanTables';

const STEP_BUTTON = 'flex h-7 w-7 items-center justify-center rounded-lg border border-slate-200 text-slate-600 disabled:opacity-30 dark:border-slate-700 dark:text-slate-300';

function Stepper({ label, value, canLess, canMore, onLess, onMore }: { label: string; value: number; canLess: boolean; canMore: boolean; onLess: () => void; onMore: () => void }) {
  return (
    <div className="flex items-center gap-1.5" role="group" aria-label={label}>
      <span className="text-xs font-semibold text-slate-500">{label}</span>
      <button type="button" aria-label={`${label} -`} disabled={!canLess} onClick={onLess} className={STEP_BUTTON}>
        <Minus size={13} aria-hidden="true" />
      </button>
      <span className="w-5 text-center text-sm font-semibold tabular-nums">{value}</span>
      <button type="button" aria-label={`${label} +`} disabled={!canMore} onClick={onMore} className={STEP_BUTTON}>
        <Plus size={13} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface FloorToolbarProps {
  cols: { value: number; canLess: boolean; canMore: boolean; onLess: () => void; onMore: () => void };
  rows: { value: number; canLess: boolean; canMore: boolean; onLess: () => void; onMore: () => void };
  mode: EditMode;
  onMode: (mode: EditMode) => void;
  anyPlaced: boolean;
  saving: boolean;
  unsaved: boolean;
  onSave: () => void;
  onCancel: () => void;
}

const modeButton = (active: boolean) =>
  `rounded-full px-3 py-1 text-xs font-semibold transition ${active ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200'}`;

export function FloorToolbar({ cols, rows, mode, onMode, anyPlaced, saving, unsaved, onSave, onCancel }: FloorToolbarProps) {
  const { t } = useTranslation();
  let hint: ReactNode = null;
  if (mode === 'spacers') hint = t('tables.fpSpacerHint', 'Tap cells to add/remove spacer blocks.');
  else if (mode === 'paths') hint = t('tables.fpPathHint', 'Tap cells to add/remove path blocks.');
  else if (anyPlaced) hint = t('tables.fpTapToRemove', 'Tap a placed table to remove it. Drag to reposition.');
  return (
    <div className="mx-4 mb-3 space-y-2 rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
      <div className="flex flex-wrap items-center gap-3">
        <Stepper label={t('tables.fpColumns', 'Cols')} {...cols} />
        <Stepper label={t('tables.fpRows', 'Rows')} {...rows} />
        <button type="button" aria-pressed={mode === 'spacers'} className={modeButton(mode === 'spacers')} onClick={() => onMode(mode === 'spacers' ? 'placement' : 'spacers')}>
          {t('tables.fpSpacers', 'Spacers')}
        </button>
        <button type="button" aria-pressed={mode === 'paths'} className={modeButton(mode === 'paths')} onClick={() => onMode(mode === 'paths' ? 'placement' : 'paths')}>
          {t('tables.fpPaths', 'Paths')}
        </button>
        <span className="ml-auto flex gap-2">
          <button type="button" onClick={onCancel} className="rounded-lg px-3 py-1.5 text-sm font-semibold text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800">
            {t('common.cancel', 'Cancel')}
          </button>
          <button type="button" disabled={saving || !unsaved} onClick={onSave} className="inline-flex items-center gap-1.5 rounded-lg bg-blue-600 px-3 py-1.5 text-sm font-semibold text-white disabled:opacity-50">
            {saving && <Loader2 size={14} aria-hidden="true" className="animate-spin" />}
            {t('tables.fpSave', 'Save Layout')}
          </button>
        </span>
      </div>
      {hint && <p className="text-xs text-slate-500 dark:text-slate-400">{hint}</p>}
    </div>
  );
}

export interface UnplacedTablesProps {
  tables: readonly Table[];
  selectedId: string | null;
  onSelect: (tableId: string) => void;
  onDragStart: (tableId: string, event: ReactPointerEvent) => void;
}

export function UnplacedTables({ tables, selectedId, onSelect, onDragStart }: UnplacedTablesProps) {
  const { t } = useTranslation();
  if (tables.length === 0) return null;
  return (
    <div className="px-4 pt-3">
      <p className="mb-1.5 text-xs font-semibold text-slate-500 dark:text-slate-400">{`${t('tables.fpUnplaced', 'Unplaced tables')} (${tables.length})`}</p>
      <div className="flex flex-wrap gap-2">
        {tables.map((table) => {
          const selected = table._id === selectedId;
          return (
            <button
              key={table._id}
              type="button"
              aria-pressed={selected}
              data-testid="unplaced-table"
              onPointerDown={(event) => onDragStart(table._id, event)}
              onClick={() => onSelect(table._id)}
              style={{ width: OFF_PLAN_TILE_PX, height: OFF_PLAN_TILE_PX, touchAction: 'pan-y' }}
              className={`flex flex-col items-center justify-center rounded-lg border text-xs font-semibold transition ${
                selected ? 'scale-105 border-blue-500 bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300' : 'border-slate-200 bg-white text-slate-700 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200'
              }`}
            >
              <Table2 size={14} aria-hidden="true" />
              {`T:${tableNumberOf(table)}`}
            </button>
          );
        })}
      </div>
      <p className="mt-1.5 text-xs text-slate-500 dark:text-slate-400">{t('tables.fpDragHint', 'Drag tables to the grid or tap empty cells to place')}</p>
    </div>
  );
}
