import { useMemo, type ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import { ToastColumn } from './ToastColumn';
import { UIContext, type UIContextValue } from './uiContext';
import { useConfirmRequest } from './useConfirmRequest';
import { useToastQueue } from './useToastQueue';

/** Toasts and the confirm dialog for everything below it; both are drawn after the children, in place. */
export function UIProvider({ children }: { children?: ReactNode }) {
  const { toasts, toast, dismiss } = useToastQueue();
  const { options, closing, confirm, answer } = useConfirmRequest();
  const value = useMemo<UIContextValue>(() => ({ toast, confirm }), [toast, confirm]);

  return (
    <UIContext.Provider value={value}>
      {children}
      <ToastColumn toasts={toasts} onDismiss={dismiss} />
      {options && <ConfirmDialog options={options} closing={closing} onAnswer={answer} />}
    </UIContext.Provider>
  );
}
