import { TOAST_COLUMN_LAYER } from './stackingLevels';
import type { Toast } from './toastRules';
import { ToastItem } from './ToastItem';

/** Newest at the bottom; a polite live region so each new toast is read out. */
export function ToastColumn({ toasts, onDismiss }: { toasts: Toast[]; onDismiss: (id: number) => void }) {
  return (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="false"
      style={{ zIndex: TOAST_COLUMN_LAYER }}
      className="pointer-events-none fixed inset-x-4 top-[calc(var(--sat,0px)+4rem)] flex flex-col gap-2 sm:left-auto sm:right-4 sm:w-auto sm:max-w-md"
    >
      {toasts.map((toast) => (
        <ToastItem key={toast.id} toast={toast} onDismiss={onDismiss} />
      ))}
    </div>
  );
}
