import { AlertTriangle, Loader2, RefreshCw } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { UpdateLayer } from './UpdateLayer';

interface ForcedBundleOverlayProps {
  /** The last install's failure; none while installing. */
  failure: string | null;
  onRetry: () => void;
}

/** A required live bundle is going in; nothing can be done until it has (the reload removes this). */
export function ForcedBundleOverlay({ failure, onRetry }: ForcedBundleOverlayProps) {
  const { t } = useTranslation();
  return (
    <UpdateLayer tone="warning" icon={<AlertTriangle size={22} />} title={t('ota.updateRequired')} subtitle={t('ota.forcedMessage')}>
      {failure === null ? (
        <p role="status" className="flex items-center gap-3 text-sm text-slate-700 dark:text-slate-200">
          <Loader2 size={20} className="animate-spin text-blue-600" aria-hidden="true" />
          {t('ota.applyingUpdate')}
        </p>
      ) : (
        <div className="flex flex-col items-center gap-3 text-center">
          <AlertTriangle size={28} className="text-amber-500" aria-hidden="true" />
          <p role="alert" className="text-sm text-slate-700 dark:text-slate-200">
            {failure}
          </p>
          <button
            type="button"
            onClick={onRetry}
            className="flex items-center gap-2 rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-blue-700"
          >
            <RefreshCw size={16} aria-hidden="true" />
            {t('ota.retryUpdate')}
          </button>
        </div>
      )}
    </UpdateLayer>
  );
}
