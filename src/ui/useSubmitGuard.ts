import { useCallback, useRef, useState, type RefObject } from 'react';

export type SubmitRunner = <T>(task: () => Promise<T> | T) => Promise<T | undefined>;

/**
 * Keeps a form or action from running twice: a call made while the previous
 * one is in flight is ignored and yields nothing. The reference is set at once,
 * so a second tap before the next redraw is refused too.
 */
export function useSubmitGuard(): [busy: boolean, run: SubmitRunner, busyRef: RefObject<boolean>] {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = useCallback<SubmitRunner>(async (task) => {
    if (busyRef.current) return undefined;
    busyRef.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  return [busy, run, busyRef];
}
