import { useTranslation } from '../../../ui/useTranslation';
import { getErrorMessage } from '../../../api/errorMessage';
import { useUI } from '../../../ui/useUI';
import { replyStatus } from '../scheduleQueries';

/**
 * Asks in danger style, then deletes. Success says nothing (the refreshed list shows it); a
 * record already gone elsewhere (404) is not an error and only calls `onGone`.
 */
export function useConfirmedDelete() {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  return async ({ title, message, run, onGone }: { title: string; message: string; run: () => Promise<unknown>; onGone?: () => void }) => {
    const accepted = await confirm({ title, message, confirmText: t('common.delete', 'Delete'), variant: 'danger' });
    if (!accepted) return;
    try {
      await run();
    } catch (error) {
      if (replyStatus(error) === 404) onGone?.();
      else toast.error(getErrorMessage(error, t('common.error', 'Something went wrong')));
    }
  };
}
