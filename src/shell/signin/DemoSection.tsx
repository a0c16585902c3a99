import { Loader2, PlayCircle } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

export function DemoSection({ starting, disabled, onStart }: { starting: boolean; disabled: boolean; onStart: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="mt-6">
      <div className="flex items-center gap-3 text-xs text-slate-400 uppercase">
        <span className="h-px flex-1 bg-slate-200 dark:bg-slate-800" />
        {t('login.or', 'or')}
        <span className="h-px flex-1 bg-slate-200 dark:bg-slate-800" />
      </div>
      <button
        type="button"
        disabled={disabled}
        onClick={onStart}
        className="mt-4 flex w-full items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-3 text-sm font-semibold text-slate-800 hover:bg-slate-50 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800"
      >
        {starting ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <PlayCircle size={16} aria-hidden="true" />}
        {starting ? t('login.demoLoading', 'Starting demo...') : t('login.tryDemo', 'Try the demo — no sign-up')}
      </button>
      <p className="mt-2 text-center text-xs text-slate-500 dark:text-slate-400">
        {t('login.demoHint', 'Explore ORVI with sample data. Changes are not saved.')}
      </p>
    </div>
  );
}
