// Display mode, for screens in the venue: wide layout, full screen on request, screen kept awake.
import { useCallback, useEffect, useState } from 'react';

const FULLSCREEN_QUERY = '(display-mode: fullscreen)';

const fullscreenMedia = (): MediaQueryList | null => (typeof window.matchMedia === 'function' ? window.matchMedia(FULLSCREEN_QUERY) : null);

/** A refused full-screen request leaves display mode as the guest chose it. */
function ignoringRefusal(request: () => Promise<void> | undefined): void {
  try {
    Promise.resolve(request()).catch(() => undefined);
  } catch {
    // Refused at once: nothing to undo.
  }
}

interface WakeLockHandle {
  release: () => Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request: (type: 'screen') => Promise<WakeLockHandle> } };

function useScreenWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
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
  }, [active]);
}

export function useDisplayMode(requested: boolean): { displayMode: boolean; toggleDisplayMode: () => void } {
  const [displayMode, setDisplayMode] = useState(() => requested || (fullscreenMedia()?.matches ?? false));

  useEffect(() => {
    const media = fullscreenMedia();
    const onMedia = (event: MediaQueryListEvent) => setDisplayMode(event.matches);
    const onFullscreen = () => setDisplayMode(document.fullscreenElement !== null);
    media?.addEventListener?.('change', onMedia);
    document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      media?.removeEventListener?.('change', onMedia);
      document.removeEventListener('fullscreenchange', onFullscreen);
    };
  }, []);

  useScreenWakeLock(displayMode);

  const toggleDisplayMode = useCallback(() => {
    if (displayMode) {
      if (document.fullscreenElement) ignoringRefusal(() => document.exitFullscreen?.());
    } else if (!document.fullscreenElement) {
      ignoringRefusal(() => document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }));
    }
    setDisplayMode(!displayMode);
  }, [displayMode]);

  return { displayMode, toggleDisplayMode };
}
