import type { TFunction } from '../../native/texts/i18n';
import { useEffect, useState } from 'react';
import { formatRetryCountdown } from './retryCountdown';

const TICK_MS = 1000;

interface Props {
  targetMs: number | null | undefined;
  t: TFunction;
}

/** " · next try in 0:07", redrawn every second until the job runs again. */
export function PrintRetryCountdown({ targetMs, t }: Props) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!targetMs) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [targetMs]);

  if (!targetMs) return null;
  return (
    <span className="tabular-nums">
      {' · '}
      {t('printQueue.nextRetryIn', 'next try in {{time}}', { time: formatRetryCountdown(targetMs, now) })}
    </span>
  );
}
