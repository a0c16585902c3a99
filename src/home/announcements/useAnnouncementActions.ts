// The writes of the announcements section: the optimistic reaction, save and delete.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { announcementsApi } from '../../api/announcementsApi';
import { hapticTap } from '../../native/haptics';
import { getCachedData, restoreCachedData, updateCachedList } from '../../sync/patchers/cachedLists';
import { queryKeys } from '../../sync/queryKeys';
import { useSubmitGuard, useUI } from '../../ui';
import { toggleAnnouncementReaction, type Announcement, type AnnouncementBody } from './announcementModel';

export interface AnnouncementActions {
  react: (id: string, emoji: string) => Promise<void>;
  /** Resolves true when saved. */
  save: (body: AnnouncementBody, id?: string) => Promise<boolean>;
  /** Resolves true when deleted. */
  remove: (id: string) => Promise<boolean>;
  savePending: boolean;
  deletePending: boolean;
}

const ANNOUNCEMENTS_KEY = queryKeys.announcements();

export function useAnnouncementActions(): AnnouncementActions {
  const { t } = useTranslation();
  const { toast } = useUI();
  const queryClient = useQueryClient();
  const [savePending, runSave] = useSubmitGuard();
  const [deletePending, runDelete] = useSubmitGuard();

  const react = useCallback(
    async (id: string, emoji: string) => {
      void hapticTap();
      // A reply already on its way holds the old counts and would overwrite the change.
      await queryClient.cancelQueries({ queryKey: ANNOUNCEMENTS_KEY });
      const snapshot = getCachedData(queryClient, ANNOUNCEMENTS_KEY);
      updateCachedList<Announcement>(queryClient, ANNOUNCEMENTS_KEY, (list) =>
        list.map((announcement) => (announcement.id === id ? toggleAnnouncementReaction(announcement, emoji) : announcement)),
      );
      try {
        await announcementsApi.react(id, emoji);
      } catch {
        restoreCachedData(queryClient, ANNOUNCEMENTS_KEY, snapshot);
        toast.error(t('dashboard.announcement.reactFailed'));
      }
    },
    [queryClient, toast, t],
  );

  const save = useCallback(
    async (body: AnnouncementBody, id?: string) =>
      (await runSave(async () => {
        try {
          if (id) await announcementsApi.update(id, { ...body });
          else await announcementsApi.create({ ...body });
        } catch {
          toast.error(t('dashboard.announcement.saveFailed'));
          return false;
        }
        void queryClient.invalidateQueries({ queryKey: ANNOUNCEMENTS_KEY });
        toast.success(t('dashboard.announcement.saved'));
        return true;
      })) === true,
    [runSave, queryClient, toast, t],
  );

  const remove = useCallback(
    async (id: string) =>
      (await runDelete(async () => {
        try {
          await announcementsApi.remove(id);
        } catch {
          toast.error(t('dashboard.announcement.deleteFailed'));
          return false;
        }
        void queryClient.invalidateQueries({ queryKey: ANNOUNCEMENTS_KEY });
        toast.success(t('dashboard.announcement.deleted'));
        return true;
      })) === true,
    [runDelete, queryClient, toast, t],
  );

  return { react, save, remove, savePending, deletePending };
}
