import { Tag } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency } from '../../../sync/formatters.ts';
import { findActiveChoiceTier, getScheduledPriceAdjustment } from '../../../core/menu/choicePrices.ts';
import { isFiniteNumber } from '../../../core/money.ts';
import type { OptionChoice, SubChoice } from '../../../core/menu/menuTypes.ts';

const signed = (amount: number) => (amount > 0 ? `+${formatCurrency(amount)}` : formatCurrency(amount));
const tone = (amount: number) => (amount < 0 ? 'text-emerald-600 dark:text-emerald-400' : 'text-amber-600 dark:text-amber-400');

/** What a choice adds now: its own adjustment, or its tier's with the base struck through. */
export function ChoicePriceTag({ choice, now }: { choice: OptionChoice | SubChoice; now: Date }) {
  const { t } = useTranslation();
  const base = isFiniteNumber(choice.priceAdjustment) ? choice.priceAdjustment : 0;
  const tier = findActiveChoiceTier(choice, now);
  if (!tier) {
    if (base === 0) return null;
    return <span className={`shrink-0 text-xs font-semibold tabular-nums ${tone(base)}`}>{signed(base)}</span>;
  }
  const current = getScheduledPriceAdjustment(choice, now);
  return (
    <span className="flex shrink-0 items-center gap-1 text-xs font-semibold tabular-nums">
      <Tag size={12} aria-hidden="true" className="text-emerald-600 dark:text-emerald-400" />
      {base !== 0 && base !== current && <s className="text-slate-400">{signed(base)}</s>}
      {current === 0 ? (
        <span className="text-emerald-600 dark:text-emerald-400">{t('menu.free', 'FREE')}</span>
      ) : (
        <span className={tone(current)}>{signed(current)}</span>
      )}
    </span>
  );
}
