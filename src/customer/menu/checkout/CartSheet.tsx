import { ShoppingBag, Trash2 } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatSelectedOptionLabel } from '../../../sync/formatters';
import { formatEuro } from '../../publicMenu/publicFormat';
import type { CartLine } from '../../../core/customer/types';
import { QuantityStepper } from '../sheets/QuantityStepper';
import { SheetHeader, SheetLayer } from '../sheets/SheetLayer';
import { lineAmount, MAX_LINE_QUANTITY } from './cart';
import type { CartAmounts } from './cartAmounts';
import { AmountDue, CartPromotions, PricesChanged } from './CartDiscounts';

interface CartSheetProps {
  /** The lines at their prices now. */
  cart: readonly CartLine[];
  /** Some line costs other than when it was added. */
  repriced: boolean;
  amounts: CartAmounts;
  onRemove: (index: number) => void;
  onSetQuantity: (index: number, quantity: number) => void;
  onClose: () => void;
  onCheckout: () => void;
}

const optionsLine = (line: CartLine) => line.selectedOptions.map((option) => formatSelectedOptionLabel(option, ' › ')).join(', ');

function CartRow({ line, index, onRemove, onSetQuantity }: { line: CartLine; index: number } & Pick<CartSheetProps, 'onRemove' | 'onSetQuantity'>) {
  const { t } = useTranslation();
  const single = line.quantity <= 1;
  const options = optionsLine(line);
  return (
    <li className="flex items-start gap-3 py-3">
      <div className="min-w-0 flex-1">
        <p className="font-semibold">{line.name}</p>
        {options && <p className="text-xs text-slate-500 dark:text-slate-400">{options}</p>}
        {line.notes && <p className="text-xs italic text-slate-500 dark:text-slate-400">{line.notes}</p>}
        <p className="mt-1 text-sm font-medium tabular-nums">{formatEuro(lineAmount(line))}</p>
      </div>
      <QuantityStepper
        size="sm"
        value={line.quantity}
        decreaseLabel={single ? t('customerMenu.removeItem', 'Remove item') : t('customerMenu.decreaseQty', 'Decrease quantity')}
        decreaseIcon={single ? <Trash2 size={14} aria-hidden="true" /> : undefined}
        increaseLabel={t('customerMenu.increaseQty', 'Increase quantity')}
        increaseDisabled={line.quantity >= MAX_LINE_QUANTITY}
        onDecrease={() => (single ? onRemove(index) : onSetQuantity(index, line.quantity - 1))}
        onIncrease={() => onSetQuantity(index, line.quantity + 1)}
      />
    </li>
  );
}

export function CartSheet({ cart, repriced, amounts, onRemove, onSetQuantity, onClose, onCheckout }: CartSheetProps) {
  const { t } = useTranslation();
  const title = t('customerMenu.yourOrder', 'Your Order');
  if (cart.length === 0) {
    return (
      <SheetLayer onBackdrop={onClose} label={title}>
        <div className="flex flex-col items-center gap-3 px-6 py-10 text-center">
          <ShoppingBag size={40} aria-hidden="true" className="text-slate-400" />
          <p className="font-semibold">{t('customerMenu.cartEmpty', 'Your cart is empty')}</p>
          <button type="button" onClick={onClose} className="rounded-full bg-amber-500 px-5 py-2.5 font-semibold text-white">
            {t('customerMenu.browseMenu', 'Browse Menu')}
          </button>
        </div>
      </SheetLayer>
    );
  }
  return (
    <SheetLayer onBackdrop={onClose} label={title}>
      <SheetHeader title={title} closeLabel={t('common.close', 'Close')} onClose={onClose} />
      <ul className="min-h-0 flex-1 divide-y divide-slate-100 overflow-y-auto overscroll-contain px-5 dark:divide-slate-800">
        {cart.map((line, index) => (
          // Equal lines are never merged, so the position is the line's identity.
          <CartRow key={index} line={line} index={index} onRemove={onRemove} onSetQuantity={onSetQuantity} />
        ))}
      </ul>
      <div className="space-y-3 border-t border-slate-200 px-5 py-4 pb-[max(1rem,env(safe-area-inset-bottom))] dark:border-slate-800">
        <PricesChanged repriced={repriced} />
        <CartPromotions amounts={amounts} />
        <div className="flex items-center justify-between text-lg font-bold">
          <span>{t('common.total', 'Total')}</span>
          <AmountDue amounts={amounts} />
        </div>
        <button type="button" onClick={onCheckout} className="w-full rounded-full bg-amber-500 py-3 font-semibold text-white shadow">
          {t('customerMenu.continueToCheckout', 'Continue to Checkout')}
        </button>
      </div>
    </SheetLayer>
  );
}
