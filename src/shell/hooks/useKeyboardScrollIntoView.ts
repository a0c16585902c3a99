import { useEffect } from 'react';
import { firstScreen } from '../firstScreen';

/**
 * On touch devices, brings the focused field into view when the on-screen keyboard opens. The
 * code loads once the first screen is usable and only where there is a touch screen to open a keyboard.
 */
export function useKeyboardScrollIntoView(): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport || !('ontouchstart' in window || navigator.maxTouchPoints > 0)) return undefined;
    let stop: (() => void) | null = null;
    let ended = false;
    const cancel = firstScreen.onceUsable(() =>
      void import('./keyboardScroll')
        .then(({ centerFieldsOverKeyboard }) => {
          if (!ended) stop = centerFieldsOverKeyboard(viewport);
        })
        .catch((error: unknown) => console.warn('[shell] keyboard scroll-into-view did not load:', error)),
    );
    return () => {
      ended = true;
      cancel();
      stop?.();
    };
  }, []);
}
