// Display mode, for screens in the venue: wide layout, full screen on request, screen kept awake.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { onDemand, useOnDemand } from './onDemand';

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

const wakeLockPart = onDemand(() => import('./screenWakeLock'));

/** `KeepScreenAwake` is drawn by the page while display mode is on, once its code is there. */
export function useDisplayMode(requested: boolean): { displayMode: boolean; toggleDisplayMode: () => void; KeepScreenAwake: ComponentType | undefined } {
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

  const wakeLock = useOnDemand(wakeLockPart, displayMode).module;

  const toggleDisplayMode = useCallback(() => {
    if (displayMode) {
      if (document.fullscreenElement) ignoringRefusal(() => document.exitFullscreen?.());
    } else if (!document.fullscreenElement) {
      ignoringRefusal(() => document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }));
    }
    setDisplayMode(!displayMode);
  }, [displayMode]);

  return { displayMode, toggleDisplayMode, KeepScreenAwake: displayMode ? wakeLock?.KeepScreenAwake : undefined };
}
