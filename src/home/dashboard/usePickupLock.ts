import { useCallback, useEffect, useRef, useState } from 'react';
import { hapticTap } from '../../native/haptics';

/** Longest time a Pick Up stays locked when its status change never settles. */
export const PICKUP_LOCK_MS = 15_000;

/**
 * Order ids whose Pick Up is running. The set is kept outside rendering so a second tap
 * before the next redraw is refused too; the rendered copy only disables the buttons.
 */
export function usePickupLock(): { locked: ReadonlySet<string>; pickUp: (orderId: string, change: () => Promise<unknown>) => void } {
  const lockRef = useRef(new Set<string>());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const [locked, setLocked] = useState<ReadonlySet<string>>(() => new Set());

  const release = useCallback((orderId: string) => {
    const timer = timers.current.get(orderId);
    if (timer) clearTimeout(timer);
    timers.current.delete(orderId);
    if (lockRef.current.delete(orderId)) setLocked(new Set(lockRef.current));
  }, []);

  const pickUp = useCallback(
    (orderId: string, change: () => Promise<unknown>) => {
      if (lockRef.current.has(orderId)) return;
      lockRef.current.add(orderId);
      setLocked(new Set(lockRef.current));
      void hapticTap();
      timers.current.set(
        orderId,
        setTimeout(() => release(orderId), PICKUP_LOCK_MS),
      );
      void change()
        .catch(() => undefined)
        .finally(() => release(orderId));
    },
    [release],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
    };
  }, []);

  return { locked, pickUp };
}
