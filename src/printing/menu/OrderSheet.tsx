/*
 * Draws a modal sheet into `document.body` through a portal, outside the opener's layout. The
 * outer component returns null while closed and calls no hooks; the inner one holds the scroll
 * lock and the Back and Escape handling, so these last only while the sheet is mounted. The caller
 * owns `open`: a backdrop tap only calls `onClose`.
 */
import { useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { OVERLAY_MOTION_CLASSES } from '../../ui/motion';
import { useBodyScrollLock } from '../../ui/useBodyScrollLock';
import { useCloseOnBackOrEscape } from '../../ui/useCloseOnBackOrEscape';

interface Props {
  open: boolean;
  zIndex: number;
  onClose: () => void;
  /** Let Back and Escape close it; a confirmation step leaves them to the sheet below. */
  closeOnBack: boolean;
  /**
   * Must put the given id on its heading: `aria-labelledby` points there, and the dialog has no
   * accessible name without it.
   */
  title: (titleId: string) => ReactNode;
  children: ReactNode;
}

/** A sheet rising from the bottom over a dimmed backdrop, at the level its opener fixed. */
export function OrderSheet(props: Props) {
  if (!props.open) return null;
  // React events still bubble from a portal to the opener's React parents, so a click in here can
  // reach a surrounding card.
  return createPortal(<OpenOrderSheet {...props} />, document.body);
}

function OpenOrderSheet({ zIndex, onClose, closeOnBack, title, children }: Props) {
  const titleId = useId();
  useCloseOnBackOrEscape(closeOnBack, onClose);
  useBodyScrollLock(true);
  return (
    <div style={{ zIndex }} className="fixed inset-0 isolate flex items-end justify-center" data-testid="order-sheet">
      <div
        aria-hidden="true"
        data-testid="order-sheet-backdrop"
        onClick={onClose}
        className={`absolute inset-0 bg-black/40 transition-opacity starting:opacity-0 ${OVERLAY_MOTION_CLASSES}`}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={`relative w-full max-w-md rounded-t-2xl bg-white px-4 pt-3 pb-[max(1rem,var(--sab,0px))] text-slate-900 shadow-xl transition-[translate] starting:translate-y-full sm:mb-4 sm:rounded-2xl dark:bg-slate-900 dark:text-slate-100 ${OVERLAY_MOTION_CLASSES}`}
      >
        {title(titleId)}
        {children}
      </div>
    </div>
  );
}
