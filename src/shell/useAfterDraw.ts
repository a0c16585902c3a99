import { useEffect, type DependencyList } from 'react';

/**
 * An effect that reads layout: it runs in the next frame rather than in the draw. An update the
 * page must show at once ends its draw with the effects too, so a read there would lay the whole
 * new page out before it is shown; in the frame, the layout is the one the paint needs anyway.
 */
export function useAfterDraw(effect: () => void | (() => void), deps: DependencyList): void {
  useEffect(() => {
    let cleanup: void | (() => void);
    const frame = requestAnimationFrame(() => {
      cleanup = effect();
    });
    return () => {
      cancelAnimationFrame(frame);
      cleanup?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list, as with useEffect
  }, deps);
}
