import { Info, TriangleAlert } from 'lucide-react';
import { useEffect, useId, useRef } from 'react';
import { useTranslation } from './useTranslation';
import { isDangerVariant, type ConfirmOptions } from './confirmTypes';
import { getOpenModalCount, getTopModalZIndex } from './modalRegistry';
import { OVERLAY_MOTION_CLASSES } from './motion';
import { confirmLayerFor } from './stackingLevels';
import { useBodyScrollLock } from './useBodyScrollLock';
import { useLatest } from './useLatest';

interface ConfirmDialogProps {
  options: ConfirmOptions;
  closing: boolean;
  onAnswer: (accepted: boolean) => void;
}

const LOOKS = {
  danger: {
    icon: TriangleAlert,
    tile: 'bg-red-100 text-red-600 dark:bg-red-500/15 dark:text-red-400',
    card: 'bg-red-50 text-red-900 dark:bg-red-500/10 dark:text-red-100',
    button: 'bg-red-600 hover:bg-red-700 focus-visible:outline-red-600',
  },
  standard: {
    icon: Info,
    tile: 'bg-blue-100 text-blue-600 dark:bg-blue-500/15 dark:text-blue-400',
    card: 'bg-blue-50 text-blue-900 dark:bg-blue-500/10 dark:text-blue-100',
    button: 'bg-blue-600 hover:bg-blue-700 focus-visible:outline-blue-600',
  },
};

export function ConfirmDialog({ options, closing, onAnswer }: ConfirmDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const confirmRef = useRef<HTMLButtonElement>(null);
  const answerRef = useLatest(onAnswer);
  const closingRef = useLatest(closing);
  const look = isDangerVariant(options.variant) ? LOOKS.danger : LOOKS.standard;
  const Icon = look.icon;

  useBodyScrollLock(true);

  useEffect(() => {
    const frame = requestAnimationFrame(() => confirmRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [options]);

  useEffect(() => {
    // Captured ahead of the overlay stack, so one Escape answers this dialog and not the one beneath.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || closingRef.current) return;
      event.preventDefault();
      answerRef.current(false);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [answerRef, closingRef]);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: confirmLayerFor(getTopModalZIndex(), getOpenModalCount()) }}
      className="fixed inset-0 overflow-y-auto"
    >
      <div
        aria-hidden="true"
        data-testid="confirm-backdrop"
        onClick={() => onAnswer(false)}
        className={`fixed inset-0 bg-black/30 transition-opacity starting:opacity-0 ${OVERLAY_MOTION_CLASSES} ${
          closing ? 'pointer-events-none opacity-0' : ''
        }`}
      />
      <div className="pointer-events-none relative flex min-h-full items-center justify-center p-4 pb-[calc(1rem+var(--sab,0px))]">
        <div
          className={`pointer-events-auto w-full max-w-sm rounded-2xl bg-white p-5 text-slate-900 shadow-xl transition-[scale,opacity] starting:scale-95 starting:opacity-0 dark:bg-slate-900 dark:text-slate-100 ${OVERLAY_MOTION_CLASSES} ${
            closing ? 'scale-95 opacity-0' : ''
          }`}
        >
          <div className="flex items-center gap-3">
            <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-xl ${look.tile}`}>
              <Icon size={18} aria-hidden="true" />
            </span>
            <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold">
              {options.title ?? t('common.confirm', 'Confirm')}
            </h2>
          </div>
          {options.message && (
            <div className={`mt-4 flex gap-2 rounded-xl px-3 py-3 text-sm ${look.card}`}>
              <Icon size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
              <p className="min-w-0 flex-1 break-words whitespace-pre-line">{options.message}</p>
            </div>
          )}
          <div className="mt-5 grid grid-cols-2 gap-3">
            <button
              type="button"
              onClick={() => onAnswer(false)}
              className="rounded-xl border border-slate-200 px-4 py-2.5 text-sm font-medium text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800"
            >
              {options.cancelText ?? t('common.cancel', 'Cancel')}
            </button>
            <button
              ref={confirmRef}
              type="button"
              onClick={() => onAnswer(true)}
              className={`rounded-xl px-4 py-2.5 text-sm font-semibold text-white focus-visible:outline-2 focus-visible:outline-offset-2 ${look.button}`}
            >
              {options.confirmText ?? t('common.confirm', 'Confirm')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
