import { useCallback, useEffect, useRef, useState } from 'react';
import { hapticHeavy } from '../native/haptics';
import type { ConfirmOptions } from './confirmTypes';
import { OVERLAY_EXIT_MS } from './motion';

/** One pending yes/no question at a time; a newer one settles the older with false. */
export function useConfirmRequest() {
  const [options, setOptions] = useState<ConfirmOptions | null>(null);
  const [closing, setClosing] = useState(false);
  const resolver = useRef<((accepted: boolean) => void) | null>(null);
  const requestCount = useRef(0);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The exit must not outlive the provider: a late state update after unmount lands on a torn-down page.
  useEffect(() => () => clearTimeout(exitTimer.current), []);

  const confirm = useCallback((request: ConfirmOptions = {}) => {
    resolver.current?.(false);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
      requestCount.current += 1;
      setOptions(request);
      setClosing(false);
    });
  }, []);

  const answer = useCallback((accepted: boolean) => {
    const resolve = resolver.current;
    if (!resolve) return;
    resolver.current = null;
    resolve(accepted);
    if (accepted) void hapticHeavy();
    setClosing(true);
    const answered = requestCount.current;
    clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(() => {
      // A request made during the exit owns the dialog now; leave it on screen.
      if (requestCount.current !== answered) return;
      setOptions(null);
      setClosing(false);
    }, OVERLAY_EXIT_MS);
  }, []);

  return { options, closing, confirm, answer };
}
