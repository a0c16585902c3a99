import { Loader2, RefreshCw, WifiOff } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { Modal } from '../../ui/Modal';
import { useSseConnected } from '../sseState';
import { useOnlineStatus } from '../useOnlineStatus';
import { SyncQueueItem } from './SyncQueueItem';
import { SyncQueueSection } from './SyncQueueSection';
import { useSyncQueue } from './useSyncQueue';

interface Props {
  isOpen: boolean;
  onClose: () => void;
}

function ConnectionLine({ online, connected }: { online: boolean; connected: boolean }) {
  const { t } = useTranslation();
  if (!online) {
    return (
      <span className="flex items-center gap-2 text-sm text-red-600 dark:text-red-400">
        <WifiOff size={14} aria-hidden />
        {t('syncQueue.offline', 'Offline')}
      </span>
    );
  }
  return (
    <span className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
      <span className={`h-2 w-2 rounded-full ${connected ? 'bg-emerald-500' : 'bg-amber-500'}`} aria-hidden />
      {connected ? t('syncQueue.online', 'Online') : t('syncQueue.reconnecting', 'Reconnecting…')}
    </span>
  );
}

/** The order changes this device queued while the server was out of reach. */
export function SyncQueueModal({ isOpen, onClose }: Props) {
  const { t } = useTranslation();
  const online = useOnlineStatus();
  const connected = useSseConnected();
  const queue = useSyncQueue(isOpen, onClose);
  const acting = queue.retryingId !== null;
  const empty = !queue.pending.length && !queue.failed.length && !queue.discards.length;
  const sections = [
    {
      source: 'pending' as const,
      tone: 'blue' as const,
      items: queue.pending,
      title: t('syncQueue.waitingTitle', 'Waiting to send ({{count}})', { count: queue.pending.length }),
      hint: t('syncQueue.waitingHint', 'These send automatically — nothing to do.'),
    },
    {
      source: 'failed' as const,
      tone: 'red' as const,
      items: queue.failed,
      title: t('syncQueue.couldntSendTitle', "Couldn't send ({{count}})", { count: queue.failed.length }),
      hint: t('syncQueue.couldntSendHint', "These didn't go through after several tries. Retry or remove them."),
    },
  ];

  return (
    <Modal isOpen={isOpen} onClose={onClose} size="md" title={t('syncQueue.title', 'Pending changes')}>
      <div className="flex flex-col gap-4">
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {t('syncQueue.intro', "Changes you make offline are saved on this device and send automatically when you're back online.")}
        </p>
        <div className="flex items-center justify-between gap-3">
          <ConnectionLine online={online} connected={connected} />
          <button
            type="button"
            onClick={() => void queue.syncNow()}
            disabled={!online || queue.pending.length === 0 || queue.sending}
            className="flex min-h-11 items-center gap-2 rounded-xl bg-blue-600 px-4 text-sm font-semibold text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-50"
          >
            {queue.sending ? <Loader2 size={14} className="animate-spin" aria-hidden /> : <RefreshCw size={14} aria-hidden />}
            {t('syncQueue.syncNow', 'Sync now')}
          </button>
        </div>
        {queue.discards.length > 0 && (
          <div
            role="status"
            aria-live="polite"
            className="flex items-center justify-between rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-800 dark:bg-amber-500/10 dark:text-amber-300"
          >
            {t('syncQueue.discarded', '{{count}} discarded', { count: queue.discards.length })}
            <button type="button" onClick={queue.undo} className="min-h-11 px-3 font-semibold underline">
              {t('failedSync.undo', 'Undo')}
            </button>
          </div>
        )}
        {queue.loading && !queue.pending.length && !queue.failed.length ? (
          <div className="flex justify-center py-6">
            <Loader2 className="animate-spin text-slate-400" aria-label="Loading" />
          </div>
        ) : empty ? (
          <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">
            {t('syncQueue.empty', "You're all caught up — nothing waiting.")}
          </p>
        ) : (
          sections.map(
            (section) =>
              section.items.length > 0 && (
                <SyncQueueSection key={section.source} tone={section.tone} title={section.title} hint={section.hint}>
                  {section.items.map((item) => (
                    <SyncQueueItem
                      key={item.id}
                      item={item}
                      source={section.source}
                      variant={section.source === 'failed' ? 'failed' : 'waiting'}
                      acting={acting}
                      retrying={queue.retryingId === item.id}
                      onRetry={section.source === 'failed' ? () => void queue.retry(item) : undefined}
                      onDiscard={() => queue.discard(item, section.source)}
                      t={t}
                    />
                  ))}
                </SyncQueueSection>
              ),
          )
        )}
      </div>
    </Modal>
  );
}
