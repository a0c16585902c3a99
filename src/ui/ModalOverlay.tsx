import { useEffect, useId, useLayoutEffect, useRef, type RefObject } from 'react';
import { useTranslation } from './useTranslation';
import { dragHandlersOf } from './DragHandle';
import { canTakeFocus, cycleFocus, focusableElements, holdsChosenField } from './focusTrap';
import { ModalHeader } from './ModalHeader';
import { acquireModalLayer, releaseModalLayer } from './modalRegistry';
import type { ModalProps, ModalSize } from './modalTypes';
import { OVERLAY_MOTION_CLASSES } from './motion';
import { useBodyScrollLock } from './useBodyScrollLock';
import { requestClose, useCloseOnBackOrEscape } from './useCloseOnBackOrEscape';
import { useLatest } from './useLatest';
import { useSwipeToDismiss } from './useSwipeToDismiss';
import { useViewportHeight } from './useViewportHeight';

const MODAL_SWIPE_THRESHOLD = 120;

const SIZE_CLASSES: Record<ModalSize, string> = {
  sm: 'sm:max-w-md',
  md: 'sm:max-w-2xl',
  lg: 'sm:max-w-4xl',
  xl: 'sm:max-w-6xl',
};

interface ModalOverlayProps extends ModalProps {
  exiting: boolean;
}

/** Holds a layer, the scroll lock and the focus for as long as the dialog is drawn. */
function useModalPresence(
  overlayRef: RefObject<HTMLDivElement | null>,
  panelRef: RefObject<HTMLDivElement | null>,
  isOpen: boolean,
) {
  useLayoutEffect(() => {
    const layer = acquireModalLayer();
    if (overlayRef.current) overlayRef.current.style.zIndex = String(layer);
    return () => releaseModalLayer(layer);
  }, [overlayRef]);

  useBodyScrollLock(true);

  // A passive effect: React puts back the focus it saw before a commit, which would undo a restore made during one.
  useEffect(() => {
    if (!isOpen) return undefined;
    const previous = document.activeElement;
    const frame = requestAnimationFrame(() => {
      const panel = panelRef.current;
      if (panel && !holdsChosenField(panel)) focusableElements(panel)[0]?.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (canTakeFocus(previous)) previous.focus({ preventScroll: true });
    };
  }, [isOpen, panelRef]);
}

export function ModalOverlay({
  isOpen,
  onClose,
  title,
  children,
  footer,
  size = 'md',
  canClose = true,
  fullscreenMobile = false,
  chromeless = false,
  ariaLabel,
  headerActions,
  exiting,
}: ModalOverlayProps) {
  const { t } = useTranslation();
  const titleId = `modal-title-${useId()}`;
  const overlayRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const isOpenRef = useLatest(isOpen);
  const viewportHeight = useViewportHeight();

  useModalPresence(overlayRef, panelRef, isOpen);
  useCloseOnBackOrEscape(isOpen, onClose);
  const swipe = useSwipeToDismiss({
    sheetRef: panelRef,
    active: isOpen,
    threshold: MODAL_SWIPE_THRESHOLD,
    canDismiss: canClose,
    onDismiss: onClose,
    shouldRevert: () => isOpenRef.current,
  });

  const inert = exiting || swipe.dismissing;
  const close = () => {
    if (!inert) requestClose(onClose);
  };
  const dragHandlers = dragHandlersOf(swipe);
  const labelledByTitle = !chromeless && title != null;
  const accessibleName = labelledByTitle
    ? undefined
    : (ariaLabel ?? (typeof title === 'string' ? title : t('common.close', 'Close')));
  const showFooter = footer != null && !chromeless;

  return (
    <div
      ref={overlayRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledByTitle ? titleId : undefined}
      aria-label={accessibleName}
      className={`fixed inset-0 isolate flex items-end justify-center sm:items-center sm:p-4 ${inert ? 'pointer-events-none' : ''}`}
    >
      <div
        aria-hidden="true"
        data-testid="modal-backdrop"
        onMouseDown={(event) => event.preventDefault()}
        onClick={close}
        className={`absolute inset-0 bg-black/30 transition-opacity starting:opacity-0 ${OVERLAY_MOTION_CLASSES} ${exiting ? 'opacity-0' : 'opacity-100'}`}
      />
      <div
        className={`relative flex w-full justify-center transition-[translate,opacity] starting:translate-y-full sm:starting:translate-y-4 sm:starting:opacity-0 ${OVERLAY_MOTION_CLASSES} ${SIZE_CLASSES[size]} ${
          exiting && !swipe.dismissing ? 'translate-y-full sm:translate-y-4 sm:opacity-0' : 'translate-y-0'
        }`}
      >
        <div
          ref={panelRef}
          onKeyDown={(event) => {
            if (panelRef.current) cycleFocus(panelRef.current, event);
          }}
          style={fullscreenMobile ? undefined : { maxHeight: Math.floor(viewportHeight * 0.85) }}
          className={`relative flex w-full flex-col overflow-hidden rounded-t-2xl bg-white text-slate-900 shadow-xl sm:rounded-2xl dark:bg-slate-900 dark:text-slate-100 ${
            fullscreenMobile ? 'h-[calc(100dvh-3rem-var(--sat,0px))] sm:h-auto sm:max-h-[85vh]' : ''
          } ${showFooter ? '' : 'pb-[var(--sab,0px)]'}`}
        >
          {chromeless ? (
            <div aria-hidden="true" className="absolute inset-x-0 top-0 z-10 h-9 sm:hidden" {...dragHandlers} />
          ) : (
            <ModalHeader
              titleId={titleId}
              title={title}
              headerActions={headerActions}
              closeLabel={t('common.close', 'Close')}
              onClose={close}
              dragHandlers={dragHandlers}
            />
          )}
          <div
            className={`min-h-0 flex-1 overscroll-contain ${chromeless ? 'overflow-hidden' : 'overflow-y-auto px-4 pb-4 sm:px-6'}`}
          >
            {children}
          </div>
          {showFooter && (
            <div className="max-h-[40vh] shrink-0 overflow-y-auto border-t border-slate-200 px-4 pt-3 pb-[max(0.75rem,var(--sab,0px))] sm:px-6 dark:border-slate-700">
              {footer}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
