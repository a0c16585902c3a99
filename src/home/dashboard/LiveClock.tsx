import { useEffect, useState } from 'react';
import { formatShortDate, formatTime } from '../../sync/formatters';

export const LIVE_CLOCK_REFRESH_MS = 30_000;

/** Today's date and the time, kept current while the page is open and whenever it is shown again. */
export function LiveClock() {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const refresh = () => setNow(Date.now());
    const onVisible = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    const timer = setInterval(refresh, LIVE_CLOCK_REFRESH_MS);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  return (
    <span className="text-xs font-medium text-slate-500 tabular-nums dark:text-slate-400">
      {formatShortDate(now)} · {formatTime(now)}
    </span>
  );
}
