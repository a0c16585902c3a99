// Small pieces every schedule tab and dialog draws the same way.
import { Pencil, Trash2, type LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';

export const FIELD_LABEL = 'mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300';
export const FIELD_INPUT =
  'w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm text-slate-900 placeholder:text-slate-400 focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 focus:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';
export const CARD = 'rounded-2xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900/60';
export const ICON_BUTTON =
  'inline-flex size-8 shrink-0 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 disabled:opacity-40 dark:text-slate-400 dark:hover:bg-slate-800';
export const DANGER_ICON_BUTTON =
  'inline-flex size-8 shrink-0 items-center justify-center rounded-lg text-red-600 hover:bg-red-50 disabled:opacity-40 dark:text-red-400 dark:hover:bg-red-500/10';

export function NoteField({ value, onValue }: { value: string; onValue: (value: string) => void }) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className={FIELD_LABEL}>
        {t('staffSchedule.note', 'Note')}
      </label>
      <textarea id={id} rows={2} value={value} onChange={(event) => onValue(event.target.value)} className={FIELD_INPUT} />
    </div>
  );
}

export function DialogFooter({ busy, busyText, actionText, onCancel, onAction }: { busy: boolean; busyText?: string; actionText: string; onCancel: () => void; onAction: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="flex justify-end gap-2">
      <button type="button" onClick={onCancel} className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800">
        {t('common.cancel', 'Cancel')}
      </button>
      <button type="button" onClick={onAction} disabled={busy} className="rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-60">
        {busy ? (busyText ?? t('common.saving', 'Saving…')) : actionText}
      </button>
    </div>
  );
}

export function EmptyState({ icon: Icon, text }: { icon: LucideIcon; text: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-slate-300 px-4 py-10 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
      <Icon size={28} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
      {text}
    </div>
  );
}

export function LoadingText() {
  const { t } = useTranslation();
  return <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">{t('common.loading', 'Loading…')}</p>;
}

export function HoursBadge({ hours }: { hours: string }) {
  return <span className="shrink-0 rounded-full bg-emerald-100 px-2 py-0.5 text-xs font-semibold tabular-nums text-emerald-800 dark:bg-emerald-500/20 dark:text-emerald-200">{hours}h</span>;
}

/** Two date pickers side by side, as every range tab shows them. */
export function DateRangeFields({ from, to, onFrom, onTo }: { from: string; to: string; onFrom: (key: string) => void; onTo: (key: string) => void }) {
  const { t } = useTranslation();
  const fromId = useId();
  const toId = useId();
  return (
    <div className="grid grid-cols-2 gap-2">
      <div>
        <label htmlFor={fromId} className={FIELD_LABEL}>
          {t('staffSchedule.from', 'From')}
        </label>
        <input id={fromId} type="date" value={from} onChange={(event) => onFrom(event.target.value)} className={FIELD_INPUT} />
      </div>
      <div>
        <label htmlFor={toId} className={FIELD_LABEL}>
          {t('staffSchedule.to', 'To')}
        </label>
        <input id={toId} type="date" value={to} onChange={(event) => onTo(event.target.value)} className={FIELD_INPUT} />
      </div>
    </div>
  );
}

/** The pencil and the red bin at the end of a row. */
export function RowActions({ onEdit, onDelete, size = 15 }: { onEdit?: () => void; onDelete: () => void; size?: number }) {
  const { t } = useTranslation();
  return (
    <>
      {onEdit && (
        <button type="button" onClick={onEdit} aria-label={t('common.edit', 'Edit')} title={t('common.edit', 'Edit')} className={ICON_BUTTON}>
          <Pencil size={size} aria-hidden="true" />
        </button>
      )}
      <button type="button" onClick={onDelete} aria-label={t('common.delete', 'Delete')} title={t('common.delete', 'Delete')} className={DANGER_ICON_BUTTON}>
        <Trash2 size={size} aria-hidden="true" />
      </button>
    </>
  );
}
