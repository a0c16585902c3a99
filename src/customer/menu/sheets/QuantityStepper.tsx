import type { ReactNode } from 'react';
import { Minus, Plus } from 'lucide-react';

interface QuantityStepperProps {
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
  decreaseLabel: string;
  increaseLabel: string;
  decreaseDisabled?: boolean;
  increaseDisabled?: boolean;
  /** In place of the minus sign (the cart's bin at quantity 1). */
  decreaseIcon?: ReactNode;
  size?: 'sm' | 'md';
}

export function QuantityStepper({
  value,
  onDecrease,
  onIncrease,
  decreaseLabel,
  increaseLabel,
  decreaseDisabled = false,
  increaseDisabled = false,
  decreaseIcon,
  size = 'md',
}: QuantityStepperProps) {
  const button = `${size === 'sm' ? 'h-7 w-7' : 'h-9 w-9'} flex items-center justify-center rounded-full bg-slate-100 text-slate-700 disabled:opacity-40 dark:bg-slate-800 dark:text-slate-200`;
  return (
    <div className="flex items-center gap-2">
      <button type="button" className={button} aria-label={decreaseLabel} disabled={decreaseDisabled} onClick={onDecrease}>
        {decreaseIcon ?? <Minus size={16} aria-hidden="true" />}
      </button>
      <span className="min-w-6 text-center font-semibold tabular-nums">{value}</span>
      <button type="button" className={button} aria-label={increaseLabel} disabled={increaseDisabled} onClick={onIncrease}>
        <Plus size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
