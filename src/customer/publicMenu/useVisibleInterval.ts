import { useEffect } from 'react';
import { useLatest } from '../../ui/useLatest';

const isVisible = () => document.visibilityState === 'visible';

/**
 * Calls `onTick` every `intervalMs` while the document is visible; showing the document again
 * ticks at once and starts the period anew, hiding it stops the timer. A change of `restartKey`
 * starts the period anew without a tick.
 */
export function useVisibleInterval(onTick: () => void, intervalMs: number, enabled: boolean, restartKey?: unknown): void {
  const tick = useLatest(onTick);

  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stop();
      timer = setInterval(() => tick.current(), intervalMs);
    };
    const onVisibility = () => {
      if (!isVisible()) return stop();
      tick.current();
      start();
    };
    if (isVisible()) start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [enabled, intervalMs, restartKey, tick]);
}
