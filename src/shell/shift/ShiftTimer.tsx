import { useEffect, useState } from 'react';
import type { Shift } from '../../api/types';
import { elapsedSince, formatElapsed, isLongShift } from './shiftTimer';

const TICK_MS = 1000;

/** The time the shift has run, ticking each second while the page is visible. */
export function ShiftTimer({ activeShift }: { activeShift: Shift | null }) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const run = () => {
      stop();
      timer = setInterval(() => setNow(Date.now()), TICK_MS);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        stop();
        return;
      }
      setNow(Date.now());
      run();
    };
    if (document.visibilityState !== 'hidden') run();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  if (!activeShift) return null;
  const elapsed = elapsedSince(activeShift.startTime, now);
  const long = isLongShift(elapsed);
  return (
    <span
      data-long-shift={long || undefined}
      className={`inline-flex items-center gap-1.5 rounded-full px-2 py-1 text-xs font-semibold tabular-nums ${
        long ? 'bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300' : 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300'
      }`}
    >
      <span aria-hidden="true" className={`size-1.5 animate-pulse rounded-full ${long ? 'bg-amber-500' : 'bg-emerald-500'}`} />
      {formatElapsed(elapsed)}
    </span>
  );
}
