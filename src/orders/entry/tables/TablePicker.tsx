import { Check, LayoutGrid, List } from 'lucide-react';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useQuery } from '@tanstack/react-query';
import { useBusinessId } from '../../../shell/hooks/useBusinessId';
import { listOfReply } from '../../../sync/patchers/cachedLists.ts';
import { tableQueries } from '../../../tables/queries';
import { BottomSheet } from '../../../ui/BottomSheet';
import { hapticTap } from '../../../native/haptics';
import { LIST_TILE_CLASSES, SELECTED_TABLE_CLASS, STATUS_DOT_CLASSES, tableStatusOf } from './tableColours.ts';
import { layoutOfReply } from '../../../tables/floor/floorLayout';
import { TableFloorView } from './TableFloorView';
import {
  findSelectedTable,
  floorGridFor,
  freeTableGroups,
  hasFloorPositions,
  isSelectedTable,
  readDeviceFloorPlan,
  type PickerTable,
} from './tablePickerData.ts';

export const TABLE_PICK_CLOSE_DELAY_MS = 150;
const KEPT_MS = 5 * 60_000;
const NO_TABLES: PickerTable[] = [];

export interface TablePickerHandle {
  open: () => void;
}

export interface TablePickerProps {
  /** Empty, a table id, or a number typed by hand. */
  selectedTable: string;
  /** The location filter; empty for all. */
  location: string;
  locations: readonly string[];
  onSelect: (selection: string) => void;
  onLocationChange: (location: string) => void;
  /** A pill-shaped trigger. */
  compact?: boolean;
  ref?: Ref<TablePickerHandle>;
}

type View = 'list' | 'floor';

const pill = (active: boolean) =>
  `shrink-0 rounded-full px-3 py-1 text-sm font-medium capitalize transition ${
    active ? 'bg-indigo-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200'
  }`;

