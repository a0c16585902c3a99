// The Manage Users tab's writes: activation and deletion, each optimistic on the cached list.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { usersApi } from '../../api/usersApi';
import { removeUserFromCache, replaceUserInCache, restoreUsersCache, snapshotUsersCache, toggleUserActiveInCache } from '../../sync/patchers';
import { useUI } from '../../ui';
import { listedOfReply, type ListedUser } from '../userRecord/userRecord';
import type { PendingUsers } from './usePendingUsers';

export function useUserManagement(pending: PendingUsers) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const queryClient = useQueryClient();
  const [actionSheetUser, setActionSheetUser] = useState<ListedUser | null>(null);
  const [deleteConfirmUser, setDeleteConfirmUser] = useState<ListedUser | null>(null);
  const [deleting, setDeleting] = useState(false);
  const { isPending, markPending, clearPending } = pending;

  const toggleUserStatus = useCallback(
    async (user: ListedUser) => {
      if (isPending(user._id)) return;
      const snapshot = snapshotUsersCache(queryClient);
      toggleUserActiveInCache(queryClient, user._id);
      markPending(user._id);
      try {
        const record = listedOfReply(await usersApi.toggleStatus(user._id));
        if (record) replaceUserInCache(queryClient, record);
      } catch (error) {
        restoreUsersCache(queryClient, snapshot);
        toast.error(getErrorMessage(error, t('users.userStatusFailed', 'Failed to change user status')));
      } finally {
        clearPending(user._id);
      }
    },
    [clearPending, isPending, markPending, queryClient, t, toast],
  );

  const deleteConfirmedUser = useCallback(async () => {
    const user = deleteConfirmUser;
    if (!user) return;
    const snapshot = snapshotUsersCache(queryClient);
    removeUserFromCache(queryClient, user._id);
    markPending(user._id);
    setDeleting(true);
    try {
      await usersApi.delete(user._id);
      setDeleteConfirmUser((shown) => (shown === user ? null : shown));
    } catch (error) {
      restoreUsersCache(queryClient, snapshot);
      toast.error(getErrorMessage(error, t('users.userDeleteFailed', 'Failed to delete user')));
    } finally {
      clearPending(user._id);
      setDeleting(false);
    }
  }, [clearPending, deleteConfirmUser, markPending, queryClient, t, toast]);

  const openActions = useCallback((user: ListedUser) => {
    if (!isPending(user._id)) setActionSheetUser(user);
  }, [isPending]);
  const closeActions = useCallback(() => setActionSheetUser(null), []);
  const askDelete = useCallback((user: ListedUser) => setDeleteConfirmUser(user), []);
  const cancelDelete = useCallback(() => setDeleteConfirmUser(null), []);

  return { actionSheetUser, openActions, closeActions, toggleUserStatus, deleteConfirmUser, askDelete, cancelDelete, deleting, deleteConfirmedUser };
}

export type UserManagement = ReturnType<typeof useUserManagement>;
