import { useCallback, useRef, useState } from 'react';

/**
 * One busy flag per key: `run` ignores a key that is still running (checked against a
 * reference, so a second tap before the next redraw is refused too) and clears it in every case.
 */
export function useBusyKeys() {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const update = useCallback(() => setBusy(new Set(running.current)), []);

  const run = useCallback(
    async (key: string, task: () => Promise<void>): Promise<void> => {
      if (running.current.has(key)) return;
      running.current.add(key);
      update();
      try {
        await task();
      } finally {
        running.current.delete(key);
        update();
      }
    },
    [update],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  return { run, isBusy };
}
