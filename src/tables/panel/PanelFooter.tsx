// The panel's footer: for a loaded order, split pay, discounts, the amount due, the payment
// choice and Save; for a new order, its discounts, the amount and Create Order.
import { useTranslation } from 'react-i18next';
import { PAYMENT_PICKER_ATTRIBUTE, PaymentMethodPicker } from '../../orders/entry';
import { PRIMARY_BUTTON_CLASS } from '../../orders/orderEntryStyles';
import { DiscountSection, SplitPayPanel } from '../../orders/panel';
import { offersSplitPay } from '../../orders/screens/sheet/SheetFooter';
import { amountRow, paymentTotal, type AmountRow } from '../../orders/screens/sheet/sheetRules';
import type { Order, OrderDiscount } from '../../core/orders/types';
import { PrintMenu } from '../../printing/menu/PrintMenu';
import { formatCurrency } from '../../sync/formatters';
import type { NewOrderActions } from './useNewOrderActions';
import type { PanelCore } from './usePanelCore';
import type { TableActions } from './useTableActions';

const NO_DISCOUNTS: OrderDiscount[] = [];

const AMOUNT_TONE: Record<AmountRow['tone'], string> = {
  plain: 'text-slate-900 dark:text-slate-100',
  discounted: 'text-emerald-600 dark:text-emerald-400',
  partial: 'text-amber-600 dark:text-amber-400',
};

const SECONDARY_BUTTON =
  'flex-1 rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm font-semibold text-slate-700 transition disabled:pointer-events-none disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200';

function AmountLine({ row, comfortable }: { row: AmountRow; comfortable: boolean }) {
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

export function OrderFooter({ core, actions, order, comfortable }: { core: PanelCore; actions: TableActions; order: Order; comfortable: boolean }) {
  const { t } = useTranslation();
  const { cart, totals, busy } = core;
  const paying = core.guards.payment[0];
  const processing = t('common.processing', 'Processing…');
  const allLinesPaid = cart.items.length > 0 && cart.items.every((line) => line.paidAt);

  return (
    <div className="space-y-3">
      {offersSplitPay(order) && (
        <SplitPayPanel
          order={order}
          onSplitPay={core.mutations.splitPay}
          onUnsplitPay={core.mutations.unsplitPay}
          onOrderUpdated={core.acceptOrderUpdate}
          onTableAction={(keep) => void actions.payFromSplit(keep)}
          busy={paying}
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
      {actions.pickerShown && !actions.pending && (
        <PaymentMethodPicker
          variant="card"
          total={paymentTotal(cart.total, totals.discAmt, totals.remaining)}
          disabled={paying}
          onSelect={actions.chooseMethod}
          onDismiss={actions.dismissPicker}
        />
      )}
      {actions.pending && (
        <div className="flex gap-2">
          {([false, true] as const).map((keep) => (
            <button key={String(keep)} type="button" disabled={paying} className={SECONDARY_BUTTON} onClick={() => void actions.pay(keep)}>
              {paying ? processing : keep ? t('tables.keepTableOpen', 'Keep Open') : t('tables.closeTable', 'Close Table')}
            </button>
          ))}
        </div>
      )}
      <div className="flex items-center gap-2">
        <PrintMenu order={order} />
        {!allLinesPaid && (
          <button type="button" {...{ [PAYMENT_PICKER_ATTRIBUTE]: '' }} disabled={busy} onClick={actions.togglePicker} className={SECONDARY_BUTTON}>
            {paying ? processing : t('common.payment', 'Payment')}
          </button>
        )}
        <button type="button" disabled={busy} onClick={() => void core.save()} className={`${PRIMARY_BUTTON_CLASS} flex-1`}>
          {core.guards.save[0] ? t('tables.saving', 'Saving…') : t('tables.save', 'Save')}
        </button>
      </div>
    </div>
  );
}

export function NewOrderFooter({ core, fresh, comfortable }: { core: PanelCore; fresh: NewOrderActions; comfortable: boolean }) {
  const { t } = useTranslation();
  const { cart } = core;
  const creating = core.guards.create[0];
  const { amount, total } = fresh.discounted;
  const row: AmountRow = amount > 0 ? { label: 'total', before: cart.total, amount: total, tone: 'discounted' } : { label: 'total', before: null, amount: cart.total, tone: 'plain' };
  return (
    <div className="space-y-3">
      <DiscountSection
        subtotal={cart.total}
        discount={core.manual}
        autoDiscounts={core.autos}
        items={cart.items}
        onApply={fresh.applyManual}
        onRemove={fresh.removeManual}
        onApplyAuto={fresh.applyAutos}
        onRemoveAuto={fresh.removeAuto}
        compact={!comfortable}
      />
      <AmountLine row={row} comfortable={comfortable} />
      <button type="button" className={PRIMARY_BUTTON_CLASS} disabled={cart.items.length === 0 || creating} onClick={() => void fresh.createOrder()}>
        {creating ? t('tables.creating', 'Creating…') : t('tables.createOrder', 'Create Order')}
      </button>
    </div>
  );
}
