import { useEffect } from 'react';
import { useLatest } from '../../../ui/useLatest';

/**
 * Escape closes this layer alone: the press is taken before the overlay stack's listener
 * and marked handled, so the dialog or sheet beneath stays open.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useLatest(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, latest]);
}
