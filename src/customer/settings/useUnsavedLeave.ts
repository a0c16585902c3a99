// Leaving an editing page: Back asks before unsaved edits are dropped, and closing or reloading
// the tab raises the browser's own warning while they exist.
import { useCallback, useEffect } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useNavigate } from 'react-router';
import { useUI } from '../../ui';

export function useUnsavedLeave(dirty: boolean, destination: string): () => Promise<void> {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { confirm } = useUI();

  useEffect(() => {
    if (!dirty) return undefined;
    const warn = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older web views show their warning only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [dirty]);

  return useCallback(async () => {
    if (dirty) {
      const discard = await confirm({
        title: t('common.unsavedTitle', 'Unsaved Changes'),
        message: t('common.unsavedChanges', 'You have unsaved changes. Discard them?'),
        confirmText: t('common.discard', 'Discard'),
        cancelText: t('common.cancel', 'Cancel'),
        variant: 'danger',
      });
      if (!discard) return;
    }
    void navigate(destination);
  }, [dirty, confirm, t, navigate, destination]);
}
