import { useEffect, useState } from 'react';
import { localDayStart, msUntilNextLocalDay } from './localDay';

/**
 * The local day now, moving on at midnight and whenever the page is shown again: a till left
 * open overnight, or a phone woken in the morning, must not keep yesterday.
 */
export function useLocalDay(): number {
  const [day, setDay] = useState(() => localDayStart(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => setDay(localDayStart(new Date()));
    // A timer may fire a little early or, on a sleeping device, late; each firing looks again.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        check();
        arm();
      }, msUntilNextLocalDay(new Date()));
    };
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      check();
      arm();
    };
    arm();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
  return day;
}
