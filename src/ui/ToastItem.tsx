import { CircleCheck, CircleX, Info, TriangleAlert, X, type LucideIcon } from 'lucide-react';
import { useEffect, useRef, type TouchEvent } from 'react';
import { useTranslation } from './useTranslation';
import { MODAL_EASING, OVERLAY_EXIT_MS, OVERLAY_MOTION_CLASSES } from './motion';
import { isToastSwipeDismiss, toastSwipeOpacity, type Toast, type ToastType } from './toastRules';

const LOOKS: Record<ToastType, { icon: LucideIcon; border: string; iconColor: string }> = {
  success: { icon: CircleCheck, border: 'border-l-green-500', iconColor: 'text-green-600 dark:text-green-400' },
  error: { icon: CircleX, border: 'border-l-red-500', iconColor: 'text-red-600 dark:text-red-400' },
  warning: { icon: TriangleAlert, border: 'border-l-amber-500', iconColor: 'text-amber-600 dark:text-amber-400' },
  info: { icon: Info, border: 'border-l-blue-500', iconColor: 'text-blue-600 dark:text-blue-400' },
};

const FLY_OUT_PX = 300;
const SETTLE_TRANSITION = `transform 200ms ${MODAL_EASING}, opacity 200ms ${MODAL_EASING}`;

interface ToastItemProps {
  toast: Toast;
  onDismiss: (id: number) => void;
}

export function ToastItem({ toast, onDismiss }: ToastItemProps) {
  const { t } = useTranslation();
  const itemRef = useRef<HTMLDivElement>(null);
  const swipe = useRef({ startX: 0, dx: 0, dragging: false });
  const flyOutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const look = LOOKS[toast.type];
  const Icon = look.icon;

  useEffect(() => () => clearTimeout(flyOutTimer.current), []);

  const place = (dx: number, opacity: number, transition: string) => {
    const item = itemRef.current;
    if (!item) return;
    item.style.transition = transition;
    item.style.transform = `translateX(${dx}px)`;
    item.style.opacity = String(opacity);
  };

  const onTouchStart = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (x === undefined) return;
    swipe.current = { startX: x, dx: 0, dragging: true };
  };

  const onTouchMove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (!swipe.current.dragging || x === undefined) return;
    const dx = x - swipe.current.startX;
    swipe.current.dx = dx;
    place(dx, toastSwipeOpacity(dx), 'none');
  };

  const onTouchEnd = () => {
    if (!swipe.current.dragging) return;
    swipe.current.dragging = false;
    const { dx } = swipe.current;
    if (!isToastSwipeDismiss(dx)) {
      place(0, 1, SETTLE_TRANSITION);
      return;
    }
    place(Math.sign(dx) * FLY_OUT_PX, 0, SETTLE_TRANSITION);
    flyOutTimer.current = setTimeout(() => onDismiss(toast.id), OVERLAY_EXIT_MS);
  };

  return (
    <div
      ref={itemRef}
      data-toast-type={toast.type}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      className={`pointer-events-auto flex touch-pan-y items-start gap-3 rounded-xl border border-l-4 border-slate-200 bg-white px-3 py-3 text-sm text-slate-800 shadow-lg transition-[translate,opacity] starting:-translate-y-2 starting:opacity-0 sm:min-w-[320px] dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100 ${OVERLAY_MOTION_CLASSES} ${look.border} ${
        toast.exiting ? 'translate-x-4 opacity-0' : ''
      }`}
    >
      <Icon size={18} aria-hidden="true" className={`mt-0.5 shrink-0 ${look.iconColor}`} />
      <p className="min-w-0 flex-1 break-words whitespace-pre-line">{toast.message}</p>
      <button
        type="button"
        onClick={() => onDismiss(toast.id)}
        aria-label={t('common.close', 'Close')}
        className="-m-1 shrink-0 rounded-md p-1 text-slate-400 hover:text-slate-600 dark:text-slate-500 dark:hover:text-slate-300"
      >
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
