import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ChevronLeft, type LucideIcon } from 'lucide-react';
import { useTranslation } from './useTranslation';
import { CloseButton } from './CloseButton';
import { DragHandle, dragHandlersOf } from './DragHandle';
import { getOpenModalCount } from './modalRegistry';
import { OVERLAY_EXIT_MS, OVERLAY_MOTION_CLASSES } from './motion';
import { sheetLayerFor } from './stackingLevels';
import { useBodyScrollLock } from './useBodyScrollLock';
import { useCloseOnBackOrEscape } from './useCloseOnBackOrEscape';
import { useLatest } from './useLatest';
import { useSwipeToDismiss } from './useSwipeToDismiss';

const SHEET_SWIPE_THRESHOLD = 90;

export interface BottomSheetProps {
  open: boolean;
  onClose: () => unknown;
  title?: ReactNode;
  icon?: LucideIcon;
  iconClassName?: string;
  /** For sheets with steps: a Back button replaces the icon. */
  onBack?: () => void;
  headerAccessory?: ReactNode;
  footer?: ReactNode;
  /** False ignores every request to close and disables the swipe. */
  canClose?: boolean;
  children?: ReactNode;
  ariaLabel?: string;
  maxHeight?: string;
}

/** A light panel at the bottom edge for short tasks; it joins the overlay stack but is not a Modal. */
export function BottomSheet(props: BottomSheetProps) {
  if (!props.open) return null;
  return createPortal(<OpenBottomSheet {...props} />, document.body);
}

function OpenBottomSheet({
  onClose,
  title,
  icon: Icon,
  iconClassName = 'text-slate-500 dark:text-slate-400',
  onBack,
  headerAccessory,
  footer,
  canClose = true,
  children,
  ariaLabel,
  maxHeight = '85dvh',
}: BottomSheetProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const gateRef = useLatest({ canClose, onClose });

  // Every way of closing passes here, so a busy sheet cannot be closed by any of them.
  const closeThroughGate = () => {
    if (gateRef.current.canClose) return gateRef.current.onClose();
    return undefined;
  };

  useCloseOnBackOrEscape(true, closeThroughGate);
  useBodyScrollLock(true);
  const swipe = useSwipeToDismiss({
    sheetRef: panelRef,
    active: true,
    threshold: SHEET_SWIPE_THRESHOLD,
    canDismiss: canClose,
    onDismiss: () => new Promise((resolve) => setTimeout(resolve, OVERLAY_EXIT_MS)).then(closeThroughGate),
  });
  const dragHandlers = dragHandlersOf(swipe);
  const titleIsText = typeof title === 'string';

  return (
    <div
      data-testid="bottom-sheet-overlay"
      style={{ zIndex: sheetLayerFor(getOpenModalCount()) }}
      className={`fixed inset-0 isolate flex items-end justify-center ${swipe.dismissing ? 'pointer-events-none' : ''}`}
    >
      <div
        aria-hidden="true"
        data-testid="bottom-sheet-backdrop"
        onClick={() => {
          if (!swipe.dismissing) closeThroughGate();
        }}
        className={`absolute inset-0 bg-black/40 transition-opacity starting:opacity-0 ${OVERLAY_MOTION_CLASSES}`}
      />
      <div
        className={`relative flex w-full max-w-md justify-center transition-[translate] starting:translate-y-full sm:mb-4 ${OVERLAY_MOTION_CLASSES}`}
      >
        <div
          ref={panelRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleIsText ? titleId : undefined}
          aria-label={titleIsText ? undefined : ariaLabel}
          style={{ maxHeight }}
          className="flex w-full flex-col overflow-hidden rounded-t-2xl bg-white text-slate-900 shadow-xl sm:rounded-2xl dark:bg-slate-900 dark:text-slate-100"
        >
          <DragHandle dragHandlers={dragHandlers} />
          <div className="flex shrink-0 items-center gap-2 px-4 pt-2 pb-2" {...dragHandlers}>
            {onBack ? (
              <button
                type="button"
                onClick={onBack}
                aria-label={t('common.back', 'Back')}
                className="-ml-2 flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
              >
                <ChevronLeft size={20} aria-hidden="true" />
              </button>
            ) : (
              Icon && <Icon size={18} aria-hidden="true" className={`shrink-0 ${iconClassName}`} />
            )}
            {titleIsText ? (
              <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold">
                {title}
              </h2>
            ) : (
              <div className="min-w-0 flex-1">{title}</div>
            )}
            {headerAccessory}
            <CloseButton label={t('common.close', 'Close')} onClick={() => void closeThroughGate()} />
          </div>
          <div
            className={`min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 ${footer != null ? 'pb-4' : 'pb-[max(1rem,var(--sab,0px))]'}`}
          >
            {children}
          </div>
          {footer != null && (
            <div className="shrink-0 border-t border-slate-200 px-4 pt-3 pb-[max(0.75rem,var(--sab,0px))] dark:border-slate-700">
              {footer}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
