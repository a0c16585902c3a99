import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../ui/useLatest';
import { subscribePendingCount } from '../offlineCounts';
import { isSseConnected, subscribeSseState } from '../sseState';

export const RECONNECTING_NOTICE_AFTER_MS = 8_000;
export const BACK_ONLINE_NOTICE_MS = 2_500;

/**
 * The strip's two passing notices: "reconnecting" after eight seconds without the live
 * stream (shorter blips say nothing), and "back online" for a moment after a recovery.
 */
export function useConnectionNotices({ online, pending, failed }: { online: boolean; pending: number; failed: number }) {
  const [reconnecting, setReconnecting] = useState(false);
  const [backOnlineAt, setBackOnlineAt] = useState<number | null>(null);
  const latest = useLatest({ online, failed });
  const initialPending = useRef(pending);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let shown = false;
    const follow = () => {
      if (isSseConnected()) {
        if (timer) clearTimeout(timer);
        timer = null;
        setReconnecting(false);
        if (shown) setBackOnlineAt(Date.now());
        shown = false;
      } else if (!timer && !shown) {
        timer = setTimeout(() => {
          timer = null;
          shown = true;
          setReconnecting(true);
        }, RECONNECTING_NOTICE_AFTER_MS);
      }
    };
    if (!isSseConnected()) follow();
    const stop = subscribeSseState(follow);
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    let previous = initialPending.current;
    return subscribePendingCount((count) => {
      if (latest.current.online && previous > 0 && count === 0 && latest.current.failed === 0) setBackOnlineAt(Date.now());
      previous = count;
    });
  }, [latest]);

  useEffect(() => {
    if (backOnlineAt === null) return;
    const timer = setTimeout(() => setBackOnlineAt(null), BACK_ONLINE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [backOnlineAt]);

  return { reconnecting, backOnline: backOnlineAt !== null };
}
