import { Loader2, WifiOff } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { FIRST_MODAL_LAYER } from '../../../ui/stackingLevels';

interface SheetOnItsWayProps {
  /** Its code could not be fetched. */
  failed?: boolean;
  onRetry?: () => void;
  /** A tap on the backdrop gives the sheet up. */
  onCancel: () => void;
}

/**
 * What a tap shows while its sheet's code is still on the way: the sheet's own dimmed backdrop
 * and a spinner, so the tap is seen and kept; when the code cannot come, the way to ask again.
 */
export function SheetOnItsWay({ failed = false, onRetry, onCancel }: SheetOnItsWayProps) {
  const { t } = useTranslation();
  return (
    <div className="fixed inset-0 flex items-center justify-center" style={{ zIndex: FIRST_MODAL_LAYER }}>
      <div className="absolute inset-0 bg-black/60" aria-hidden="true" data-testid="sheet-backdrop" onClick={onCancel} />
      {failed ? (
        <div role="alert" className="relative mx-6 flex flex-col items-center gap-3 rounded-3xl bg-white p-6 text-center text-slate-900 shadow-2xl dark:bg-slate-900 dark:text-slate-100">
          <WifiOff size={24} aria-hidden="true" className="text-amber-500" />
          <p className="text-sm font-semibold">{t('components.connectionLost', 'Connection lost')}</p>
          <button type="button" onClick={onRetry} className="rounded-full bg-amber-500 px-6 py-2.5 font-semibold text-white">
            {t('components.tryAgain', 'Try Again')}
          </button>
        </div>
      ) : (
        <div role="status" aria-busy="true" aria-label={t('common.loading', 'Loading…')} className="relative">
          <Loader2 size={32} aria-hidden="true" className="animate-spin text-white" />
        </div>
      )}
    </div>
  );
}
