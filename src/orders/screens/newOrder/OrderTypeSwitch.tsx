import { ShoppingBag, Utensils } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { hapticTap } from '../../../native/haptics';
import type { OrderType } from '../../../core/orders/types';

export interface OrderTypeSwitchProps {
  value: OrderType;
  onChange: (type: OrderType) => void;
  disabled?: boolean;
}

const TYPES = [
  { value: 'dine-in', icon: Utensils, key: 'common.dineIn', english: 'Dine-in' },
  { value: 'takeaway', icon: ShoppingBag, key: 'common.takeaway', english: 'Takeaway' },
] as const;

/** Dine-in or takeaway for a new order. */
export function OrderTypeSwitch({ value, onChange, disabled = false }: OrderTypeSwitchProps) {
  const { t } = useTranslation();
  return (
    <div role="radiogroup" className="grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
      {TYPES.map(({ value: type, icon: Icon, key, english }) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={value === type}
          disabled={disabled}
          onClick={() => {
            if (type === value) return;
            hapticTap();
            onChange(type);
          }}
          className={`flex items-center justify-center gap-2 rounded-lg py-2 text-sm font-semibold transition disabled:opacity-60 ${
            value === type ? 'bg-white text-slate-900 shadow dark:bg-slate-900 dark:text-white' : 'text-slate-500 dark:text-slate-400'
          }`}
        >
          <Icon size={16} aria-hidden="true" />
          {t(key, english)}
        </button>
      ))}
    </div>
  );
}
