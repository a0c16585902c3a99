import { CircleAlert, RefreshCw } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from './useTranslation';

export interface QueryErrorProps {
  onRetry?: () => void;
  /** For a card's content rather than a whole screen's. */
  compact?: boolean;
}

/** Stands in for a screen's content when the query feeding it failed. */
export const QueryError = memo(function QueryError({ onRetry, compact = false }: QueryErrorProps) {
  const { t } = useTranslation();
  return (
    <div className={`flex flex-col items-center justify-center gap-3 text-center ${compact ? 'py-6' : 'py-16'}`}>
      <CircleAlert size={compact ? 28 : 40} aria-hidden="true" className="text-red-300 dark:text-red-400/60" />
      <p className="text-sm text-slate-600 dark:text-slate-300">
        {t('common.loadError', 'Something went wrong loading data')}
      </p>
      {onRetry && (
        <button
          type="button"
          onClick={onRetry}
          className="inline-flex items-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700"
        >
          <RefreshCw size={16} aria-hidden="true" />
          {t('common.retry', 'Retry')}
        </button>
      )}
    </div>
  );
});
