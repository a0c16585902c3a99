import { AlertTriangle, RefreshCw, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';

export interface AdminSectionBlockProps {
  icon?: LucideIcon;
  title: ReactNode;
  count?: number;
  action?: ReactNode;
  children?: ReactNode;
}

export function AdminSectionBlock({ icon: Icon, title, count, action, children }: AdminSectionBlockProps) {
  return (
    <section className="space-y-3">
      <div className="flex items-center gap-2">
        {Icon && <Icon size={18} aria-hidden="true" className="shrink-0 text-slate-500 dark:text-slate-400" />}
        <h2 className="min-w-0 flex-1 text-base font-semibold text-slate-900 dark:text-slate-100">
          {title}
          {typeof count === 'number' && count > 0 && <span className="font-normal text-slate-500 dark:text-slate-400"> · {count}</span>}
        </h2>
        {action}
      </div>
      {children}
    </section>
  );
}

export interface AdminEmptyStateProps {
  icon: LucideIcon;
  title: string;
  hint?: string;
  onReset?: () => void;
  resetLabel?: string;
}

export function AdminEmptyState({ icon: Icon, title, hint, onReset, resetLabel }: AdminEmptyStateProps) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-slate-300 px-4 py-10 text-center dark:border-slate-700">
      <Icon size={32} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
      <p className="text-sm font-semibold text-slate-700 dark:text-slate-200">{title}</p>
      {hint && <p className="text-xs text-slate-500 dark:text-slate-400">{hint}</p>}
      {onReset && (
        <button type="button" onClick={onReset} className="mt-1 rounded-lg px-3 py-1.5 text-sm font-semibold text-blue-600 hover:bg-blue-50 dark:text-blue-400 dark:hover:bg-slate-800">
          {resetLabel}
        </button>
      )}
    </div>
  );
}

export function AdminListSkeleton({ rows = 5 }: { rows?: number }) {
  return (
    <div aria-hidden="true" className="space-y-2">
      {Array.from({ length: rows }, (_, index) => (
        <div key={index} className="h-14 animate-pulse rounded-xl bg-slate-100 dark:bg-slate-800" />
      ))}
    </div>
  );
}

export function AdminErrorNotice({ message, onRetry }: { message?: string | null; onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <div role="alert" className="flex flex-col items-start gap-2 rounded-2xl border border-red-200 bg-red-50 p-4 text-sm text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200">
      <p className="flex items-center gap-2">
        <AlertTriangle size={16} aria-hidden="true" className="shrink-0" />
        {message || t('common.error', 'Something went wrong')}
      </p>
      {onRetry && (
        <button type="button" onClick={onRetry} className="inline-flex items-center gap-1.5 rounded-lg bg-white px-3 py-1.5 font-semibold text-red-700 ring-1 ring-red-200 hover:bg-red-100 dark:bg-transparent dark:text-red-200 dark:ring-red-500/40">
          <RefreshCw size={14} aria-hidden="true" />
          {t('admin.retry', 'Try again')}
        </button>
      )}
    </div>
  );
}
