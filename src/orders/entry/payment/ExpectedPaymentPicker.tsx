import { Banknote, CreditCard, Shuffle, type LucideIcon } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { OrderPaymentMethod } from '../../../core/orders/types.ts';

export interface ExpectedPaymentPickerProps {
  value: OrderPaymentMethod | null | undefined;
  /** Called with the method, or with null to clear it. */
  onChange: (value: OrderPaymentMethod | null) => void;
  disabled?: boolean;
  withLabels?: boolean;
}

const METHODS: { value: OrderPaymentMethod; icon: LucideIcon; key: string; fallback: string; selected: string }[] = [
  { value: 'cash', icon: Banknote, key: 'common.cash', fallback: 'Cash', selected: 'border-emerald-500 bg-emerald-50 text-emerald-700 dark:bg-emerald-950/40 dark:text-emerald-300' },
  { value: 'card', icon: CreditCard, key: 'common.card', fallback: 'Card', selected: 'border-blue-500 bg-blue-50 text-blue-700 dark:bg-blue-950/40 dark:text-blue-300' },
  { value: 'mixed', icon: Shuffle, key: 'common.mixed', fallback: 'Mixed', selected: 'border-purple-500 bg-purple-50 text-purple-700 dark:bg-purple-950/40 dark:text-purple-300' },
];

/** How the guest means to pay: a hint on the order, cleared by tapping the chosen method again. */
export const ExpectedPaymentPicker = memo(function ExpectedPaymentPicker({ value, onChange, disabled = false, withLabels = true }: ExpectedPaymentPickerProps) {
  const { t } = useTranslation();
  return (
    <div className="grid grid-cols-3 gap-2">
      {METHODS.map(({ value: method, icon: Icon, key, fallback, selected }) => {
        const pressed = value === method;
        const label = t(key, fallback);
        return (
          <button
            key={method}
            type="button"
            aria-pressed={pressed}
            aria-label={withLabels ? undefined : label}
            disabled={disabled}
            onClick={() => onChange(pressed ? null : method)}
            className={`flex items-center justify-center gap-1.5 rounded-xl border px-2 py-2 text-sm font-medium transition disabled:pointer-events-none disabled:opacity-50 ${
              pressed ? selected : 'border-slate-200 text-slate-600 dark:border-slate-700 dark:text-slate-300'
            }`}
          >
            <Icon size={16} aria-hidden="true" />
            {withLabels && label}
          </button>
        );
      })}
    </div>
  );
});
