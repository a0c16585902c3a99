import { Banknote, Calculator, CreditCard, type LucideIcon } from 'lucide-react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useLatest } from '../../../ui/useLatest';
import type { PaymentMethod } from '../../../core/orders/types.ts';
import { ChangeCalculator } from './ChangeCalculator';

/** Marks the picker and the buttons that open it: a press on them is not a press outside. */
export const PAYMENT_PICKER_ATTRIBUTE = 'data-payment-picker';

export interface PaymentMethodPickerProps {
  onSelect: (method: PaymentMethod) => void;
  /** Called on a press outside the picker and outside every marked element. */
  onDismiss?: () => void;
  disabled?: boolean;
  /** The amount still due; when given, the change calculator is offered with it. */
  total?: number;
  variant?: 'card' | 'inline';
}

const stop = (event: MouseEvent) => event.stopPropagation();

interface MethodButtonProps {
  icon: LucideIcon;
  label: string;
  tone: string;
  disabled: boolean;
  onPick: () => void;
}

function MethodButton({ icon: Icon, label, tone, disabled, onPick }: MethodButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={(event) => {
        stop(event);
        onPick();
      }}
      className={`flex flex-1 items-center justify-center gap-2 rounded-xl px-3 py-2.5 text-sm font-semibold text-white shadow-sm transition active:scale-[0.98] disabled:pointer-events-none disabled:opacity-60 ${tone}`}
    >
      <Icon size={18} aria-hidden="true" />
      {label}
    </button>
  );
}

/** Cash or card for an order about to be marked paid, with the change calculator beside them. */
export function PaymentMethodPicker({ onSelect, onDismiss, disabled = false, total, variant = 'card' }: PaymentMethodPickerProps) {
  const { t } = useTranslation();
  const [calculatorOpen, setCalculatorOpen] = useState(false);
  const panelRef = useRef<HTMLDivElement>(null);
  const dismiss = useLatest(onDismiss);
  const dismissible = onDismiss !== undefined;

  useEffect(() => {
    if (!dismissible) return undefined;
    const onPress = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target && (panelRef.current?.contains(target) || target.closest(`[${PAYMENT_PICKER_ATTRIBUTE}]`))) return;
      dismiss.current?.();
    };
    document.addEventListener('pointerdown', onPress);
    return () => document.removeEventListener('pointerdown', onPress);
  }, [dismissible, dismiss]);

  const processing = t('common.processing', 'Processing…');
  return (
    <div
      ref={panelRef}
      {...{ [PAYMENT_PICKER_ATTRIBUTE]: '' }}
      className={
        variant === 'card'
          ? 'flex items-stretch gap-2 rounded-2xl border border-slate-200 bg-white p-2 shadow-lg dark:border-slate-700 dark:bg-slate-900'
          : 'flex items-stretch gap-2'
      }
    >
      {total !== undefined && (
        <button
          type="button"
          title={t('changeCalc.tooltip', 'Change calculator')}
          aria-label={t('changeCalc.tooltip', 'Change calculator')}
          onClick={(event) => {
            stop(event);
            setCalculatorOpen(true);
          }}
          className="flex w-11 shrink-0 items-center justify-center rounded-xl bg-slate-100 text-slate-600 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-300"
        >
          <Calculator size={18} aria-hidden="true" />
        </button>
      )}
      <MethodButton icon={Banknote} label={disabled ? processing : t('common.cash', 'Cash')} tone="bg-emerald-600 hover:bg-emerald-700" disabled={disabled} onPick={() => onSelect('cash')} />
      <MethodButton icon={CreditCard} label={disabled ? processing : t('common.card', 'Card')} tone="bg-blue-600 hover:bg-blue-700" disabled={disabled} onPick={() => onSelect('card')} />
      {calculatorOpen && <ChangeCalculator total={total} onClose={() => setCalculatorOpen(false)} />}
    </div>
  );
}
