import { useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from './useTranslation';
import { ToastColumn } from './ToastColumn';
import { UIContext, type UIContextValue } from './uiContext';
import { useConfirmDialogCode } from './useConfirmDialogCode';
import { useConfirmRequest } from './useConfirmRequest';
import { useToastQueue } from './useToastQueue';

/** Toasts and the confirm dialog for everything below it; both are drawn after the children, in place. */
export function UIProvider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const { toasts, toast, dismiss } = useToastQueue();
  const { options, closing, confirm, answer } = useConfirmRequest();
  // Without the dialog the question cannot be asked, so it is answered no: nothing goes ahead
  // unconfirmed, and the user learns why the tap did nothing.
  const decline = useCallback(() => {
    answer(false);
    toast.error(t('errors.confirmUnavailable', 'Could not open the confirmation. Check the connection and try again.'));
  }, [answer, toast, t]);
  const dialog = useConfirmDialogCode(options !== null, decline);
  const value = useMemo<UIContextValue>(() => ({ toast, confirm }), [toast, confirm]);

  return (
    <UIContext.Provider value={value}>
      {children}
      <ToastColumn toasts={toasts} onDismiss={dismiss} />
      {options && dialog && <dialog.ConfirmDialog options={options} closing={closing} onAnswer={answer} />}
    </UIContext.Provider>
  );
}
