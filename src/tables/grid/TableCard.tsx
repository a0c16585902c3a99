// One table of the grid: its number and state at a glance, what its order holds, and the
// manager's edit and delete controls; in select mode a tick box, in reorder mode a grip.
import { GripVertical, Loader2, Pencil, Save, Trash2, Users, XCircle } from 'lucide-react';
import { memo, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { PaymentMethodBadge } from '../../orders/screens/newOrder/PaymentMethodBadge';
import { hapticTap } from '../../native/haptics';
import { formatCurrency, formatTableTag } from '../../sync/formatters';
import { getStatusBadgeClasses, getStatusDotClass, isClosedOrderStatus } from '../../core/orders/statusSets';
import { hasTableDraft } from '../drafts/tableDrafts';
import { useTableStatusLabel } from '../panel/PanelTitle';
import { isKeptOpen, isSelectableTable, shownCapacity, tableNumberOf, type Table } from '../tableRecord';
import { CARD_AMOUNT_TONE, cardAmount } from './orderPreview';

export type CardEdge = 'keptOpen' | 'occupied' | 'reserved' | 'cleaning' | 'available';

export function cardEdgeOf(table: Table): CardEdge {
  if (isKeptOpen(table)) return 'keptOpen';
  return table.status === 'occupied' || table.status === 'reserved' || table.status === 'cleaning' ? table.status : 'available';
}

const EDGE_CLASSES: Record<CardEdge, string> = {
  keptOpen: 'border-l-purple-500',
  occupied: 'border-l-red-500',
  reserved: 'border-l-amber-500',
  cleaning: 'border-l-blue-500',
  available: 'border-l-emerald-500',
};

export interface TableCardHandle {
  cardRef: Ref<HTMLDivElement> | ((element: HTMLElement | null) => void);
  style: CSSProperties;
  isDragging: boolean;
  handle: HTMLAttributes<HTMLElement> & { ref: (element: HTMLElement | null) => void };
}

export interface TableCardProps {
  table: Table;
  preview: string | null;
  isManager: boolean;
  allowOrderDrafts: boolean;
  selectionMode: boolean;
  selected: boolean;
  reorderMode: boolean;
  busy: boolean;
  deletingTable: boolean;
  deletingOrder: boolean;
  sortable?: TableCardHandle | null;
  onOpen: (table: Table) => void;
  onToggleSelect: (tableId: string) => void;
  onEdit: (table: Table) => void;
  onDelete: (table: Table) => void;
  onDeleteOrder: (orderId: string, tableId: string) => void;
}

const CONTROL = 'flex size-11 items-center justify-center rounded-full bg-white/90 text-slate-500 shadow-sm hover:text-slate-800 disabled:opacity-50 dark:bg-slate-800/90 dark:text-slate-300';

export const TableCard = memo(function TableCard(props: TableCardProps) {
  const { t } = useTranslation();
  const statusLabel = useTableStatusLabel();
  const { table, preview, isManager, selectionMode, selected, reorderMode, busy, sortable } = props;
  const order = table.currentOrder ?? null;
  const tag = formatTableTag(tableNumberOf(table));
  const selectable = isSelectableTable(table);
  const seats = shownCapacity(table);
  const focusable = !busy && !(selectionMode && !selectable);
  const actions = isManager && !selectionMode && !reorderMode && table.autoCreated !== true ? managerActionsOf(table) : null;

  const activate = () => {
    if (busy || reorderMode) return;
    if (selectionMode) {
      if (!selectable) return;
      void hapticTap();
      props.onToggleSelect(table._id);
      return;
    }
    void hapticTap();
    props.onOpen(table);
  };

  // The card's own control lies under its content; the tick box and the grip sit beside it, and
  // the manager's buttons in a strip below it, out of the finger's way when it opens the table.
  return (
    <div
      ref={sortable?.cardRef as Ref<HTMLDivElement> | undefined}
      style={sortable?.style}
      data-testid="table-card"
      data-table-id={table._id}
      className={`relative flex min-h-28 flex-col gap-2 rounded-xl border border-l-4 border-slate-200 bg-white p-3 text-left shadow-sm transition dark:border-slate-700 dark:bg-slate-900 ${EDGE_CLASSES[cardEdgeOf(table)]} ${
        selected ? 'ring-2 ring-blue-500' : ''
      } ${busy ? 'pointer-events-none opacity-50' : ''} ${selectionMode && !selectable ? 'opacity-50' : ''} ${sortable?.isDragging ? 'scale-95 opacity-40' : ''}`}
    >
      <button
        type="button"
        aria-label={tag}
        aria-pressed={selectionMode ? selected : undefined}
        disabled={!focusable}
        onClick={activate}
        className={`absolute inset-x-0 top-0 ${actions ? 'bottom-14 rounded-t-xl' : 'bottom-0 rounded-xl'} focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 ${reorderMode ? 'cursor-default' : 'cursor-pointer'} disabled:cursor-default`}
      />
      <div className="pointer-events-none relative flex items-start gap-2">
        {selectionMode && (
          <input
            type="checkbox"
            aria-label={t('tables.selectMode', 'Select')}
            checked={selected}
            disabled={!selectable}
            onChange={() => selectable && props.onToggleSelect(table._id)}
            className="pointer-events-auto mt-0.5 size-4 shrink-0 accent-blue-600"
          />
        )}
        {reorderMode && sortable && (
          <button type="button" aria-label={t('tables.reorder', 'Reorder')} {...sortable.handle} className="pointer-events-auto -my-3 -ml-3 flex size-11 shrink-0 cursor-grab items-center justify-center text-slate-400 active:cursor-grabbing">
            <GripVertical size={16} aria-hidden="true" />
          </button>
        )}
        <div className="min-w-0 flex-1">
          <div className="flex items-center gap-1.5">
            <span aria-hidden="true" className="truncate font-bold text-slate-900 dark:text-slate-100">{tag}</span>
            {order?.status && (
              <span role="img" aria-label={t(`status.${order.status}`, order.status)} title={t(`status.${order.status}`, order.status)} className={`size-2 shrink-0 rounded-full ${getStatusDotClass(order.status)}`} />
            )}
          </div>
          {seats !== null && (
            <span className="flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400">
              <Users size={12} aria-hidden="true" />
              {seats}
            </span>
          )}
        </div>
      </div>
      <div className="pointer-events-none relative">
        <CardBody table={table} preview={preview} allowOrderDrafts={props.allowOrderDrafts} statusLabel={statusLabel(table.status)} />
      </div>
      {actions && (
        <div className="relative -mx-3 -mb-3 mt-auto flex h-14 items-center justify-end gap-2 border-t border-slate-100 px-1.5 dark:border-slate-800">
          <ManagerControls {...props} actions={actions} />
        </div>
      )}
    </div>
  );
});

type ManagerActions = 'order' | 'table';

/** What the manager may do from the card: drop its open unpaid order, or edit and delete the table itself. */
function managerActionsOf(table: Table): ManagerActions | null {
  const order = table.currentOrder ?? null;
  if (!order) return 'table';
  return isClosedOrderStatus(order.status) || order.paymentMethod ? null : 'order';
}

function ManagerControls({ table, actions, deletingTable, deletingOrder, onEdit, onDelete, onDeleteOrder }: TableCardProps & { actions: ManagerActions }) {
  const { t } = useTranslation();
  const order = table.currentOrder;
  if (actions === 'order' && order) {
    return (
      <button type="button" className={CONTROL} aria-label={t('tables.deleteOrder', 'Delete Order')} title={t('tables.deleteOrder', 'Delete Order')} disabled={deletingOrder} onClick={() => onDeleteOrder(order._id, table._id)}>
        <XCircle size={18} aria-hidden="true" />
      </button>
    );
  }
  return (
    <>
      <button type="button" className={CONTROL} aria-label={t('tables.editTable', 'Edit Table')} title={t('tables.editTable', 'Edit Table')} onClick={() => onEdit(table)}>
        <Pencil size={17} aria-hidden="true" />
      </button>
      <button type="button" className={CONTROL} aria-label={t('tables.deleteTable', 'Delete Table')} title={t('tables.deleteTable', 'Delete Table')} disabled={deletingTable} onClick={() => onDelete(table)}>
        {deletingTable ? <Loader2 size={17} aria-hidden="true" className="animate-spin" /> : <Trash2 size={17} aria-hidden="true" />}
      </button>
    </>
  );
}

function CardBody({ table, preview, allowOrderDrafts, statusLabel }: { table: Table; preview: string | null; allowOrderDrafts: boolean; statusLabel: string }) {
  const { t } = useTranslation();
  const order = table.currentOrder ?? null;
  if (preview && order) {
    const { amount, tone } = cardAmount(order);
    return (
      <div className="rounded-lg bg-slate-50 px-2 py-1.5 text-xs dark:bg-slate-800/60">
        <p className="truncate text-slate-600 dark:text-slate-300">{preview}</p>
        <div className="mt-1 flex items-center justify-between gap-2">
          <span className={`font-bold tabular-nums ${CARD_AMOUNT_TONE[tone]}`}>{formatCurrency(amount)}</span>
          {isClosedOrderStatus(order.status) && <PaymentMethodBadge order={order} variant="pill" />}
        </div>
      </div>
    );
  }
  if (allowOrderDrafts && hasTableDraft(table)) {
    return (
      <span className="inline-flex w-fit items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800 dark:bg-amber-500/15 dark:text-amber-300">
        <Save size={11} aria-hidden="true" />
        {t('tables.draftBadge', 'Draft saved')}
      </span>
    );
  }
  return <span className={`inline-flex w-fit items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold ${getStatusBadgeClasses(table.status)}`}>{statusLabel}</span>;
}

