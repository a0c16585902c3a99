import type { TFunction } from '../../native/texts/i18n';
import { AlertTriangle, CloudUpload, Loader2 } from 'lucide-react';
import type { OfflineMutation } from '../offlineQueue';
import { formatSyncAge } from './formatSyncAge';
import { OfflineChangeSummary } from './OfflineChangeSummary';
import type { QueueSource } from './discardList';

export function mutationTypeLabel(type: string, t: TFunction): string {
  switch (type) {
    case 'CREATE_ORDER':
      return t('failedSync.createOrder', 'Create Order');
    case 'UPDATE_STATUS':
      return t('failedSync.updateStatus', 'Status Change');
    case 'SAVE_EDITS':
      return t('failedSync.saveEdits', 'Edit Order');
    default:
      return type;
  }
}

/** Why a change could not be sent, as it was recorded when it failed. */
export function failureText(item: OfflineMutation, t: TFunction): string {
  if (item.failReason === 'expired') {
    return t('syncQueue.expiredError', 'Not sent within 24 hours. Retry to send it now.');
  }
  if (item.lastErrorStatus === undefined) return t('syncQueue.failedError', "Couldn't reach the server.");
  return item.lastError?.trim() || t('syncQueue.rejectedError', 'The server refused this change ({{status}}).', { status: item.lastErrorStatus });
}

export const SYNC_ITEM_ICONS = {
  waiting: <CloudUpload size={18} className="text-blue-600 dark:text-sky-400" aria-hidden />,
  failed: <AlertTriangle size={18} className="text-red-600 dark:text-red-400" aria-hidden />,
};

interface Props {
  item: OfflineMutation;
  source: QueueSource;
  variant: 'waiting' | 'failed';
  acting: boolean;
  retrying: boolean;
  onRetry?: () => void;
  onDiscard: () => void;
  t: TFunction;
}

const button =
  'min-h-11 rounded-xl px-3 text-sm font-semibold disabled:opacity-50 disabled:cursor-not-allowed';

export function SyncQueueItem({ item, source, variant, acting, retrying, onRetry, onDiscard, t }: Props) {
  const time = source === 'failed' ? item.failedAt : item.createdAt;
  return (
    <li className="flex flex-col gap-2 rounded-2xl border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-800/60">
      <div className="flex items-start gap-3">
        <span className="mt-0.5 shrink-0">{SYNC_ITEM_ICONS[variant]}</span>
        <div className="flex min-w-0 flex-1 flex-col">
          <span className="text-sm font-semibold text-slate-800 dark:text-slate-100">{mutationTypeLabel(item.type, t)}</span>
          <OfflineChangeSummary item={item} t={t} />
          {variant === 'failed' && (
            <span className="mt-1 whitespace-pre-line text-xs text-red-600 dark:text-red-400">{failureText(item, t)}</span>
          )}
        </div>
        <span className="shrink-0 text-xs text-slate-400">{formatSyncAge(time, t)}</span>
      </div>
      <div className="flex justify-end gap-2">
        {variant === 'failed' && (
          <button
            type="button"
            className={`${button} flex items-center gap-1.5 bg-blue-600 text-white hover:bg-blue-700`}
            disabled={acting}
            onClick={onRetry}
          >
            {retrying && <Loader2 size={14} className="animate-spin" aria-hidden />}
            {t('failedSync.retry', 'Retry')}
          </button>
        )}
        <button
          type="button"
          className={`${button} border border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-700`}
          disabled={acting}
          onClick={onDiscard}
        >
          {t('failedSync.discard', 'Discard')}
        </button>
      </div>
    </li>
  );
}
