// One paid line of a split payment, with its method and, when offered, an undo.
import type { TFunction } from '../../../native/texts/i18n';
import { Banknote, CreditCard, Undo2 } from 'lucide-react';
import { formatCurrency } from '../../../sync/formatters';
import type { OrderItem } from '../../../core/orders/types';
import { linePrice, menuItemName } from '../lineFields';

export interface PaidItemRowProps {
  item: OrderItem;
  busy: boolean;
  /** The line's amount after discounts. */
  discountedLineTotal: number;
  onUnpay?: ((lineId: string) => void) | null;
  /** Text size class of the row. */
  sz: string;
  t: TFunction;
}

const DISCOUNT_EPSILON = 0.005;

export function PaidItemRow({ item, busy, discountedLineTotal, onUnpay, sz, t }: PaidItemRowProps) {
  const raw = linePrice(item) * (item.quantity ?? 0);
  const free = raw > 0 && discountedLineTotal === 0;
  const cash = item.paidMethod === 'cash';
  const lineId = item._id;
  return (
    <li className={`flex items-center gap-2 py-1 ${sz}`}>
      <span data-method={cash ? 'cash' : 'card'} className={`flex h-5 w-5 shrink-0 items-center justify-center rounded ${cash ? 'bg-emerald-500' : 'bg-blue-500'} text-white`}>
        {cash ? <Banknote size={12} aria-hidden="true" /> : <CreditCard size={12} aria-hidden="true" />}
      </span>
      <span className="min-w-0 flex-1 truncate text-slate-600 dark:text-slate-300">
        {item.quantity > 1 && <span className="tabular-nums">{item.quantity}× </span>}
        {menuItemName(item) || t('components.unknownItem', 'Unknown Item')}
        {free && <span className="ml-1.5 rounded bg-emerald-100 px-1 text-[10px] font-semibold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">{t('splitPay.free', 'Free')}</span>}
      </span>
      <span className="shrink-0 tabular-nums">
        {discountedLineTotal < raw - DISCOUNT_EPSILON && <span className="mr-1 text-slate-400 line-through">{formatCurrency(raw)}</span>}
        {formatCurrency(discountedLineTotal)}
      </span>
      {onUnpay && lineId && (
        <button
          type="button"
          title={t('splitPay.undoPay', 'Undo payment')}
          aria-label={t('splitPay.undoPay', 'Undo payment')}
          disabled={busy}
          onClick={() => onUnpay(lineId)}
          className="flex h-8 w-8 shrink-0 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 disabled:opacity-40 dark:hover:bg-slate-800"
        >
          <Undo2 size={14} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}
