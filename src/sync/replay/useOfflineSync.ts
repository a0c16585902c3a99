// Mounted once while someone is signed in: replays the offline queue whenever the device
// may have a connection again, one pass at a time for the whole device.
import { useCallback, useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import i18n from '../../native/texts/i18n';
import type { Business } from '../../api/types';
import { addNativeListener } from '../../native/nativeListener';
import { BACKGROUND_SYNC_TRIGGER } from '../../sw/names';
import { useLatest } from '../../ui/useLatest';
import { useUI } from '../../ui/useUI';
import { registerOfflineFlush } from '../offlineFlush';
import { getOfflineQueueScope, purgeOldFailedMutations } from '../offlineQueue';
import { useSseConnected } from '../sseState';
import { useOnlineStatus } from '../useOnlineStatus';
import { resetProbeCache } from './probeServer';
import { runReplayPass, type ReplayContext } from './replayPass';
import { syncFeatures, tellFeatures } from '../syncFeatures';

export const OFFLINE_FLUSH_LOCK = 'orvi-offline-flush';
// The pass that follows a back-off starts just after it, so the change is due by then.
const BACKOFF_MARGIN_MS = 50;

interface LockManagerLike {
  request(name: string, options: { mode: 'exclusive'; ifAvailable: true }, work: (lock: unknown) => Promise<void>): Promise<void>;
}

function lockManager(): LockManagerLike | null {
  const locks = (typeof navigator !== 'undefined' ? (navigator as { locks?: LockManagerLike }).locks : undefined) ?? null;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/** Runs the pass under the device-wide lock when the web view has named locks; a held lock means another tab replays. */
export function runWithFlushLock(pass: () => Promise<void>): Promise<void> {
  const locks = lockManager();
  if (!locks) return pass();
  return locks.request(OFFLINE_FLUSH_LOCK, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
    if (lock) await pass();
  });
}

export function useOfflineSync(business: Business | null): { flushNow: () => Promise<void> } {
  const queryClient = useQueryClient();
  const { toast } = useUI();
  const online = useOnlineStatus();
  const sseConnected = useSseConnected();
  const running = useRef<Promise<void> | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A pass still running at sign-out must not leave a timer behind it.
  const unmounted = useRef(false);
  const context = useLatest<Omit<ReplayContext, 'scope'>>({
    queryClient,
    business,
    t: i18n.t.bind(i18n),
    warnFailed: (count) => toast.warning(i18n.t('toasts.offlineOrdersFailed', { count })),
  });

  const flushNow = useCallback((): Promise<void> => {
    const flush = (): Promise<void> => {
      if (running.current) return running.current;
      let retryAt: number | null = null;
      const pass = runWithFlushLock(async () => {
        retryAt = await runReplayPass({ ...context.current, scope: getOfflineQueueScope() });
      })
        .catch((error: unknown) => console.warn('[offlineSync] replay failed:', error))
        .finally(() => {
          running.current = null;
          // A change the server refused waits out its back-off; the next pass is due then.
          if (retryTimer.current) clearTimeout(retryTimer.current);
          retryTimer.current = retryAt === null || unmounted.current ? null : setTimeout(() => void flush(), Math.max(0, retryAt - Date.now()) + BACKOFF_MARGIN_MS);
        });
      running.current = pass;
      return pass;
    };
    return flush();
  }, [context]);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
  }, []);

  const reconnected = useCallback(() => {
    resetProbeCache();
    tellFeatures((feature) => feature.serverReached?.());
    void flushNow().finally(() => tellFeatures((feature) => feature.flushEnded?.()));
  }, [flushNow]);

  useEffect(() => registerOfflineFlush(flushNow), [flushNow]);

  useEffect(() => {
    void purgeOldFailedMutations();
  }, []);

  useEffect(() => {
    if (online) reconnected();
  }, [online, reconnected]);

  const wasConnected = useRef(sseConnected);
  useEffect(() => {
    if (sseConnected && !wasConnected.current) reconnected();
    wasConnected.current = sseConnected;
  }, [sseConnected, reconnected]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible' && navigator.onLine) void flushNow();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [flushNow]);

  useEffect(() => {
    let lastConnected: boolean | null = null;
    return addNativeListener<{ connected?: boolean }>('Network', 'networkStatusChange', ({ connected }) => {
      const now = connected === true;
      if (now && lastConnected !== true) {
        resetProbeCache();
        tellFeatures((feature) => feature.serverReached?.());
        void flushNow();
      }
      lastConnected = now;
    });
  }, [flushNow]);

  useEffect(() => {
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!worker) return;
    const onMessage = (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type !== BACKGROUND_SYNC_TRIGGER) return;
      resetProbeCache();
      void flushNow();
    };
    worker.addEventListener('message', onMessage);
    return () => worker.removeEventListener('message', onMessage);
  }, [flushNow]);

  useEffect(() => {
    if (!business) return;
    for (const feature of syncFeatures()) {
      feature.businessKnown?.(business).catch((error: unknown) =>
        console.warn('[offlineSync] work waiting for the business failed:', error instanceof Error ? error.message : error),
      );
    }
  }, [business]);

  return { flushNow };
}
