// The three bodies of the order sheet: locked to its creator, closed, and being edited.
import { RefreshCw } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getStatusBadgeClasses, ORDER_STATUSES } from '../../../core/orders/statusSets';
import { creatorShortName } from '../../../core/orders/orderRules';
import { OrderSummary } from '../../panel';
import type { Order, OrderStatus } from '../../../core/orders/types';
import type { OrderSheet } from './useOrderSheet';

const ACTION_BUTTON =
  'rounded-xl px-4 py-2.5 text-sm font-semibold transition disabled:pointer-events-none disabled:opacity-60';
const DONE_BUTTON = `${ACTION_BUTTON} bg-slate-900 text-white hover:bg-slate-800 dark:bg-white dark:text-slate-900`;

export function LockedView({ sheet, order }: { sheet: OrderSheet; order: Order }) {
  const { t } = useTranslation();
  const name = creatorShortName(order);
  return (
    <div className="space-y-3">
      <p role="status" className="rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-800 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200">
        <strong>{t('orders.lockedTitle', 'Order is locked')}</strong>
        {' — '}
        {name
          ? t('orders.lockedByCreator', { name, defaultValue: 'only {{name}} can modify this order.' })
          : t('orders.lockedByOther', 'only the staff member who created it can modify it.')}
      </p>
      <OrderSummary
        order={order}
        items={sheet.cart.items}
        orderTotal={sheet.cart.total}
        actions={
          <button type="button" className={DONE_BUTTON} onClick={() => void sheet.handleClose()}>
            {t('common.done', 'Done')}
          </button>
        }
      />
    </div>
  );
}

export interface StatusThemeStyles {
  select: CSSProperties;
  option: CSSProperties;
}

export function ClosedView({ sheet, order, themeStyles }: { sheet: OrderSheet; order: Order; themeStyles: StatusThemeStyles }) {
  const { t } = useTranslation();
  const anyPaid = sheet.cart.items.some((line) => line.paidAt);
  const tableHoldsOrder = Boolean(sheet.orderTable?.currentOrder);
  const actions: ReactNode = tableHoldsOrder ? (
    <>
      <button
        type="button"
        disabled={sheet.busy}
        className={`${ACTION_BUTTON} bg-blue-600 text-white hover:bg-blue-700`}
        onClick={() => void sheet.handleStatusChange(order._id, 'pending', { preservePayments: true })}
      >
        {t('tables.editOrder', 'Edit Order')}
      </button>
      <button
        type="button"
        disabled={sheet.closingTable}
        className={`${ACTION_BUTTON} bg-emerald-600 text-white hover:bg-emerald-700`}
        onClick={() => void sheet.handleCloseTable()}
      >
        {sheet.closingTable ? t('common.processing', 'Processing…') : t('tables.closeTable', 'Close Table')}
      </button>
    </>
  ) : (
    <button type="button" className={DONE_BUTTON} onClick={() => void sheet.handleClose()}>
      {t('common.done', 'Done')}
    </button>
  );

  return (
    <div className="space-y-3">
      {!sheet.staff && (
        <select
          aria-label={t('common.orderStatus', 'Order status')}
          value={order.status}
          disabled={sheet.busy}
          style={themeStyles.select}
          onChange={(event) => void sheet.handleStatusChange(order._id, event.target.value as OrderStatus)}
          className={`rounded-full px-3 py-1.5 text-sm font-semibold ${getStatusBadgeClasses(order.status)}`}
        >
          {ORDER_STATUSES.map((status) => (
            <option key={status} value={status} disabled={status === 'cancelled' && anyPaid} style={themeStyles.option}>
              {t(`status.${status}`, status)}
            </option>
          ))}
        </select>
      )}
      <OrderSummary order={order} items={sheet.cart.items} orderTotal={sheet.cart.total} actions={actions} />
    </div>
  );
}

export function ExternalChangeBanner({ onRefresh }: { onRefresh: () => void }) {
  const { t } = useTranslation();
  return (
    <div role="status" className="flex items-start gap-3 rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm dark:border-amber-500/30 dark:bg-amber-500/10">
      <div className="min-w-0 flex-1 text-amber-800 dark:text-amber-200">
        <p className="font-semibold">{t('orders.externalChangeTitle', 'Order changed elsewhere')}</p>
        <p>{t('orders.externalChangeBody', 'Another device updated this order. Reload to get the latest — unsaved changes will be discarded.')}</p>
      </div>
      <button
        type="button"
        onClick={onRefresh}
        className="inline-flex shrink-0 items-center gap-1.5 rounded-lg bg-amber-600 px-3 py-1.5 text-xs font-semibold text-white hover:bg-amber-700"
      >
        <RefreshCw size={13} aria-hidden="true" />
        {t('common.refresh', 'Refresh')}
      </button>
    </div>
  );
}
