// The card a hold on a floor-plan table opens: the table's state and what its order holds, with
// one button to the order panel. It writes nothing.
import { ChevronRight, Clock, Receipt, Save, StickyNote, User, Users } from 'lucide-react';
import { useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { MenuItem } from '../../core/menu/menuTypes';
import { creatorShortName } from '../../core/orders/orderRules';
import { PaymentMethodBadge, StatusBadge } from '../../orders/panel';
import { getOrderTotal, getRemainingUnpaid } from '../../core/orders/totals';
import type { OrderItem } from '../../core/orders/types';
import { formatCurrency, formatTime } from '../../sync/formatters';
import { getStatusBadgeClasses, isClosedOrderStatus } from '../../core/orders/statusSets';
import { Modal } from '../../ui';
import { hasTableDraft } from '../drafts/tableDrafts';
import { TableStatusControl, TableTitle, useTableStatusLabel } from '../panel/PanelTitle';
import { shownCapacity, type Table } from '../tableRecord';
import { formatOrderAge } from './orderAge';

export const PREVIEW_ITEM_LIMIT = 4;

export interface TablePreviewModalProps {
  isOpen: boolean;
  table: Table | null;
  allowOrderDrafts?: boolean;
  onClose: () => void;
  onOpenFull: () => void;
}

const pieces = (lines: readonly Pick<OrderItem, 'quantity'>[] | null | undefined) =>
  (lines ?? []).reduce((sum, line) => sum + (typeof line.quantity === 'number' ? line.quantity : 1), 0);

export function TablePreviewModal({ isOpen, table, allowOrderDrafts = false, onClose, onOpenFull }: TablePreviewModalProps) {
  const { t } = useTranslation();
  const statusLabel = useTableStatusLabel();
  const order = table?.currentOrder ?? null;
  const createdAt = order?.createdAt;
  // Worked out when the order or the language (and with it `t`) changes, not as time passes.
  const age = useMemo(() => (createdAt ? formatOrderAge(createdAt, t) : null), [createdAt, t]);
  if (!isOpen || !table) return null;

  const seats = shownCapacity(table);
  const keptOpen = Boolean(order) && table.status === 'occupied' && isClosedOrderStatus(order?.status);
  const draftShown = allowOrderDrafts && !order && hasTableDraft(table);

  const title = (
    <TableTitle table={table} seats={seats} orderNumber={order?.orderNumber}>
      <TableStatusControl table={table} editable={false} disabled onChange={() => undefined} />
    </TableTitle>
  );

  const footer = (
    <button type="button" onClick={onOpenFull} className="flex w-full items-center justify-center gap-1 rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-blue-700">
      {t('tables.previewOpen', 'Open')}
      <ChevronRight size={16} aria-hidden="true" />
    </button>
  );

  return (
    <Modal isOpen onClose={onClose} title={title} size="sm" footer={footer}>
      {order ? (
        <OrderPreview order={order} keptOpen={keptOpen} age={age} />
      ) : draftShown ? (
        <div className="flex items-center gap-2 rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-800 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200">
          <Save size={16} aria-hidden="true" />
          <span className="font-semibold">{t('tables.draftBadge', 'Draft saved')}</span>
          <span>{t('tables.previewItemCount', { count: pieces(table.draftOrder?.items), defaultValue: '{{count}} items' })}</span>
        </div>
      ) : (
        <div className="space-y-2 text-sm">
          <span className={`inline-flex rounded-full px-2.5 py-0.5 text-xs font-semibold ${getStatusBadgeClasses(table.status)}`}>{statusLabel(table.status)}</span>
          <p className="flex items-center gap-1.5 text-slate-600 dark:text-slate-300">
            {seats !== null && (
              <>
                <Users size={14} aria-hidden="true" />
                {t('tables.previewSeats', { count: seats, defaultValue: '{{count}} seats' })}
                <span aria-hidden="true">·</span>
              </>
            )}
            {t('tables.previewNoOrder', 'No active order')}
          </p>
        </div>
      )}
    </Modal>
  );
}

function OrderPreview({ order, keptOpen, age }: { order: NonNullable<Table['currentOrder']>; keptOpen: boolean; age: string | null }) {
  const { t } = useTranslation();
  const lines = order.items ?? [];
  const remaining = getRemainingUnpaid(order);
  const amount = remaining ?? getOrderTotal(order);
  const creator = creatorShortName(order);
  const hidden = lines.length - PREVIEW_ITEM_LIMIT;
  return (
    <div className="space-y-3 text-sm">
      <div className="flex items-center justify-between gap-2">
        <span className="flex items-center gap-1.5 font-semibold text-slate-900 dark:text-slate-100">
          <Receipt size={15} aria-hidden="true" />
          {`#${order.orderNumber ?? ''}`}
        </span>
        <StatusBadge status={keptOpen ? 'completed' : order.status} size="md" />
      </div>
      <div className="flex flex-wrap items-center gap-3 text-xs text-slate-500 dark:text-slate-400">
        {creator && (
          <span className="flex items-center gap-1">
            <User size={12} aria-hidden="true" />
            {creator}
          </span>
        )}
        {age && (
          <span className="flex items-center gap-1">
            <Clock size={12} aria-hidden="true" />
            {order.createdAt ? `${age} (${formatTime(order.createdAt)})` : age}
          </span>
        )}
        <PaymentMethodBadge order={order} variant="pill" />
      </div>
      <ul className="space-y-0.5 text-slate-700 dark:text-slate-200">
        {lines.slice(0, PREVIEW_ITEM_LIMIT).map((line, index) => (
          <li key={line._id ?? index} className="truncate">{`${line.quantity}\u00d7 ${(line.menuItem as MenuItem | null)?.name || line.name || t('tables.item', 'item')}`}</li>
        ))}
        {hidden > 0 && <li className="text-xs text-slate-500">{t('tables.moreItems', { count: hidden, defaultValue: '+{{count}} more' })}</li>}
      </ul>
      {order.note && (
        <p className="flex items-start gap-1.5 rounded-lg bg-amber-50 px-2.5 py-1.5 text-xs text-amber-800 dark:bg-amber-500/10 dark:text-amber-200">
          <StickyNote size={13} aria-hidden="true" className="mt-0.5 shrink-0" />
          {order.note}
        </p>
      )}
      <div className="flex items-center justify-between border-t border-slate-100 pt-2 dark:border-slate-800">
        <span className="text-slate-500 dark:text-slate-400">
          {`${remaining !== null ? t('splitPay.remaining', 'Remaining') : t('common.total', 'Total')} · ${t('tables.previewItemCount', { count: pieces(lines), defaultValue: '{{count}} items' })}`}
        </span>
        <span className={`font-bold tabular-nums ${remaining !== null ? 'text-amber-600 dark:text-amber-400' : 'text-slate-900 dark:text-slate-100'}`}>{formatCurrency(amount)}</span>
      </div>
    </div>
  );
}
