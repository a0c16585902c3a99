import { WifiOff } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from './useTranslation';

export interface OfflineNoticeProps {
  /** What the screen shows meanwhile, and that the rest comes back with the connection. */
  message: string;
  onRetry: () => void;
}

/** Stands at the top of a screen whose data could not be fetched because the server is out of reach. */
export const OfflineNotice = memo(function OfflineNotice({ message, onRetry }: OfflineNoticeProps) {
  const { t } = useTranslation();
  return (
    <div role="status" className="mb-4 flex items-start gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-4 text-sm dark:border-amber-500/30 dark:bg-amber-500/10">
      <WifiOff size={20} aria-hidden="true" className="mt-0.5 shrink-0 text-amber-600 dark:text-amber-400" />
      <div className="min-w-0 flex-1 space-y-1">
        <p className="font-semibold text-amber-900 dark:text-amber-200">{t('common.offlineTitle', 'You are offline')}</p>
        <p className="text-amber-800 dark:text-amber-300">{message}</p>
      </div>
      <button
        type="button"
        onClick={onRetry}
        className="shrink-0 rounded-full border border-amber-300 px-3 py-1 text-xs font-semibold text-amber-900 hover:bg-amber-100 dark:border-amber-500/40 dark:text-amber-200 dark:hover:bg-amber-500/20"
      >
        {t('common.retry', 'Retry')}
      </button>
    </div>
  );
});
