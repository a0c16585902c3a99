// The grid view of the tables tab: a chip per location and one section of cards per location.
// It writes nothing itself; every action goes back to the tables screen.
import { LayoutGrid, MapPin } from 'lucide-react';
import { Suspense } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { LocationChips } from './LocationChips';
import { isSelectableTable, showsUnlistedSection, unlistedTables, type Table } from '../tableRecord';
import { writeLocationFilter } from '../viewSettings';
import { TableCard, type TableCardProps } from './TableCard';

export interface TableGridProps {
  tables: readonly Table[];
  tablesByLocation: ReadonlyMap<string, readonly Table[]>;
  locations: readonly string[];
  isManager: boolean;
  getOrderPreview: (table: Table) => string | null;
  onOpenTable: (table: Table) => void;
  onEditTable: (table?: Table | null) => void;
  onDeleteTable: (table: Table) => void;
  onDeleteOrder: (orderId: string, tableId: string) => void;
  isDeletingTable: string | null;
  busyTableId: string | null;
  isDeletingOrder: boolean;
  selectionMode?: boolean;
  selectedIds: ReadonlySet<string>;
  onToggleSelect: (tableId: string) => void;
  onSelectAllInSection: (tables: readonly Table[]) => void;
  reorderMode?: boolean;
  onReorderCommit: (location: string, orderedIds: string[]) => void;
  /** The location filter; empty for all. */
  activeLocation: string;
  onActiveLocationChange: (location: string) => void;
  allowOrderDrafts?: boolean;
}

const SortableTableGrid = lazyWithRetry(() => import('./SortableTableGrid'));

const GRID_CLASS = 'grid grid-cols-2 gap-2 sm:grid-cols-3 lg:grid-cols-4 xl:grid-cols-5';

export function TableGrid(props: TableGridProps) {
  const { t } = useTranslation();
  const { tables, tablesByLocation, locations, isManager, activeLocation, reorderMode = false } = props;

  if (tables.length === 0) {
    return (
      <div className="flex flex-col items-center gap-3 py-16 text-center">
        <LayoutGrid size={40} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        <p className="font-medium text-slate-700 dark:text-slate-200">{t('tables.noTablesYet', 'No tables yet')}</p>
        {isManager && (
          <button type="button" onClick={() => props.onEditTable(null)} className="rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700">
            {t('tables.addFirstTable', '+ Add your first table')}
          </button>
        )}
      </div>
    );
  }

  const pick = (location: string) => {
    writeLocationFilter(location);
    props.onActiveLocationChange(location);
  };
  const shown = locations.filter((location) => (tablesByLocation.get(location)?.length ?? 0) > 0 && (!activeLocation || location === activeLocation));
  // Reorder saves an order within one listed location, so the unlisted tables sit it out.
  const unlisted = !reorderMode && showsUnlistedSection(activeLocation, locations) ? unlistedTables(tablesByLocation, locations) : [];

  return (
    <div className="space-y-5">
      <LocationChips locations={locations} tablesByLocation={tablesByLocation} total={tables.length} active={activeLocation} allDisabled={reorderMode} onPick={pick} />
      {shown.map((location) => (
        <TableLocationSection key={location} {...props} location={location} tables={tablesByLocation.get(location) ?? []} />
      ))}
      {unlisted.length > 0 && <TableLocationSection {...props} location="" title={t('tables.noLocation', 'No location')} tables={unlisted} />}
    </div>
  );
}

export type TableLocationSectionProps = Omit<TableGridProps, 'tables' | 'tablesByLocation' | 'locations'> & {
  location: string;
  /** The heading when it is not the location's own name. */
  title?: string;
  tables: readonly Table[];
};

export function TableLocationSection(props: TableLocationSectionProps) {
  const { t } = useTranslation();
  const { location, title = location, tables, selectionMode = false, selectedIds, reorderMode = false } = props;
  const selectable = tables.filter(isSelectableTable);
  const allSelected = selectable.length > 0 && selectable.every((table) => selectedIds.has(table._id));
  const cards = tables.map((table) => cardProps(props, table));
  const plainGrid = (
    <div className={GRID_CLASS}>
      {cards.map((card) => (
        <TableCard key={card.table._id} {...card} />
      ))}
    </div>
  );

  return (
    <section aria-label={title}>
      <header className="mb-2 flex items-center gap-2">
        <MapPin size={14} aria-hidden="true" className="text-slate-400" />
        <h2 className="text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">{`${title} (${tables.length})`}</h2>
        {selectionMode && selectable.length > 0 && (
          <button type="button" onClick={() => props.onSelectAllInSection(tables)} className="ml-auto text-xs font-semibold text-blue-600 hover:underline dark:text-blue-400">
            {allSelected ? t('tables.deselectAll', 'Deselect all') : t('tables.selectAll', 'Select all')}
          </button>
        )}
      </header>
      {reorderMode ? (
        <Suspense fallback={plainGrid}>
          <SortableTableGrid cards={cards} onCommit={(order) => props.onReorderCommit(location, order)} className={GRID_CLASS} />
        </Suspense>
      ) : (
        plainGrid
      )}
    </section>
  );
}

function cardProps(props: TableLocationSectionProps, table: Table): TableCardProps {
  const busy = props.busyTableId === table._id || props.isDeletingTable === table._id;
  return {
    table,
    preview: props.getOrderPreview(table),
    isManager: props.isManager,
    allowOrderDrafts: props.allowOrderDrafts === true,
    selectionMode: props.selectionMode === true,
    selected: props.selectedIds.has(table._id),
    reorderMode: props.reorderMode === true,
    busy,
    deletingTable: props.isDeletingTable === table._id,
    deletingOrder: props.isDeletingOrder,
    onOpen: props.onOpenTable,
    onToggleSelect: props.onToggleSelect,
    onEdit: props.onEditTable,
    onDelete: props.onDeleteTable,
    onDeleteOrder: props.onDeleteOrder,
  };
}
