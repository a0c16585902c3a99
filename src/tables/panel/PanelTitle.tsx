// The panel's header: the table tile in its status colour, its number, the status control, and
// the location, seats and order number under it; the draft buttons beside it for a new order.
import { Loader2, Save, Trash2, UtensilsCrossed } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { FLOOR_CELL_CLASSES, tableStatusOf } from '../../orders/entry/tables/tableColours';
import { getStatusDotClass, isActiveOrderStatus, isClosedOrderStatus, TABLE_STATUSES, type TableStatus } from '../../core/orders/statusSets';
import { capitalizeWords, tableNumberOf, type Table } from '../tableRecord';
import type { Order } from '../../core/orders/types';

export const TABLE_STATUS_LABELS: Record<TableStatus, readonly [string, string]> = {
  available: ['tables.tableStatusAvailable', 'Available'],
  occupied: ['tables.tableStatusOccupied', 'Occupied'],
  reserved: ['tables.tableStatusReserved', 'Reserved'],
  cleaning: ['tables.tableStatusCleaning', 'Cleaning'],
};

export function useTableStatusLabel(): (status: unknown) => string {
  const { t } = useTranslation();
  return (status) => {
    const [key, english] = TABLE_STATUS_LABELS[tableStatusOf(status)];
    return t(key, english);
  };
}

export interface TableStatusControlProps {
  table: Table;
  /** A select only where the status is the user's to set; otherwise the dot alone. */
  editable: boolean;
  disabled: boolean;
  onChange: (status: TableStatus) => void;
}

export function TableStatusControl({ table, editable, disabled, onChange }: TableStatusControlProps) {
  const { t } = useTranslation();
  const label = useTableStatusLabel();
  const dot = getStatusDotClass(table.status);
  if (!editable) return <span role="img" aria-label={label(table.status)} title={label(table.status)} className={`inline-block size-3 shrink-0 rounded-full ${dot}`} />;
  return (
    <label className={`relative inline-flex size-5 shrink-0 items-center justify-center ${disabled ? 'opacity-40' : 'cursor-pointer'}`} title={label(table.status)}>
      <span aria-hidden="true" className={`size-3 rounded-full ring-2 ring-white dark:ring-slate-900 ${dot}`} />
      <select
        aria-label={t('tables.tableStatus', 'Table status')}
        value={table.status ?? 'available'}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value as TableStatus)}
        className="absolute inset-0 cursor-pointer opacity-0 disabled:cursor-not-allowed"
      >
        {TABLE_STATUSES.map((status) => (
          <option key={status} value={status}>
            {label(status)}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface PanelTitleProps {
  table: Table | null;
  order: Order | null;
  newOrder: boolean;
  /** The opened table's order is being served: its status is not the user's to change. */
  openedWithActiveOrder: boolean;
  staff: boolean;
  statusDisabled: boolean;
  onStatusChange: (status: TableStatus) => void;
}

export function PanelTitle({ table, order, newOrder, openedWithActiveOrder, staff, statusDisabled, onStatusChange }: PanelTitleProps) {
  const { t } = useTranslation();
  if (!table) return <>{t('tables.tableDetails', 'Table Details')}</>;
  const seats = Number(table.capacity);
  const controlShown = !newOrder && table.autoCreated !== true && !(order && isClosedOrderStatus(order.status));
  return (
    <TableTitle table={table} seats={seats > 0 ? seats : null} orderNumber={order?.orderNumber}>
      <TableStatusControl table={table} editable={controlShown} disabled={staff || openedWithActiveOrder || statusDisabled} onChange={onStatusChange} />
    </TableTitle>
  );
}

/** The tile in the table's status colour, "Table: 4" with its status beside, and location, seats and order number. */
export function TableTitle({ table, seats, orderNumber, children }: { table: Table; seats: number | null; orderNumber?: string | number | null; children: ReactNode }) {
  const { t } = useTranslation();
  const details = [capitalizeWords(table.location), seats !== null ? `${seats} ${t('tables.seats', 'seats')}` : null, orderNumber !== undefined && orderNumber !== null && orderNumber !== '' ? `#${orderNumber}` : null].filter(Boolean);
  return (
    <span className="flex min-w-0 items-center gap-3">
      <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${FLOOR_CELL_CLASSES[tableStatusOf(table.status)]}`}>
        <UtensilsCrossed size={18} aria-hidden="true" />
      </span>
      <span className="min-w-0">
        <span className="flex items-center gap-2">
          <span className="truncate">{`${t('tables.table', 'Table')}: ${tableNumberOf(table)}`}</span>
          {children}
        </span>
        <span className="block truncate text-xs font-normal text-slate-500 dark:text-slate-400">{details.join(' · ')}</span>
      </span>
    </span>
  );
}

export const openedWithActiveOrder = (table: Table) => Boolean(table.currentOrder) && isActiveOrderStatus(table.currentOrder?.status);

export interface DraftButtonsProps {
  hasDraft: boolean;
  busy: boolean;
  cartEmpty: boolean;
  saving: boolean;
  discarding: boolean;
  onSave: () => void;
  onDiscard: () => void;
}

const ICON_BUTTON =
  'flex h-9 w-9 items-center justify-center rounded-full text-slate-500 transition hover:bg-slate-100 disabled:pointer-events-none disabled:opacity-40 dark:text-slate-400 dark:hover:bg-slate-800';

export function DraftButtons({ hasDraft, busy, cartEmpty, saving, discarding, onSave, onDiscard }: DraftButtonsProps) {
  const { t } = useTranslation();
  const discardLabel = t('tables.draftDiscard', 'Discard saved order');
  const saveLabel = t('tables.saveDraft', 'Save');
  return (
    <>
      {hasDraft && (
        <button type="button" className={ICON_BUTTON} title={discardLabel} aria-label={discardLabel} disabled={busy} onClick={onDiscard}>
          {discarding ? <Loader2 size={17} aria-hidden="true" className="animate-spin" /> : <Trash2 size={17} aria-hidden="true" />}
        </button>
      )}
      <button type="button" className={ICON_BUTTON} title={saveLabel} aria-label={saveLabel} disabled={busy || cartEmpty} onClick={onSave}>
        {saving ? <Loader2 size={17} aria-hidden="true" className="animate-spin" /> : <Save size={17} aria-hidden="true" />}
      </button>
    </>
  );
}
