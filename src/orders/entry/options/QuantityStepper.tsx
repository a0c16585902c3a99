import { Minus, Plus } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';

export interface QuantityStepperProps {
  value: number;
  onChange: (quantity: number) => void;
  min?: number;
  /** No upper limit when absent. */
  max?: number;
  /** Names the group when several steppers share a dialog. */
  label?: string;
  size?: 'sm' | 'md';
  disabled?: boolean;
}

const SIZES = { sm: 'h-7 w-7', md: 'h-9 w-9' } as const;

/** Minus, the quantity, plus; minus stops at `min`, plus at `max`. */
export const QuantityStepper = memo(function QuantityStepper({
  value,
  onChange,
  min = 1,
  max,
  label,
  size = 'md',
  disabled = false,
}: QuantityStepperProps) {
  const { t } = useTranslation();
  const button = `${SIZES[size]} flex shrink-0 items-center justify-center rounded-full bg-slate-100 text-slate-700 transition active:scale-95 disabled:opacity-40 dark:bg-slate-800 dark:text-slate-200`;
  return (
    <div role="group" aria-label={label} className="inline-flex items-center gap-2">
      <button
        type="button"
        className={button}
        aria-label={t('components.decreaseQty', 'Decrease quantity')}
        disabled={disabled || value <= min}
        onClick={() => onChange(value - 1)}
      >
        <Minus size={size === 'sm' ? 14 : 16} aria-hidden="true" />
      </button>
      <span aria-live="polite" className="min-w-6 text-center font-semibold tabular-nums">
        {value}
      </span>
      <button
        type="button"
        className={button}
        aria-label={t('components.increaseQty', 'Increase quantity')}
        disabled={disabled || (max !== undefined && value >= max)}
        onClick={() => onChange(value + 1)}
      >
        <Plus size={size === 'sm' ? 14 : 16} aria-hidden="true" />
      </button>
    </div>
  );
});
