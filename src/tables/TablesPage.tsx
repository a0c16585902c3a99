// The tables screen at /tables: the business's tables as a grid by location or as the floor plan,
// and the active takeaway orders. A tap on a table opens its order panel; managers also keep the
// tables, their locations, order and floor layout here.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LayoutGrid, Map as MapIcon, Plus, ShoppingBag, SquarePen } from 'lucide-react';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../ui/useTranslation';
import { menuQueries } from '../menu/queries';
import { hapticTap } from '../native/haptics';
import type { MenuItem } from '../core/menu/menuTypes';
import { orderQueries } from '../sync/orderQueries';
import { useTableLocations } from '../orders/entry/tables/useTableLocations';
import type { Order } from '../core/orders/types';
import { useAuth } from '../shell/auth/AuthContext';
import { ErrorBoundary } from '../shell/ErrorBoundary';
import { firstScreen } from '../shell/firstScreen';
import { useBusinessId } from '../shell/hooks/useBusinessId';
import { lazyWithRetry } from '../shell/routes/lazyWithRetry';
import { listOfReply } from '../sync/patchers/cachedLists';
import { QUERY_ROOTS } from '../sync/queryKeys';
import { pollInterval, useSseConnected } from '../sync/sseState';
import { isUnreachable } from '../sync/unreachable';
import { useOnlineStatus } from '../sync/useOnlineStatus';
import { OfflineNotice, PageHeader, PageHeaderChip, PullIndicator, QueryError, usePullToRefresh } from '../ui';
import { useLatest } from '../ui/useLatest';
import { orderPreviewText } from './grid/orderPreview';
import { TableGrid } from './grid/TableGrid';
import { TakeawayOrderList } from './grid/TakeawayOrderList';
import { LocationsManager } from './locations/LocationsManager';
import { FloorPlanLoading, HeaderToggle, MoreMenu, PAGE_CLASS, ReorderBar, SelectBar, SelectBusinessNotice, TablesLegend, TablesSkeleton, type MoreMenuEntry } from './page/TablesPageParts';
import { LazyCreateOrderModal, LazyFloorPlanView, LazyTableFormModal, LazyTableOrderPanel } from './page/lazyParts';
import { useTableWrites } from './page/useTableWrites';
import { tableQueries, TABLES_POLL_MS } from './queries';
import { countTablesByLocation, groupTablesByLocation, isSelectableTable, type Table } from './tableRecord';
import { readLocationFilter, readTableViewMode, writeLocationFilter, writeTableViewMode, type TableViewMode } from './viewSettings';

const OrderDetailsModal = lazyWithRetry(() => import('../orders/screens/sheet/OrderDetailsModal'));

const MENU_KEEP_MS = 30 * 60_000;
const TAKEAWAY_KEEP_MS = 120_000;
const REFRESH_KEYS = [[QUERY_ROOTS.tables], [QUERY_ROOTS.activeOrders], [QUERY_ROOTS.floorLayout]];
const NO_TABLES: Table[] = [];
const NO_ITEMS: MenuItem[] = [];
const NO_ORDERS: Order[] = [];

const availableItems = (reply: unknown) => (listOfReply<MenuItem>(reply) ?? NO_ITEMS).filter((item) => item.isAvailable);
const tableList = (reply: unknown) => listOfReply<Table>(reply) ?? NO_TABLES;
const newestFirst = (a: Order, b: Order) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));
const takeawayList = (reply: unknown) => (listOfReply<Order>(reply) ?? NO_ORDERS).filter((order) => order.orderType === 'takeaway').sort(newestFirst);

type Tab = 'tables' | 'takeaway';

export default function Tables() {
  const { isAdmin, selectedBusiness } = useAuth();
  if (isAdmin && !selectedBusiness) return <SelectBusinessNotice />;
  return <TablesScreen />;
}

