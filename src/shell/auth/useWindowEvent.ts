import { useEffect } from 'react';
import { useLatest } from '../../ui/useLatest';

/** Listens for a window event while mounted; the latest handler always runs. */
export function useWindowEvent(name: string, handler: (event: Event) => void): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const listener = (event: Event) => latest.current(event);
    window.addEventListener(name, listener);
    return () => window.removeEventListener(name, listener);
  }, [name, latest]);
}
