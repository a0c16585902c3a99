// Small pieces the two category dialogs draw alike.
import { Loader2, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';

export const PRIMARY_BUTTON_CLASS =
  'inline-flex items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-50';
export const SECONDARY_BUTTON_CLASS =
  'inline-flex items-center justify-center gap-2 rounded-xl border border-slate-300 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800';
export const ROW_ICON_BUTTON_CLASS =
  'inline-flex size-8 shrink-0 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 disabled:cursor-not-allowed disabled:opacity-30 dark:text-slate-400 dark:hover:bg-slate-800';
export const TEXT_INPUT_CLASS =
  'w-full min-w-0 rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 outline-none focus:border-blue-500 focus:ring-2 focus:ring-blue-500/20 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-100';

export function DialogTitle({ icon: Icon, title, detail }: { icon: LucideIcon; title: string; detail: string }) {
  return (
    <span className="flex items-center gap-2.5">
      <Icon size={20} aria-hidden="true" className="shrink-0 text-blue-600 dark:text-blue-400" />
      <span className="flex flex-col">
        <span>{title}</span>
        <span className="text-xs font-normal text-slate-500 dark:text-slate-400">{detail}</span>
      </span>
    </span>
  );
}

export function ErrorBanner({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p role="alert" className="mb-3 rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-300">
      {text}
    </p>
  );
}

/** "n/30", amber once the limit is reached. */
export function LimitCounter({ count, limit }: { count: number; limit: number }) {
  const full = count >= limit;
  return (
    <span className={`text-xs font-semibold tabular-nums ${full ? 'text-amber-600 dark:text-amber-400' : 'text-slate-400'}`} data-full={full || undefined}>
      {count}/{limit}
    </span>
  );
}

export function DialogFooter({ busy, canSave, onCancel, onSave }: { busy: boolean; canSave: boolean; onCancel: () => void; onSave: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="flex justify-end gap-2">
      <button type="button" className={SECONDARY_BUTTON_CLASS} disabled={busy} onClick={onCancel}>
        {t('common.cancel', 'Cancel')}
      </button>
      <button type="button" className={PRIMARY_BUTTON_CLASS} disabled={busy || !canSave} onClick={onSave}>
        {busy && <Loader2 size={16} aria-hidden="true" className="animate-spin" />}
        {busy ? t('common.saving', 'Saving…') : t('common.save', 'Save')}
      </button>
    </div>
  );
}

export function SectionHeading({ title, hint, aside }: { title: string; hint?: string; aside?: ReactNode }) {
  return (
    <div className="mb-2 flex items-end justify-between gap-3">
      <div>
        <h3 className="text-sm font-bold text-slate-900 dark:text-slate-100">{title}</h3>
        {hint && <p className="text-xs text-slate-500 dark:text-slate-400">{hint}</p>}
      </div>
      {aside}
    </div>
  );
}

/** The trigger button of a category dialog on the menu page. */
export function DialogTrigger({ icon: Icon, label, onClick }: { icon: LucideIcon; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="inline-flex items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800"
    >
      <Icon size={16} aria-hidden="true" />
      {label}
    </button>
  );
}
