// The bodies of an order editor, one for the order sheet and the table panel: an order locked to
// its creator, a closed order with its status list and, while its table is held, Edit Order and
// Close Table, or the screen's own editor; the void dialog; and the banner of a change made on
// another device.
import { RefreshCw } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { creatorShortName } from '../../core/orders/orderRules';
import { getStatusBadgeClasses, isClosedOrderStatus, ORDER_STATUSES } from '../../core/orders/statusSets';
import type { Order, OrderStatus } from '../../core/orders/types';
import { useTheme } from '../../shell/theme/ThemeContext';
import type { CachedTable } from '../../sync/patchers/index.ts';
import { OrderSummary, StatusBadge, VoidOrderDialog } from '../panel';
import type { OrderActions } from './useOrderActions';
import type { OrderCore } from './useOrderCore';

export interface StatusThemeStyles {
  select: CSSProperties;
  option: CSSProperties;
}

const DARK_STYLES: StatusThemeStyles = { select: { colorScheme: 'dark' }, option: { backgroundColor: '#1f2937', color: '#f3f4f6' } };
const LIGHT_STYLES: StatusThemeStyles = { select: { colorScheme: 'light' }, option: { backgroundColor: '#ffffff', color: '#111827' } };

/** A status list's native options follow the theme. */
export function useStatusThemeStyles(): StatusThemeStyles {
  return useTheme().isDark ? DARK_STYLES : LIGHT_STYLES;
}

const ACTION_BUTTON = 'rounded-xl px-4 py-2.5 text-sm font-semibold transition disabled:pointer-events-none disabled:opacity-60';
const DONE_BUTTON = `${ACTION_BUTTON} bg-slate-900 text-white hover:bg-slate-800 dark:bg-white dark:text-slate-900`;

function DoneButton({ core }: { core: OrderCore }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={DONE_BUTTON} onClick={() => void core.close()}>
      {t('common.done', 'Done')}
    </button>
  );
}

export function LockedOrderView({ core, order }: { core: OrderCore; order: Order }) {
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
      <OrderSummary order={order} items={core.cart.items} orderTotal={core.cart.total} actions={<DoneButton core={core} />} />
    </div>
  );
}

export interface ClosedOrderViewProps {
  core: OrderCore;
  actions: OrderActions;
  order: Order;
  /** The table the order sits at; while it still holds the order, Edit Order and Close Table are offered. */
  table: CachedTable | null;
  /** Staff, who may not change a closed order's status, see it as a badge; otherwise nothing. */
  staffBadge: boolean;
  themeStyles: StatusThemeStyles;
}

export function ClosedOrderView({ core, actions, order, table, staffBadge, themeStyles }: ClosedOrderViewProps) {
  const { t } = useTranslation();
  const anyPaid = core.cart.items.some((line) => line.paidAt);
  const closing = core.guards.closeTable[0];
  const tableHoldsOrder = Boolean(table?.currentOrder);
  const buttons: ReactNode = tableHoldsOrder ? (
    <>
      <button
        type="button"
        disabled={core.busy}
        className={`${ACTION_BUTTON} bg-blue-600 text-white hover:bg-blue-700`}
        onClick={() => void actions.changeOrderStatus(order._id, 'pending', { preservePayments: true })}
      >
        {t('tables.editOrder', 'Edit Order')}
      </button>
      <button type="button" disabled={closing} className={`${ACTION_BUTTON} bg-emerald-600 text-white hover:bg-emerald-700`} onClick={() => void actions.closeTable(table)}>
        {closing ? t('common.processing', 'Processing…') : t('tables.closeTable', 'Close Table')}
      </button>
    </>
  ) : (
    <DoneButton core={core} />
  );

  return (
    <div className="space-y-3">
      {core.staff ? (
        staffBadge && <StatusBadge status={order.status} size="md" />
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
      <OrderSummary order={order} items={core.cart.items} orderTotal={core.cart.total} actions={buttons} />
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

export interface OrderBodyProps extends Omit<ClosedOrderViewProps, 'order'> {
  order: Order | null;
  /** The screen's editor, shown while the order is neither locked nor closed. */
  children: ReactNode;
}

export function OrderBody({ core, actions, order, children, ...closedView }: OrderBodyProps) {
  return (
    <>
      {order && core.locked ? (
        <LockedOrderView core={core} order={order} />
      ) : order && isClosedOrderStatus(order.status) ? (
        <ClosedOrderView core={core} actions={actions} order={order} {...closedView} />
      ) : (
        children
      )}
      {order && !core.locked && <VoidOrderDialog isOpen={actions.sheets.void} onClose={actions.closeVoid} order={order} onConfirm={actions.voidOrder} />}
    </>
  );
}
