import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useAfterDraw } from '../useAfterDraw';
import { removeNavHeight, writeNavHeight } from './navHeight';
import { startScrollTracker, trackScroll, type ScrollTracker } from './scrollHide';

// A little past its own height and the inset, so that its shadow goes too.
const HIDDEN_TRANSFORM = 'translateY(calc(-100% - var(--sat, 0px) - 1.5rem))';

/**
 * Slides the top bar away while the page scrolls down and back when it scrolls up. The scroll
 * handler never re-renders: it writes the bar's transform and `--nav-h` directly, once per frame
 * at most, and only when the bar's state changes. Every new path shows the bar again.
 */
export function useHideOnScroll(barRef: RefObject<HTMLElement | null>, barShown: boolean, pathname: string): void {
  const tracker = useRef<ScrollTracker>(startScrollTracker(0));

  useLayoutEffect(() => {
    if (barRef.current) barRef.current.style.transform = '';
    writeNavHeight(barShown);
  }, [barRef, barShown, pathname]);

  // Read in the frame after the draw: a new page's first draw ends with its effects, so a read
  // there would lay the whole page out before it is even in the document's first paint.
  useAfterDraw(() => {
    tracker.current = startScrollTracker(window.scrollY);
  }, [barShown, pathname]);

  useEffect(() => {
    if (!barShown) return undefined;
    let frame = 0;
    const evaluate = () => {
      frame = 0;
      const next = trackScroll(tracker.current, window.scrollY);
      if (next.shown !== tracker.current.shown) {
        if (barRef.current) barRef.current.style.transform = next.shown ? '' : HIDDEN_TRANSFORM;
        writeNavHeight(next.shown);
      }
      tracker.current = next;
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(evaluate);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [barRef, barShown]);

  useEffect(() => removeNavHeight, []);
}
