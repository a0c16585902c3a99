// Coming back to the foreground: replay the queue and wake the printers, once for the
// burst of visibility, online and app-state events a resume brings.
import { useEffect } from 'react';
import { addNativeListener } from '../../native/nativeListener';
import { flushOfflineQueueNow } from '../offlineFlush';
import { resetProbeCache } from './probeServer';
import { tellFeatures } from '../syncFeatures';

export const LIFECYCLE_RESUME_THROTTLE_MS = 500;

type ResumeTrigger = 'visibility' | 'online' | 'appStateChange';

export function useLifecycleSync(): void {
  useEffect(() => {
    let lastResync = Number.NEGATIVE_INFINITY;
    const resync = (trigger: ResumeTrigger) => {
      const now = Date.now();
      if (now - lastResync < LIFECYCLE_RESUME_THROTTLE_MS) return;
      lastResync = now;
      try {
        resetProbeCache();
        void flushOfflineQueueNow()
          .catch(() => undefined)
          .finally(() => tellFeatures((feature) => feature.flushEnded?.()));
        console.debug(`[lifecycleSync] resume (${trigger})`);
      } catch {
        // A resume that cannot resync waits for the next one.
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') resync('visibility');
    };
    const onOnline = () => resync('online');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('online', onOnline);
    const stopNative = addNativeListener<{ isActive?: boolean }>('App', 'appStateChange', ({ isActive }) => {
      if (isActive) resync('appStateChange');
    });
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('online', onOnline);
      stopNative();
    };
  }, []);
}
