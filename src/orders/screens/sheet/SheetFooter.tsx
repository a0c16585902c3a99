// The active order's footer: split payment, discounts, the amount due, payment and Save.
import { useTranslation } from 'react-i18next';
import { PrintMenu } from '../../../printing/menu/PrintMenu';
import { formatCurrency } from '../../../sync/formatters';
import { PAYMENT_PICKER_ATTRIBUTE, PaymentMethodPicker } from '../../entry';
import { PRIMARY_BUTTON_CLASS } from '../../orderEntryStyles';
import { DiscountSection, SplitPayPanel, type SplitPayTotals } from '../../panel';
import type { Order } from '../../../core/orders/types';
import { amountRow, completionMethod, paymentTotal } from './sheetRules';
import type { OrderSheet } from './useOrderSheet';

const NO_DISCOUNTS: NonNullable<Order['autoDiscounts']> = [];

const AMOUNT_TONE = {
  plain: 'text-slate-900 dark:text-slate-100',
  discounted: 'text-emerald-600 dark:text-emerald-400',
  partial: 'text-amber-600 dark:text-amber-400',
} as const;

/** Splitting is offered once there is more than one piece or something is already paid. */
export function offersSplitPay(order: Order): boolean {
  const lines = order.items ?? [];
  return lines.length > 1 || lines.some((line) => line.quantity > 1 || Boolean(line.paidAt));
}

const SECONDARY_BUTTON =
  'flex-1 rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm font-semibold text-slate-700 transition disabled:pointer-events-none disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200';

export function SheetFooter({ sheet, order, totals, comfortable }: { sheet: OrderSheet; order: Order; totals: SplitPayTotals; comfortable: boolean }) {
  const { t } = useTranslation();
  const { payment, cart, busy } = sheet;
  const processing = t('common.processing', 'Processing…');
  const row = amountRow(cart.total, totals.discAmt, totals.remaining, totals.rawRemaining);
  const seated = order.orderType === 'dine-in' && Boolean(order.table);
  const method = completionMethod(order.items);
  const hidePayment = cart.items.length > 0 && cart.items.every((line) => line.paidAt);

  return (
    <div className="space-y-3">
      {offersSplitPay(order) && (
        <SplitPayPanel
          order={order}
          onSplitPay={sheet.splitPay}
          onUnsplitPay={sheet.unsplitPay}
          onOrderUpdated={sheet.applyServerOrder}
          onTableAction={seated ? (keep: boolean) => sheet.markAsPaid(method, keep) : undefined}
          onComplete={seated ? undefined : () => sheet.markAsPaid(method)}
          busy={payment.isMarkingPaid}
          compact
        />
      )}
      <DiscountSection
        subtotal={totals.discountSubtotal}
        discount={order.discount ?? null}
        autoDiscounts={order.autoDiscounts ?? NO_DISCOUNTS}
        items={totals.discountItems}
        onApply={(discount) => void sheet.handleApplyDiscount(discount)}
        onRemove={() => void sheet.handleRemoveDiscount()}
        onRemoveAuto={(promotionId) => void sheet.handleRemoveDiscount('auto', promotionId === undefined ? undefined : String(promotionId))}
        compact={!comfortable}
      />
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm text-slate-500 dark:text-slate-400">{row.label === 'remaining' ? t('splitPay.remaining', 'Remaining') : t('common.total', 'Total')}</span>
        <span className={`flex items-baseline gap-2 font-bold tabular-nums ${comfortable ? 'text-xl' : 'text-lg'}`}>
          {row.before !== null && <s className="text-sm font-normal text-slate-400">{formatCurrency(row.before)}</s>}
          <span className={AMOUNT_TONE[row.tone]}>{formatCurrency(row.amount)}</span>
        </span>
      </div>
      {payment.showPaymentPicker === order._id && !payment.pendingPayment && (
        <PaymentMethodPicker
          variant="card"
          total={paymentTotal(cart.total, totals.discAmt, totals.remaining)}
          disabled={payment.isMarkingPaid}
          onSelect={(chosen) => payment.selectPaymentMethod(order._id, chosen)}
          onDismiss={payment.resetPaymentState}
        />
      )}
      {payment.pendingPayment && (
        <div className="flex gap-2">
          {([false, true] as const).map((keep) => (
            <button
              key={String(keep)}
              type="button"
              disabled={payment.isMarkingPaid}
              className={SECONDARY_BUTTON}
              onClick={() => {
                const pending = payment.pendingPayment;
                if (pending) void payment.markAsPaid(pending.orderId, pending.method, keep);
              }}
            >
              {payment.isMarkingPaid ? processing : keep ? t('tables.keepTableOpen', 'Keep Open') : t('tables.closeTable', 'Close Table')}
            </button>
          ))}
        </div>
      )}
      <div className="flex items-center gap-2">
        <PrintMenu order={order} />
        {!hidePayment && (
          <button
            type="button"
            {...{ [PAYMENT_PICKER_ATTRIBUTE]: '' }}
            disabled={busy}
            onClick={() => payment.togglePaymentPicker(order._id)}
            className={SECONDARY_BUTTON}
          >
            {payment.isMarkingPaid ? processing : t('common.payment', 'Payment')}
          </button>
        )}
        <button type="button" disabled={busy} onClick={() => void sheet.handleSave()} className={`${PRIMARY_BUTTON_CLASS} flex-1`}>
          {sheet.saving ? t('orders.saving', 'Saving…') : t('tables.save', 'Save')}
        </button>
      </div>
    </div>
  );
}
