import { Banknote, CreditCard, Hourglass, Loader2, Square, X } from 'lucide-react';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from '../../ui/useTranslation';
import { acquireModalLayer, releaseModalLayer } from '../../ui/modalRegistry';
import { useBodyScrollLock } from '../../ui/useBodyScrollLock';
import { useCloseOnBackOrEscape } from '../../ui/useCloseOnBackOrEscape';
import { formatAmountOnBlur, readHandover, type Handover } from './handoverAmounts';

export interface EndShiftDialogProps {
  open: boolean;
  onSubmit: (handover: Handover) => unknown;
  onCancel: () => unknown;
  loading: boolean;
  /** The shift ran out: the dialog cannot be dismissed. */
  staleMode: boolean;
}

const FOCUS_DELAY_MS = 150;
const ignore = () => undefined;

function AmountField({
  label,
  value,
  onChange,
  enterKeyHint,
  inputRef,
  icon,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  enterKeyHint: 'next' | 'done';
  inputRef?: React.Ref<HTMLInputElement>;
  icon: ReactNode;
}) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="mb-1 flex items-center gap-1.5 text-sm font-medium text-slate-700 dark:text-slate-300">
        {icon}
        {label}
      </label>
      <div className="relative">
        <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 left-3 flex items-center text-slate-400">
          €
        </span>
        <input
          ref={inputRef}
          id={id}
          type="number"
          inputMode="decimal"
          step="0.01"
          min="0"
          placeholder="0.00"
          enterKeyHint={enterKeyHint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onBlur={(event) => onChange(formatAmountOnBlur(event.target.value))}
          className="w-full rounded-xl border border-slate-300 bg-white py-2.5 pr-3 pl-8 text-base tabular-nums text-slate-900 outline-none focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-100"
        />
      </div>
    </div>
  );
}

function HandoverPanel({ onSubmit, onCancel, loading, staleMode }: Omit<EndShiftDialogProps, 'open'>) {
  const { t } = useTranslation();
  const titleId = useId();
  const overlayRef = useRef<HTMLDivElement>(null);
  const cashRef = useRef<HTMLInputElement>(null);
  const [cash, setCash] = useState('');
  const [card, setCard] = useState('');
  const handover = readHandover(cash, card);
  const canSubmit = handover !== null && !loading;
  const cancel = staleMode ? ignore : onCancel;

  useLayoutEffect(() => {
    const layer = acquireModalLayer();
    if (overlayRef.current) overlayRef.current.style.zIndex = String(layer);
    return () => releaseModalLayer(layer);
  }, []);
  useBodyScrollLock(true);
  useCloseOnBackOrEscape(true, cancel);
  useEffect(() => {
    // After the panel's rise, so the phone's keyboard opens on the cash field; a slow phone may
    // come to it late, and then a field the user already went to keeps what they type.
    const timer = setTimeout(() => {
      const active = document.activeElement;
      if (!(active instanceof HTMLInputElement && overlayRef.current?.contains(active))) cashRef.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div ref={overlayRef} role="dialog" aria-modal="true" aria-labelledby={titleId} className="fixed inset-0 flex items-end justify-center sm:items-center sm:p-4">
      <div aria-hidden="true" data-testid="handover-backdrop" onClick={cancel} className="absolute inset-0 bg-black/40" />
      <form
        onSubmit={(event) => {
          event.preventDefault();
          if (canSubmit && handover) onSubmit(handover);
        }}
        className="relative w-full rounded-t-2xl bg-white p-5 pb-[max(1.25rem,var(--sab,0px))] text-slate-900 shadow-xl transition-transform duration-200 ease-[cubic-bezier(0.22,1,0.36,1)] starting:translate-y-full sm:max-w-sm sm:rounded-2xl sm:pb-5 dark:bg-slate-900 dark:text-slate-100"
      >
        <div className="mb-4 flex items-start gap-3">
          <span
            className={`flex size-10 shrink-0 items-center justify-center rounded-xl ${
              staleMode ? 'bg-amber-100 text-amber-600 dark:bg-amber-500/15 dark:text-amber-400' : 'bg-emerald-100 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-400'
            }`}
          >
            {staleMode ? <Hourglass size={20} aria-hidden="true" /> : <Banknote size={20} aria-hidden="true" />}
          </span>
          <div className="min-w-0 flex-1">
            <h2 id={titleId} className="text-lg font-bold">
              {staleMode ? t('handover.staleTitle', 'Shift Expired') : t('handover.title', 'Shift Handover')}
            </h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">
              {staleMode ? t('handover.staleSubtitle', 'Your shift was inactive for over 10 hours') : t('handover.subtitle', 'Enter your totals')}
            </p>
          </div>
          {!staleMode && (
            <button
              type="button"
              onClick={onCancel}
              aria-label={t('common.close', 'Close')}
              className="flex size-9 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"
            >
              <X size={18} aria-hidden="true" />
            </button>
          )}
        </div>
        <div className="grid gap-3">
          <AmountField
            label={t('common.cash', 'Cash')}
            value={cash}
            onChange={setCash}
            enterKeyHint="next"
            inputRef={cashRef}
            icon={<Banknote size={14} aria-hidden="true" />}
          />
          <AmountField label={t('common.card', 'Card')} value={card} onChange={setCard} enterKeyHint="done" icon={<CreditCard size={14} aria-hidden="true" />} />
        </div>
        <button
          type="submit"
          disabled={!canSubmit}
          className="mt-5 flex w-full items-center justify-center gap-2 rounded-xl bg-red-600 py-3 font-semibold text-white hover:bg-red-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {loading ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Square size={14} fill="currentColor" aria-hidden="true" />}
          {t('nav.endShift', 'End Shift')}
        </button>
      </form>
    </div>
  );
}

/** The counted cash and card takings handed over at the end of a shift. */
export function EndShiftDialog({ open, ...panel }: EndShiftDialogProps) {
  if (!open) return null;
  // Mounted afresh on each opening, so the fields start empty.
  return createPortal(<HandoverPanel {...panel} />, document.body);
}
