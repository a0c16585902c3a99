// The panel's footer: for a loaded order the order core's payment footer; for a new order, its
// discounts, the amount and Create Order.
import { useTranslation } from '../../ui/useTranslation';
import { AmountLine, type AmountRow } from '../../orders/core';
import { PRIMARY_BUTTON_CLASS } from '../../orders/orderEntryStyles';
import { DiscountSection } from '../../orders/panel';
import type { NewOrderActions } from './useNewOrderActions';
import type { PanelCore } from './usePanelCore';

export function NewOrderFooter({ core, fresh, comfortable }: { core: PanelCore; fresh: NewOrderActions; comfortable: boolean }) {
  const { t } = useTranslation();
  const { cart } = core;
  const creating = core.panelGuards.create[0];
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
