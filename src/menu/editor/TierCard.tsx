import { Clock, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { PricingSchedule } from '../../core/menu/menuTypes';
import { TIER_LABEL_MAX } from '../../core/menu/menuItemRules';
import { SMALL_INPUT_CLASS } from './fieldStyles';
import { TierScheduleFields, type TierScheduleHandlers } from './TierScheduleFields';

interface TierCardProps extends TierScheduleHandlers {
  label: string | undefined;
  onLabelChange: (label: string) => void;
  amountField: ReactNode;
  /** Item tiers only. */
  fixedPriceField?: ReactNode;
  schedule: PricingSchedule | null | undefined;
  onRemove: () => void;
  removeLabel?: string;
}

/** The amber card both tier rows share; it holds no state, every change goes straight out. */
export function TierCard({ label, onLabelChange, amountField, fixedPriceField, schedule, onRemove, removeLabel, ...handlers }: TierCardProps) {
  const { t } = useTranslation();
  return (
    <div className="rounded-lg border border-amber-300 bg-amber-50 p-2.5 dark:border-amber-800 dark:bg-amber-950/30">
      <div className="flex items-center gap-2">
        <Clock aria-hidden="true" className="size-4 shrink-0 text-amber-600" />
        <input
          type="text"
          maxLength={TIER_LABEL_MAX}
          value={label ?? ''}
          placeholder={t('menu.tierNamePlaceholder', 'Tier name (e.g. Happy Hour)')}
          aria-label={t('menu.tierName', 'Tier name')}
          onChange={(event) => onLabelChange(event.target.value)}
          className={`${SMALL_INPUT_CLASS} min-w-0 flex-1`}
        />
        {amountField}
        <button
          type="button"
          onClick={onRemove}
          aria-label={removeLabel}
          title={removeLabel}
          className="inline-flex size-8 shrink-0 items-center justify-center rounded-md text-red-500 hover:bg-red-50 dark:hover:bg-red-950/40"
        >
          <Trash2 aria-hidden="true" className="size-4" />
        </button>
      </div>
      {fixedPriceField}
      <TierScheduleFields schedule={schedule} {...handlers} />
    </div>
  );
}
