import { useEffect } from 'react';
import { useLatest } from '../../ui/useLatest';

interface PolledFetch<T> {
  /** Nothing is fetched while inactive. */
  active: boolean;
  /** A change fetches again at once; replies asked for under an earlier key are dropped. */
  inputsKey: string;
  fetch: () => Promise<T>;
  onReply: (reply: T) => void;
  intervalMs: number;
  /** The window event that tells of a change on the server. */
  refreshEvent: string;
}

/**
 * A notice kept current: fetched when it becomes active or its inputs change, on a timer, when the
 * page shows again and on a window event. Failures keep what is shown; the next trigger tries again.
 */
export function usePolledFetch<T>({ active, inputsKey, fetch, onReply, intervalMs, refreshEvent }: PolledFetch<T>): void {
  const fetchRef = useLatest(fetch);
  const onReplyRef = useLatest(onReply);

  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    let latest = 0;
    const load = () => {
      const request = ++latest;
      fetchRef
        .current()
        .then((reply) => {
          if (current && request === latest) onReplyRef.current(reply);
        })
        .catch(() => {
          // Background refresh: the notice on screen stays until a later fetch succeeds.
        });
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') load();
    };
    load();
    const timer = setInterval(load, intervalMs);
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener(refreshEvent, load);
    return () => {
      current = false;
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener(refreshEvent, load);
    };
  }, [active, inputsKey, intervalMs, refreshEvent, fetchRef, onReplyRef]);
}
