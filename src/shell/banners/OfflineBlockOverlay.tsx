import { useId } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Loader2, RefreshCw, WifiOff } from 'lucide-react';
import { useAuth } from '../auth/AuthContext';
import { useBodyScrollLock } from '../../ui/useBodyScrollLock';
import { useOnlineStatus } from '../../sync/useOnlineStatus';
import { useOfflineOverlayState } from '../../sync/status/useOfflineOverlayState';

/** Above every modal, toast and banner. */
const OVERLAY_LAYER = 2_147_483_000;

/** Blocks the app for businesses that forbid offline work, while the server cannot be reached. */
export function OfflineBlockOverlay() {
  const { t } = useTranslation();
  const { isAuthenticated, business } = useAuth();
  const online = useOnlineStatus();
  const { blocked, checking, retry } = useOfflineOverlayState(business?.disableOfflineMode === true, isAuthenticated, online);
  const titleId = useId();
  const messageId = useId();
  useBodyScrollLock(blocked);
  if (!blocked) return null;
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      className="fixed inset-0 isolate flex items-center justify-center bg-slate-950/80 p-6 backdrop-blur-md"
      style={{ zIndex: OVERLAY_LAYER }}
    >
      <div className="w-full max-w-sm rounded-2xl bg-white p-6 text-center shadow-2xl dark:bg-slate-900">
        <WifiOff size={40} className="mx-auto mb-4 text-red-500" aria-hidden />
        <h2 id={titleId} className="mb-2 text-lg font-semibold text-slate-900 dark:text-white">
          {t('offline.blocked.title')}
        </h2>
        <p id={messageId} className="mb-6 text-sm text-slate-600 dark:text-slate-300">
          {t('offline.blocked.message')}
        </p>
        <button
          type="button"
          onClick={() => void retry()}
          disabled={checking}
          className="flex min-h-11 w-full items-center justify-center gap-2 rounded-xl bg-slate-900 px-4 py-3 text-sm font-semibold text-white disabled:opacity-60 dark:bg-white dark:text-slate-900"
        >
          {checking ? <Loader2 size={16} className="animate-spin" aria-hidden /> : <RefreshCw size={16} aria-hidden />}
          {checking ? t('offline.blocked.retrying') : t('offline.blocked.retry')}
        </button>
      </div>
    </div>
  );
}
