import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { ModalOverlay } from './ModalOverlay';
import type { ModalProps } from './modalTypes';
import { OVERLAY_EXIT_MS } from './motion';
import { useLatest } from './useLatest';

export type { ModalProps, ModalSize } from './modalTypes';

/** The app's dialog: a bottom panel on phones, centred on wider screens, stacked with its peers. */
export function Modal(props: ModalProps) {
  const { isOpen, onClosed } = props;
  const [drawn, setDrawn] = useState(isOpen);
  const [exiting, setExiting] = useState(false);
  const [wasOpen, setWasOpen] = useState(isOpen);
  const onClosedRef = useLatest(onClosed);

  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      setDrawn(true);
      setExiting(false);
    } else if (drawn) {
      setExiting(true);
    }
  }

  useEffect(() => {
    if (!exiting) return undefined;
    const timer = setTimeout(() => {
      setDrawn(false);
      setExiting(false);
      onClosedRef.current?.();
    }, OVERLAY_EXIT_MS);
    return () => clearTimeout(timer);
  }, [exiting, onClosedRef]);

  if (!drawn) return null;
  return createPortal(<ModalOverlay {...props} exiting={exiting} />, document.body);
}
