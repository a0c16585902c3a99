import { useSyncExternalStore } from 'react';

/** The visible height in whole pixels; it shrinks while the on-screen keyboard is open. */
export function readViewportHeight(): number {
  const height = Math.floor(window.visualViewport?.height ?? window.innerHeight);
  return height > 0 ? height : window.innerHeight;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
  };
}

export function useViewportHeight(): number {
  return useSyncExternalStore(subscribe, readViewportHeight, () => 0);
}
