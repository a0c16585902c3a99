// The panel's read-only bodies: an order locked to its creator, and a paid or cancelled order the
// table was kept open for, with Edit Order and Close Table.
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { creatorShortName } from '../../core/orders/orderRules';
import { OrderSummary, StatusBadge } from '../../orders/panel';
import type { Order, OrderStatus } from '../../core/orders/types';
import { getStatusBadgeClasses, ORDER_STATUSES } from '../../core/orders/statusSets';
import type { PanelCore } from './usePanelCore';
import type { TableActions } from './useTableActions';

export interface SelectThemeStyles {
  select: CSSProperties;
  option: CSSProperties;
}

const ACTION_BUTTON = 'rounded-xl px-4 py-2.5 text-sm font-semibold transition disabled:pointer-events-none disabled:opacity-60';

export function LockedOrderView({ core, order }: { core: PanelCore; order: Order }) {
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
        items={core.cart.items}
        orderTotal={core.cart.total}
        actions={
          <button type="button" className={`${ACTION_BUTTON} bg-slate-900 text-white hover:bg-slate-800 dark:bg-white dark:text-slate-900`} onClick={() => void core.closePanel()}>
            {t('common.done', 'Done')}
          </button>
        }
      />
    </div>
  );
}

export function ClosedOrderView({ core, actions, order, themeStyles }: { core: PanelCore; actions: TableActions; order: Order; themeStyles: SelectThemeStyles }) {
  const { t } = useTranslation();
  const anyPaid = core.cart.items.some((line) => line.paidAt);
  const closing = core.guards.closeTable[0];
  return (
    <div className="space-y-3">
      {core.staff ? (
        <StatusBadge status={order.status} size="md" />
      ) : (
        <select
          aria-label={t('common.orderStatus', 'Order status')}
          value={order.status}
          disabled={core.busy}
          style={themeStyles.select}
          onChange={(event) => void actions.changeOrderStatus(order._id, event.target.value as OrderStatus)}
          className={`rounded-full px-3 py-1.5 text-sm font-semibold ${getStatusBadgeClasses(order.status)}`}
        >
          {ORDER_STATUSES.map((status) => (
            <option key={status} value={status} disabled={status === 'cancelled' && anyPaid} style={themeStyles.option}>
              {t(`status.${status}`, status)}
            </option>
          ))}
        </select>
      )}
      <OrderSummary
        order={order}
        items={core.cart.items}
        orderTotal={core.cart.total}
        actions={
          <>
            <button
              type="button"
              disabled={core.busy}
              className={`${ACTION_BUTTON} bg-blue-600 text-white hover:bg-blue-700`}
              onClick={() => void actions.changeOrderStatus(order._id, 'pending', { preservePayments: true })}
            >
              {t('tables.editOrder', 'Edit Order')}
            </button>
            <button type="button" disabled={closing} className={`${ACTION_BUTTON} bg-emerald-600 text-white hover:bg-emerald-700`} onClick={() => void actions.closeTable()}>
              {closing ? t('common.processing', 'Processing…') : t('tables.closeTable', 'Close Table')}
            </button>
          </>
        }
      />
    </div>
  );
}
