import { useLayoutEffect, useRef } from 'react';
import { openOverlayEntry } from './overlayHistory';

export type CloseRequest = () => unknown;

/** Runs a close request; a rejected one is logged, the overlay stays for its owner to handle. */
export function requestClose(onClose: CloseRequest): unknown {
  const result = onClose();
  Promise.resolve(result).catch((error: unknown) => console.error('[overlay] close request failed:', error));
  return result;
}

/** Back and Escape close this overlay while it is the topmost one. */
export function useCloseOnBackOrEscape(isOpen: boolean, onClose: CloseRequest): void {
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  // With the overlay's own draw, not after it: an overlay on screen answers Escape and Back at
  // once, where a key pressed before the effects ran was lost and the overlay stayed open.
  useLayoutEffect(() => {
    if (!isOpen) return undefined;
    return openOverlayEntry(() => {
      requestClose(onCloseRef.current);
    });
  }, [isOpen]);
}
