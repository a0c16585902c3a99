import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { adminApi } from '../../api/adminApi';
import { useUI } from '../../ui';
import type { PendingRegistration } from '../adminRecords';
import { ADMIN_KEYS } from '../queries';

/** Approve and reject, each asked first; the list changes only once the server has decided. */
export function useRegistrationDecisions() {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();

  const decide = useCallback(
    async (send: () => Promise<unknown>, successText: string) => {
      try {
        await send();
      } catch {
        toast.error(t('common.error', 'Something went wrong'));
        return;
      }
      void queryClient.invalidateQueries({ queryKey: ADMIN_KEYS.pending });
      void queryClient.invalidateQueries({ queryKey: ADMIN_KEYS.dashboard });
      toast.success(successText);
    },
    [queryClient, t, toast],
  );

  const approve = useCallback(
    async (registration: PendingRegistration) => {
      const approveText = t('admin.approve', 'Approve');
      if (!(await confirm({ title: t('admin.approveConfirm', 'Approve this business registration?'), confirmText: approveText }))) return;
      await decide(() => adminApi.approveRegistration(registration._id), t('admin.approveSuccess', 'Registration approved'));
    },
    [confirm, decide, t],
  );

  const reject = useCallback(
    async (registration: PendingRegistration) => {
      const rejectText = t('admin.reject', 'Reject');
      if (!(await confirm({ title: t('admin.rejectConfirm', 'Reject and delete this registration?'), confirmText: rejectText, variant: 'danger' }))) return;
      await decide(() => adminApi.rejectRegistration(registration._id), t('admin.rejectSuccess', 'Registration rejected'));
    },
    [confirm, decide, t],
  );

  return { approve, reject };
}
