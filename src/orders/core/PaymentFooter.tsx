// The footer of a loaded, active order, one for the order sheet and the table panel: split
// payment, discounts, the amount due, the payment choice with Close Table and Keep Open, the
// print menu, Payment and Save.
import { useTranslation } from '../../ui/useTranslation';
import type { Order, OrderDiscount } from '../../core/orders/types';
import { PrintMenu } from '../../printing/menu/PrintMenu';
import { formatCurrency } from '../../sync/formatters';
import { PAYMENT_PICKER_ATTRIBUTE, PaymentMethodPicker } from '../entry';
import { PRIMARY_BUTTON_CLASS } from '../orderEntryStyles';
import { DiscountSection, SplitPayPanel } from '../panel';
import { amountRow, offersSplitPay, paymentTotal, type AmountRow } from './editRules';
import type { OrderCore } from './useOrderCore';

const NO_DISCOUNTS: OrderDiscount[] = [];

const AMOUNT_TONE: Record<AmountRow['tone'], string> = {
  plain: 'text-slate-900 dark:text-slate-100',
  discounted: 'text-emerald-600 dark:text-emerald-400',
  partial: 'text-amber-600 dark:text-amber-400',
};

const SECONDARY_BUTTON =
  'flex-1 rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm font-semibold text-slate-700 transition disabled:pointer-events-none disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200';

export function AmountLine({ row, comfortable }: { row: AmountRow; comfortable: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="flex items-center justify-between gap-3">
      <span className="text-sm text-slate-500 dark:text-slate-400">{row.label === 'remaining' ? t('splitPay.remaining', 'Remaining') : t('common.total', 'Total')}</span>
      <span className={`flex items-baseline gap-2 font-bold tabular-nums ${comfortable ? 'text-xl' : 'text-lg'}`} data-testid="panel-amount">
        {row.before !== null && <s className="text-sm font-normal text-slate-400">{formatCurrency(row.before)}</s>}
        <span className={AMOUNT_TONE[row.tone]}>{formatCurrency(row.amount)}</span>
      </span>
    </div>
  );
}

export interface PaymentFooterProps {
  core: OrderCore;
  order: Order;
  comfortable: boolean;
  /** What Save reads while it runs, in the screen's own words. */
  savingText: string;
}

export function PaymentFooter({ core, order, comfortable, savingText }: PaymentFooterProps) {
  const { t } = useTranslation();
  const { payment, cart, totals, busy } = core;
  const processing = t('common.processing', 'Processing…');
  // A seated order asks whether its table closes; any other is simply completed.
  const seated = order.orderType === 'dine-in' && Boolean(order.table);
  const hidePayment = cart.items.length > 0 && cart.items.every((line) => line.paidAt);

  return (
    <div className="space-y-3">
      {offersSplitPay(order) && (
        <SplitPayPanel
          order={order}
          onSplitPay={core.mutations.splitPay}
          onUnsplitPay={core.mutations.unsplitPay}
          onOrderUpdated={core.acceptOrderUpdate}
          onTableAction={seated ? core.payAllPaid : undefined}
          onComplete={seated ? undefined : () => core.payAllPaid(false)}
          busy={payment.isMarkingPaid}
          compact
        />
      )}
      <DiscountSection
        subtotal={totals.discountSubtotal}
        discount={order.discount ?? null}
        autoDiscounts={order.autoDiscounts ?? NO_DISCOUNTS}
        items={totals.discountItems}
        onApply={(discount) => void core.applyDiscount(discount)}
        onRemove={() => void core.removeDiscount('manual')}
        onRemoveAuto={(promotionId) => void core.removeDiscount('auto', promotionId === undefined ? undefined : String(promotionId))}
        compact={!comfortable}
      />
      <AmountLine row={amountRow(cart.total, totals.discAmt, totals.remaining, totals.rawRemaining)} comfortable={comfortable} />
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
          <button type="button" {...{ [PAYMENT_PICKER_ATTRIBUTE]: '' }} disabled={busy} onClick={() => payment.togglePaymentPicker(order._id)} className={SECONDARY_BUTTON}>
            {payment.isMarkingPaid ? processing : t('common.payment', 'Payment')}
          </button>
        )}
        <button type="button" disabled={busy} onClick={() => void core.save()} className={`${PRIMARY_BUTTON_CLASS} flex-1`}>
          {core.guards.save[0] ? savingText : t('tables.save', 'Save')}
        </button>
      </div>
    </div>
  );
}
