// The promotions a cart takes and what it comes to after them, as the cart and the checkout show them.
import { Clock, Tag } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatEuro } from '../../publicMenu/publicFormat';
import type { CartAmounts } from './cartAmounts';

export function CartPromotions({ amounts }: { amounts: CartAmounts }) {
  const { t } = useTranslation();
  if (amounts.promotions.length === 0) return null;
  return (
    <ul className="space-y-1 text-sm font-medium text-emerald-700 dark:text-emerald-300">
      {amounts.promotions.map((promotion, index) => (
        <li key={index} className="flex items-center gap-2">
          <Tag size={14} aria-hidden="true" className="shrink-0" />
          <span className="min-w-0 flex-1 truncate">{promotion.name || t('receipt.discount', 'Discount')}</span>
          <span className="shrink-0 tabular-nums">{formatEuro(-promotion.amount)}</span>
        </li>
      ))}
    </ul>
  );
}

/** The amount due; after a promotion, the amount before it comes first, struck out. */
export function AmountDue({ amounts, className = '' }: { amounts: CartAmounts; className?: string }) {
  const { t } = useTranslation();
  return (
    <span className={`${className} tabular-nums`.trim()}>
      {amounts.total !== amounts.subtotal && (
        <s className="mr-2 text-sm font-normal text-slate-400 dark:text-slate-500">
          <span className="sr-only">{`${t('receipt.subtotal', 'Subtotal')} `}</span>
          {formatEuro(amounts.subtotal)}
        </s>
      )}
      {formatEuro(amounts.total)}
    </span>
  );
}

/** Said once where a line costs other than when it was added, as when a happy hour starts or ends. */
export function PricesChanged({ repriced }: { repriced: boolean }) {
  const { t } = useTranslation();
  if (!repriced) return null;
  return (
    <p role="status" className="flex items-center gap-2 rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:bg-amber-500/15 dark:text-amber-200">
      <Clock size={14} aria-hidden="true" className="shrink-0" />
      {t('customerMenu.pricesChanged', 'Some prices have changed since you added these items. You pay the total shown.')}
    </p>
  );
}
