import { Calculator } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency } from '../../../sync/formatters.ts';
import { CloseButton } from '../../../ui/CloseButton';
import { changeFor, quickCashAmounts } from './changeCalculator.ts';
import { EntryOverlay } from './EntryOverlay';

/** Above every Modal (which stop at 109) and every sheet. */
export const CHANGE_CALCULATOR_LAYER = 120;
const FOCUS_DELAY_MS = 150;

export interface ChangeCalculatorProps {
  total?: number;
  onClose: () => void;
}

const RESULT_TONES = {
  none: 'bg-slate-50 text-slate-700 dark:bg-slate-800 dark:text-slate-200',
  change: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-950/40 dark:text-emerald-300',
  owed: 'bg-rose-50 text-rose-700 dark:bg-rose-950/40 dark:text-rose-300',
} as const;

/** Works out the change for a cash payment; it records nothing. */
export function ChangeCalculator({ total = 0, onClose }: ChangeCalculatorProps) {
  const { t } = useTranslation();
  const [cash, setCash] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const result = changeFor(total, cash);
  const shortcuts = quickCashAmounts(total);

  return (
    <EntryOverlay
      layer={CHANGE_CALCULATOR_LAYER}
      onClose={onClose}
      icon={<Calculator size={20} aria-hidden="true" className="text-indigo-500" />}
      title={t('changeCalc.title', 'Change Calculator')}
      action={<CloseButton label={t('common.close', 'Close')} onClick={onClose} />}
      testId="change-calculator"
      panelClassName="max-w-sm space-y-4 p-5 pb-[max(1.25rem,var(--sab,0px))] sm:rounded-2xl sm:pb-5"
      centredOnWide
      // Presses stop here so that a payment picker below does not take them as presses outside.
      holdPresses
    >
      <div className="flex items-baseline justify-between">
        <span className="text-sm text-slate-500 dark:text-slate-400">{t('changeCalc.amountDue', 'Amount Due')}</span>
        <span className="text-2xl font-bold tabular-nums">{formatCurrency(total)}</span>
      </div>
      <label className="block space-y-1">
        <span className="text-sm font-medium">{t('changeCalc.received', 'Cash Received')}</span>
        <span className="relative block">
          <span aria-hidden="true" className="absolute top-1/2 left-3 -translate-y-1/2 text-slate-400">
            €
          </span>
          <input
            ref={inputRef}
            type="number"
            step="0.01"
            min="0"
            inputMode="decimal"
            placeholder="0.00"
            value={cash}
            onChange={(event) => setCash(event.target.value)}
            className="w-full rounded-xl border border-slate-200 bg-white py-2.5 pr-3 pl-7 text-lg tabular-nums outline-none focus:border-indigo-400 focus:ring-2 focus:ring-indigo-200 dark:border-slate-700 dark:bg-slate-950"
          />
        </span>
      </label>
      {shortcuts.length > 0 && (
        <div className="grid grid-cols-4 gap-2">
          {shortcuts.map((amount) => (
            <button
              key={amount}
              type="button"
              onClick={() => setCash(String(amount))}
              className="rounded-xl bg-slate-100 py-2 text-sm font-semibold tabular-nums hover:bg-slate-200 dark:bg-slate-800 dark:hover:bg-slate-700"
            >
              {formatCurrency(amount)}
            </button>
          ))}
        </div>
      )}
      <div data-testid="change-result" data-tone={result.kind} className={`flex items-baseline justify-between rounded-xl px-4 py-3 ${RESULT_TONES[result.kind]}`}>
        <span className="text-sm font-medium">
          {result.kind === 'owed' ? t('changeCalc.insufficient', 'Still Owed') : t('changeCalc.change', 'Change Due')}
        </span>
        <span className="text-xl font-bold tabular-nums">{formatCurrency(result.kind === 'none' ? 0 : result.amount)}</span>
      </div>
    </EntryOverlay>
  );
}
