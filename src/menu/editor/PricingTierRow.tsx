import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ITEM_PRICE_MAX } from '../../core/menu/menuItemRules';
import { SMALL_INPUT_CLASS } from './fieldStyles';
import type { FormPricingTier } from './menuItemForm';
import { TierCard } from './TierCard';
import { setScheduleRange, setScheduleTime, toggleScheduleDay } from './tierSchedule';

interface PricingTierRowProps {
  tier: FormPricingTier;
  index: number;
  onChange: (index: number, tier: FormPricingTier) => void;
  onRemove: (index: number) => void;
}

/** One item tier; its typed price is kept as text until the save reads it. */
export const PricingTierRow = memo(function PricingTierRow({ tier, index, onChange, onRemove }: PricingTierRowProps) {
  const { t } = useTranslation();
  const change = (patch: Partial<FormPricingTier>) => onChange(index, { ...tier, ...patch });
  return (
    <TierCard
      label={tier.label}
      onLabelChange={(label) => change({ label })}
      amountField={
        <div className="relative w-28 shrink-0">
          <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 left-2 flex items-center text-xs text-slate-500">
            €
          </span>
          <input
            type="number"
            step="0.01"
            min={0}
            max={ITEM_PRICE_MAX}
            inputMode="decimal"
            placeholder="0.00"
            aria-label={t('menu.tierPrice', 'Tier price')}
            value={tier.price ?? ''}
            onChange={(event) => change({ price: event.target.value })}
            className={`${SMALL_INPUT_CLASS} pl-5`}
          />
        </div>
      }
      fixedPriceField={
        <label className="mt-2 flex items-center gap-2 text-xs text-amber-900 dark:text-amber-200">
          <input type="checkbox" checked={tier.fixedPrice === true} onChange={(event) => change({ fixedPrice: event.target.checked })} />
          {t('menu.fixedPrice', 'Fixed price (ignore option adjustments)')}
        </label>
      }
      schedule={tier.schedule}
      onToggleDay={(day) => change({ schedule: toggleScheduleDay(tier.schedule, day) })}
      onTimeChange={(field, value) => change({ schedule: setScheduleTime(tier.schedule, field, value) })}
      onRangeChange={(field, value) => change({ schedule: setScheduleRange(tier.schedule, field, value) })}
      onRemove={() => onRemove(index)}
      removeLabel={t('common.delete', 'Delete')}
    />
  );
});
