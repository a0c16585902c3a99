// The screen wake lock of display mode, fetched only when a screen in the venue turns it on.
import { useEffect } from 'react';

interface WakeLockHandle {
  release: () => Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request: (type: 'screen') => Promise<WakeLockHandle> } };

/** Keeps the screen on while drawn, also after the page was hidden and shown again. */
export function KeepScreenAwake(): null {
  useEffect(() => {
    let lock: WakeLockHandle | null = null;
    let ended = false;
    const request = () => {
      const wakeLock = (navigator as WakeLockNavigator).wakeLock;
      if (!wakeLock || document.visibilityState !== 'visible') return;
      wakeLock
        .request('screen')
        .then((handle) => {
          if (ended) void handle.release().catch(() => undefined);
          else lock = handle;
        })
        .catch(() => undefined);
    };
    // The web view drops the lock whenever the page is hidden.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') request();
    };
    request();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      ended = true;
      document.removeEventListener('visibilitychange', onVisibility);
      void lock?.release().catch(() => undefined);
    };
  }, []);
  return null;
}