function TablesScreen() {
  const { t } = useTranslation();
  const cache = useQueryClient();
  const { isManager, business } = useAuth();
  const businessKey = useBusinessId() ?? 'default';
  const connected = useSseConnected();
  const online = useOnlineStatus();
  const allowOrderDrafts = (business as { allowOrderDrafts?: unknown } | null)?.allowOrderDrafts === true;
  const { locations, updateLocations, isSaving } = useTableLocations();
  const writes = useTableWrites();

  const tablesQuery = useQuery({ ...tableQueries.all(), refetchInterval: pollInterval(TABLES_POLL_MS, connected), select: tableList });
  const { data: menuItems = NO_ITEMS } = useQuery({ ...menuQueries.items(), gcTime: MENU_KEEP_MS, refetchOnWindowFocus: false, select: availableItems });
  const { data: takeawayOrders = NO_ORDERS } = useQuery({
    ...orderQueries.activeTakeaway(),
    gcTime: TAKEAWAY_KEEP_MS,
    refetchInterval: pollInterval(TABLES_POLL_MS, connected),
    select: takeawayList,
  });
  const tables = tablesQuery.data ?? NO_TABLES;

  const [tab, setTabState] = useState<Tab>('tables');
  const [view, setViewState] = useState<TableViewMode>(readTableViewMode);
  const [filter, setFilterState] = useState(readLocationFilter);
  const [floorEdit, setFloorEdit] = useState(false);
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  const [reorderMode, setReorderMode] = useState(false);
  const [form, setForm] = useState<{ table: Table | null } | null>(null);
  const [panelTable, setPanelTable] = useState<Table | null>(null);
  const [newOrderOpen, setNewOrderOpen] = useState(false);
  const [detailsOrder, setDetailsOrder] = useState<Order | null>(null);

  const tablesByLocation = useMemo(() => groupTablesByLocation(tables, locations), [tables, locations]);
  const usageCounts = useMemo(() => countTablesByLocation(tablesByLocation), [tablesByLocation]);

  // A stored filter whose location has since gone shows every location again.
  const isStale = (location: string) => location !== '' && locations.length > 0 && !locations.includes(location);
  if (isStale(filter)) setFilterState('');
  useEffect(() => {
    const stored = readLocationFilter();
    if (stored !== '' && locations.length > 0 && !locations.includes(stored)) writeLocationFilter('');
  }, [locations]);

  // The floor plan opens at once when its layout is already cached.
  useEffect(() => {
    if (view === 'grid') void cache.prefetchQuery(tableQueries.floorLayout(businessKey)).catch(() => undefined);
  }, [cache, view, businessKey]);

  // A tap on a table should open its panel at once, so the panel loads at idle once the tables are usable.
  useEffect(() => firstScreen.afterUsable(() => void LazyTableOrderPanel.preload()), []);

  const pull = usePullToRefresh(REFRESH_KEYS, { disabled: floorEdit || selectMode || reorderMode });

  const tRef = useLatest(t);
  const getOrderPreview = useCallback((table: Table) => orderPreviewText(table.currentOrder?.items, tRef.current), [tRef]);

  const endModes = () => {
    setSelectMode(false);
    setReorderMode(false);
    setSelection(new Set());
  };
  const setTab = (next: Tab) => {
    void hapticTap();
    setTabState(next);
    if (next !== 'tables') {
      endModes();
      setFloorEdit(false);
    }
  };
  const setView = (next: TableViewMode) => {
    if (next === view) return;
    void hapticTap();
    setViewState(next);
    writeTableViewMode(next);
    if (next === 'grid') setFloorEdit(false);
    else endModes();
  };
  const setFilter = (location: string) => {
    setFilterState(location);
    setSelection(new Set());
  };

  const toggleSelect = useCallback((id: string) => {
    setSelection((held) => {
      const next = new Set(held);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  const selectAllInSection = (sectionTables: readonly Table[]) => {
    const ids = sectionTables.filter(isSelectableTable).map((table) => table._id);
    setSelection((held) => {
      const next = new Set(held);
      const all = ids.length > 0 && ids.every((id) => held.has(id));
      for (const id of ids) {
        if (all) next.delete(id);
        else next.add(id);
      }
      return next;
    });
  };

  const deleteSelection = async () => {
    if (await writes.bulkDelete([...selection])) endModes();
  };

  if (tablesQuery.data === undefined) {
    if (tablesQuery.isError) {
      const retry = () => void tablesQuery.refetch();
      return (
        <div className={PAGE_CLASS}>
          {isUnreachable(tablesQuery.error, online) ? (
            <OfflineNotice message={t('tables.offlineBody', 'The tables could not be loaded. They come back with the connection.')} onRetry={retry} />
          ) : (
            <QueryError onRetry={retry} />
          )}
        </div>
      );
    }
    return <TablesSkeleton />;
  }

  const onTablesTab = tab === 'tables';
  const moreEntries: MoreMenuEntry[] = [{ label: t('tables.addTable', 'Add Table'), onSelect: () => setForm({ table: null }) }];
  if (view === 'grid' && tables.length > 0) {
    moreEntries.push(
      {
        label: t('tables.selectMode', 'Select'),
        onSelect: () => {
          void hapticTap();
          setReorderMode(false);
          setSelection(new Set());
          setSelectMode(true);
        },
      },
      {
        label: t('tables.reorder', 'Reorder'),
        disabled: !filter,
        hint: filter ? undefined : t('tables.reorderSelectLocation', 'Pick a location to reorder'),
        onSelect: () => {
          void hapticTap();
          setSelectMode(false);
          setSelection(new Set());
          setReorderMode(true);
        },
      },
    );
  }
  const dimmed = connected ? '' : 'opacity-60';

  return (
    <div className={PAGE_CLASS}>
      <PullIndicator {...pull.indicatorProps} />
      <PageHeader
        icon={onTablesTab ? LayoutGrid : ShoppingBag}
        title={onTablesTab ? t('tables.title', 'Tables') : t('tables.takeaway', 'Takeaway')}
        chips={
          <>
            <PageHeaderChip tone={connected ? 'emerald' : 'amber'}>
              <span aria-hidden="true" className={`size-1.5 rounded-full ${connected ? 'animate-pulse bg-emerald-500' : 'bg-amber-500'}`} />
              {connected ? t('dashboard.live', 'Live') : t('dashboard.offline', 'Polling')}
            </PageHeaderChip>
            <TablesLegend />
            {!onTablesTab && takeawayOrders.length > 0 && (
              <PageHeaderChip icon={ShoppingBag} tone="brand">
                {t('tables.activeOrderCount', { count: takeawayOrders.length, defaultValue: '{{count}} active orders' })}
              </PageHeaderChip>
            )}
          </>
        }
        actions={
          <>
            {!reorderMode && (
              <button
                type="button"
                onClick={() => setNewOrderOpen(true)}
                className="inline-flex items-center gap-1.5 rounded-full bg-blue-600 px-3 py-1.5 text-sm font-semibold text-white hover:bg-blue-700"
              >
                <Plus size={15} aria-hidden="true" />
                {t('tables.newOrder', 'New Order')}
              </button>
            )}
            {onTablesTab && !reorderMode && (
              <>
                <HeaderToggle pressed={view === 'grid'} label={t('tables.gridView', 'Grid View')} onClick={() => setView('grid')}>
                  <LayoutGrid size={17} aria-hidden="true" />
                </HeaderToggle>
                <HeaderToggle pressed={view === 'floor'} label={t('tables.fpView', 'Floor Plan')} onClick={() => setView('floor')}>
                  <MapIcon size={17} aria-hidden="true" />
                </HeaderToggle>
              </>
            )}
            {isManager && onTablesTab && view === 'floor' && (
              <HeaderToggle pressed={floorEdit} label={t('tables.fpEdit', 'Edit Layout')} onClick={() => setFloorEdit((on) => !on)}>
                <SquarePen size={17} aria-hidden="true" />
              </HeaderToggle>
            )}
            {isManager && onTablesTab && !selectMode && !reorderMode && <MoreMenu entries={moreEntries} />}
          </>
        }
      />

      {!reorderMode && (
        <div role="tablist" className="mb-4 inline-flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
          {(['tables', 'takeaway'] as const).map((value) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={tab === value}
              onClick={() => setTab(value)}
              className={`rounded-lg px-4 py-1.5 text-sm font-semibold transition ${tab === value ? 'bg-white text-slate-900 shadow dark:bg-slate-900 dark:text-white' : 'text-slate-500 dark:text-slate-400'}`}
            >
              {value === 'tables' ? t('tables.title', 'Tables') : t('tables.takeaway', 'Takeaway')}
              {value === 'takeaway' && takeawayOrders.length > 0 && ` (${takeawayOrders.length})`}
            </button>
          ))}
        </div>
      )}

      {isManager && onTablesTab && !reorderMode && (
        <div className="mb-4">
          <LocationsManager locations={locations} onSave={(next, renames) => updateLocations({ locations: next, renames })} isSaving={isSaving} usageCounts={usageCounts} />
        </div>
      )}

      {onTablesTab && view === 'grid' && (
        <>
          {selectMode && <SelectBar count={selection.size} deleting={writes.bulkDeleting} onCancel={endModes} onDelete={() => void deleteSelection()} />}
          {reorderMode && <ReorderBar onDone={() => setReorderMode(false)} />}
          <div className={dimmed}>
            <TableGrid
              tables={tables}
              tablesByLocation={tablesByLocation}
              locations={locations}
              isManager={isManager}
              getOrderPreview={getOrderPreview}
              onOpenTable={setPanelTable}
              onEditTable={(table) => setForm({ table: table ?? null })}
              onDeleteTable={(table) => void writes.deleteTable(table)}
              onDeleteOrder={(orderId) => void writes.deleteOrder(orderId)}
              isDeletingTable={writes.deletingTableId}
              busyTableId={writes.deletingTableId}
              isDeletingOrder={writes.deletingOrder}
              selectionMode={selectMode}
              selectedIds={selection}
              onToggleSelect={toggleSelect}
              onSelectAllInSection={selectAllInSection}
              reorderMode={reorderMode}
              onReorderCommit={(location, ids) => void writes.commitReorder(location, ids)}
              activeLocation={filter}
              onActiveLocationChange={setFilter}
              allowOrderDrafts={allowOrderDrafts}
            />
          </div>
        </>
      )}
      {onTablesTab && view === 'floor' && (
        <div className={dimmed}>
          <Suspense fallback={<FloorPlanLoading />}>
            <LazyFloorPlanView tables={tables} tablesByLocation={tablesByLocation} locations={locations} onOpenTable={setPanelTable} isEditing={floorEdit} onToggleEdit={() => setFloorEdit(false)} />
          </Suspense>
        </div>
      )}
      {!onTablesTab && (
        <div className={dimmed}>
          <TakeawayOrderList takeawayOrders={takeawayOrders} onOpenOrder={setDetailsOrder} />
        </div>
      )}

      {form && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <LazyTableFormModal isOpen editingTable={form.table} onClose={() => setForm(null)} locations={locations} />
          </Suspense>
        </ErrorBoundary>
      )}
      {panelTable && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <LazyTableOrderPanel isOpen initialTable={panelTable} menuItems={menuItems} onClose={() => setPanelTable(null)} />
          </Suspense>
        </ErrorBoundary>
      )}
      {newOrderOpen && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <LazyCreateOrderModal isOpen onClose={() => setNewOrderOpen(false)} locations={locations} initialOrderType={onTablesTab ? 'dine-in' : 'takeaway'} />
          </Suspense>
        </ErrorBoundary>
      )}
      {detailsOrder && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <OrderDetailsModal isOpen onClose={() => setDetailsOrder(null)} order={detailsOrder} />
          </Suspense>
        </ErrorBoundary>
      )}
    </div>
  );
}