/** The table of a dine-in order: free tables by location, as a list or on the floor plan, or a number typed by hand. */
export function TablePicker({ selectedTable, location, locations, onSelect, onLocationChange, compact = false, ref }: TablePickerProps) {
  const { t } = useTranslation();
  const businessId = useBusinessId() ?? 'default';
  const { data: tables = NO_TABLES } = useQuery({
    ...tableQueries.all(),
    gcTime: KEPT_MS,
    select: (reply) => listOfReply<PickerTable>(reply) ?? NO_TABLES,
  });
  const { data: layout } = useQuery({ ...tableQueries.floorLayout(businessId), gcTime: KEPT_MS, select: layoutOfReply });
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<View>('list');
  const [floorLocation, setFloorLocation] = useState<string | null>(null);
  const [manual, setManual] = useState('');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const openSheet = () => {
    hapticTap();
    setManual('');
    if (locations.length > 0 && (floorLocation === null || !locations.includes(floorLocation))) setFloorLocation(locations[0]);
    setOpen(true);
  };
  useImperativeHandle(ref, () => ({ open: openSheet }));

  const closeSoon = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setOpen(false);
    }, TABLE_PICK_CLOSE_DELAY_MS);
  };
  const pick = (table: PickerTable) => {
    hapticTap();
    if (isSelectedTable(table, selectedTable)) {
      onSelect('');
      return;
    }
    onSelect(table._id);
    closeSoon();
  };
  const confirmManual = () => {
    const typed = manual.trim();
    if (!typed) return;
    hapticTap();
    onSelect(typed);
    setManual('');
    closeSoon();
  };

  const chosen = findSelectedTable(tables, selectedTable);
  const showFloorSwitch = hasFloorPositions(tables);
  const activeView: View = showFloorSwitch ? view : 'list';
  const activeFloorLocation = floorLocation ?? locations[0] ?? '';

  const viewSwitch = showFloorSwitch && (
    <div role="group" className="flex rounded-lg bg-slate-100 p-0.5 dark:bg-slate-800">
      {(
        [
          ['list', List, t('tables.gridView', 'Grid View')],
          ['floor', LayoutGrid, t('tables.fpView', 'Floor Plan')],
        ] as const
      ).map(([value, Icon, label]) => (
        <button
          key={value}
          type="button"
          aria-pressed={activeView === value}
          aria-label={label}
          title={label}
          onClick={() => setView(value)}
          className={`flex h-8 w-9 items-center justify-center rounded-md ${activeView === value ? 'bg-white shadow dark:bg-slate-900' : 'text-slate-500'}`}
        >
          <Icon size={16} aria-hidden="true" />
        </button>
      ))}
    </div>
  );

  const locationPills = locations.length >= 2 && (
    <div className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-2">
      {activeView === 'list' && (
        <button type="button" aria-pressed={!location} className={pill(!location)} onClick={() => onLocationChange('')}>
          {t('common.all', 'All')}
        </button>
      )}
      {locations.map((name) => {
        const active = activeView === 'list' ? location === name : activeFloorLocation === name;
        return (
          <button
            key={name}
            type="button"
            aria-pressed={active}
            className={pill(active)}
            onClick={() => (activeView === 'list' ? onLocationChange(name) : setFloorLocation(name))}
          >
            {name}
          </button>
        );
      })}
    </div>
  );

  const groups = freeTableGroups(tables, location, locations);
  const listView =
    groups.every((group) => group.tables.length === 0) ? (
      <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">{t('tables.noTablesYet', 'No tables yet')}</p>
    ) : (
      <div className="space-y-3">
        {groups.map((group) => (
          <section key={group.location ?? ''} aria-label={group.location ?? undefined}>
            {group.location && !location && (
              <h3 className="mb-1.5 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">{group.location}</h3>
            )}
            <div className="grid grid-cols-5 gap-2 sm:grid-cols-6">
              {group.tables.map((table) => (
                <button
                  key={table._id}
                  type="button"
                  aria-pressed={isSelectedTable(table, selectedTable)}
                  onClick={() => pick(table)}
                  className={`flex aspect-square items-center justify-center rounded-xl text-sm font-bold transition active:scale-95 ${
                    isSelectedTable(table, selectedTable) ? SELECTED_TABLE_CLASS : LIST_TILE_CLASSES[tableStatusOf(table.status)]
                  }`}
                >
                  {table.tableNumber}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    );

  const floorView = (
    <TableFloorView
      grid={floorGridFor(layout?.[activeFloorLocation], readDeviceFloorPlan(businessId, activeFloorLocation))}
      tables={tables}
      location={activeFloorLocation}
      selection={selectedTable}
      onPick={pick}
    />
  );

  const manualEntry = (
    <form
      className="flex gap-2"
      onSubmit={(event) => {
        event.preventDefault();
        confirmManual();
      }}
    >
      <input
        type="text"
        value={manual}
        onChange={(event) => setManual(event.target.value)}
        placeholder={t('tables.tableNumberPlaceholder', 'e.g. 1, 2A, Bar-1')}
        aria-label={t('common.tableNumber', 'Table #')}
        enterKeyHint="done"
        className="min-w-0 flex-1 rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-indigo-400 dark:border-slate-700 dark:bg-slate-950"
      />
      <button
        type="submit"
        disabled={manual.trim() === ''}
        aria-label={t('common.confirm', 'Confirm')}
        className="flex w-11 items-center justify-center rounded-xl bg-indigo-600 text-white disabled:opacity-40"
      >
        <Check size={18} aria-hidden="true" />
      </button>
    </form>
  );

  const triggerLabel = chosen ? (
    <>
      <span className={`h-2 w-2 shrink-0 rounded-full ${STATUS_DOT_CLASSES[tableStatusOf(chosen.status)]}`} aria-hidden="true" />
      <span className="truncate">
        {t('common.table', 'Table')} {chosen.tableNumber}
        {!compact && chosen.location ? ` · ${chosen.location}` : ''}
      </span>
    </>
  ) : (
    <span className="truncate">{selectedTable || t('common.tableNumber', 'Table #')}</span>
  );

  return (
    <>
      <button
        type="button"
        aria-haspopup="dialog"
        onClick={openSheet}
        className={
          compact
            ? 'inline-flex max-w-full items-center gap-1.5 rounded-full border border-slate-200 px-3 py-1.5 text-sm font-medium dark:border-slate-700'
            : 'flex w-full items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-left text-sm font-medium dark:border-slate-700 dark:bg-slate-900'
        }
      >
        {triggerLabel}
      </button>
      <BottomSheet
        open={open}
        onClose={() => setOpen(false)}
        title={t('common.tableNumber', 'Table #')}
        headerAccessory={viewSwitch || undefined}
        maxHeight="75dvh"
        footer={manualEntry}
      >
        {locationPills}
        {activeView === 'list' ? listView : floorView}
      </BottomSheet>
    </>
  );
}
