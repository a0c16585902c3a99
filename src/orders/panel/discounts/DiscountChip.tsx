// One applied discount: its name, value, the amount it takes off and a remove button.
import type { TFunction } from '../../../native/texts/i18n';
import { Tag, X } from 'lucide-react';
import { formatCurrency } from '../../../sync/formatters';
import type { OrderDiscount } from '../../../core/orders/types';
import { valueBadge, type BadgePlace, type ValueBadge } from '../../../core/orders/discountRecords';

export const MINUS = '\u2212';

export function badgeText(badge: ValueBadge, t: TFunction): string {
  switch (badge.kind) {
    case 'free':
      return t('promotions.bogoFree', 'Free');
    case 'percent':
      return badge.off ? `${badge.value}% ${t('discount.off', 'off')}` : `${badge.value}%`;
    case 'currency':
      return `${badge.arrow ? '→ ' : ''}${formatCurrency(badge.value)}`;
  }
}

export function ValueBadgeText({ record, place, t }: { record: Pick<OrderDiscount, 'type' | 'value'>; place: BadgePlace; t: TFunction }) {
  return (
    <span className="shrink-0 rounded-md bg-emerald-100 px-1.5 py-0.5 text-[10px] font-bold text-emerald-700 tabular-nums dark:bg-emerald-500/15 dark:text-emerald-300">
      {badgeText(valueBadge(record, place), t)}
    </span>
  );
}

interface DiscountChipProps {
  record: OrderDiscount;
  amount: number;
  busy: boolean;
  onRemove: () => void;
  t: TFunction;
}

export function DiscountChip({ record, amount, busy, onRemove, t }: DiscountChipProps) {
  return (
    <li data-testid="discount-chip" className="flex items-center gap-2 rounded-xl border border-emerald-200 bg-emerald-50 px-2.5 py-1.5 text-sm dark:border-emerald-500/30 dark:bg-emerald-500/10">
      <Tag size={14} aria-hidden="true" className="shrink-0 text-emerald-600 dark:text-emerald-400" />
      <span className="min-w-0 flex-1 truncate font-medium text-emerald-900 dark:text-emerald-100">{record.description || t('receipt.discount', 'Discount')}</span>
      <ValueBadgeText record={record} place="chip" t={t} />
      <span className="shrink-0 font-semibold text-emerald-700 tabular-nums dark:text-emerald-300">
        {MINUS}
        {formatCurrency(amount)}
      </span>
      <button
        type="button"
        aria-label={t('common.remove', 'Remove')}
        disabled={busy}
        onClick={onRemove}
        className="flex h-7 w-7 shrink-0 items-center justify-center rounded-lg text-emerald-700 hover:bg-emerald-100 disabled:opacity-40 dark:text-emerald-300 dark:hover:bg-emerald-500/20"
      >
        <X size={14} aria-hidden="true" />
      </button>
    </li>
  );
}
