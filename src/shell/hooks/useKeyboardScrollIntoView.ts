import { useEffect } from 'react';
import { KEYBOARD_OPEN_PX } from './keyboardOpening';

/**
 * On touch devices, brings the focused field into view when the on-screen keyboard opens. The
 * code loads when the keyboard first opens: a screen that is only tapped never fetches it, and
 * the sign-in form is typed into before it arrives.
 */
export function useKeyboardScrollIntoView(): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport || !('ontouchstart' in window || navigator.maxTouchPoints > 0)) return undefined;
    let baseline = viewport.height;
    let stop: (() => void) | null = null;
    let ended = false;
    const onResize = () => {
      if (viewport.height >= baseline - KEYBOARD_OPEN_PX) {
        baseline = Math.max(baseline, viewport.height);
        return;
      }
      viewport.removeEventListener('resize', onResize);
      void import('./keyboardScroll')
        .then(({ centerFieldsOverKeyboard }) => {
          if (!ended) stop = centerFieldsOverKeyboard(viewport, baseline);
        })
        .catch((error: unknown) => console.warn('[shell] keyboard scroll-into-view did not load:', error));
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      ended = true;
      viewport.removeEventListener('resize', onResize);
      stop?.();
    };
  }, []);
}
