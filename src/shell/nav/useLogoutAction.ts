import { useTranslation } from '../../ui/useTranslation';
import { usePendingMutationCount } from '../../sync/offlineCounts';
import { useUI } from '../../ui/useUI';
import { useAuth } from '../auth/AuthContext';
import { useShift } from '../shift/ShiftContext';

export type LogoutStep = 'refuse' | 'confirm' | 'proceed';

/**
 * An open shift must be ended first; pending offline changes would be discarded, so the user is
 * asked. Failed changes are not counted: they need the user's attention either way.
 */
export function logoutStep(hasActiveShift: boolean, pendingCount: number): LogoutStep {
  if (hasActiveShift) return 'refuse';
  return pendingCount > 0 ? 'confirm' : 'proceed';
}

/** The logout of the More sheet and the side rail; `beforeLogout` closes whatever is open. */
export function useLogoutAction(beforeLogout?: () => void): () => Promise<void> {
  const { t } = useTranslation();
  const { logout } = useAuth();
  const { hasActiveShift } = useShift();
  const { toast, confirm } = useUI();
  const pending = usePendingMutationCount();

  return async () => {
    const step = logoutStep(hasActiveShift, pending);
    if (step === 'refuse') {
      toast.warning(t('nav.endShiftBeforeLogout', 'Please end your shift before logging out'));
      return;
    }
    if (step === 'confirm') {
      const accepted = await confirm({
        title: t('nav.pendingChangesTitle', 'Unsaved Changes'),
        message: t(
          'nav.pendingChangesMessage',
          "You have {{count}} pending changes that haven't synced yet. Logging out will discard them.",
          { count: pending },
        ),
        confirmText: t('nav.logoutAnyway', 'Logout Anyway'),
        variant: 'danger',
      });
      if (!accepted) return;
    }
    beforeLogout?.();
    await logout();
  };
}
