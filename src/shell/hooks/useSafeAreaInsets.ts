import { useEffect } from 'react';
import { scheduleIdle } from '../../ui/scheduleIdle';
import { looksLikePhoneShell, measureSafeArea, writeSafeArea } from './safeArea';

const MIN_HEIGHT_CHANGE_PX = 50;

/**
 * Keeps `--sat` and `--sab` current; re-measures only after real height changes, at idle time.
 * The first measure waits for the frame after the draw: the probe's computed style would restyle
 * the whole new page inside the draw, and the frame's own style pass does it anyway.
 */
export function useSafeAreaInsets(): void {
  useEffect(() => {
    const inShell = looksLikePhoneShell();
    const measure = () => writeSafeArea(measureSafeArea(), inShell);
    const frame = requestAnimationFrame(measure);
    let lastHeight = window.innerHeight;
    let cancelPending: (() => void) | null = null;
    const onResize = () => {
      if (Math.abs(window.innerHeight - lastHeight) < MIN_HEIGHT_CHANGE_PX || cancelPending) return;
      lastHeight = window.innerHeight;
      cancelPending = scheduleIdle(
        () => {
          cancelPending = null;
          measure();
        },
        200,
        100,
      );
    };
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      cancelPending?.();
      window.removeEventListener('resize', onResize);
    };
  }, []);
}
