// Deleting a promotion: asked first, removed from the list at once, put back when the service refuses.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { promotionsApi } from '../../api/promotionsApi';
import { getCachedData, removePromotionFromCache, restoreCachedData } from '../../sync/patchers';
import { useUI } from '../../ui';
import { PROMOTIONS_KEY } from './promotionQueries';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';

export function useDeletePromotion(): (promotion: PromotionRecord) => Promise<void> {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();

  return useCallback(
    async (promotion: PromotionRecord) => {
      const accepted = await confirm({
        title: t('promotions.deleteTitle', 'Delete Promotion'),
        message: `${t('promotions.deleteConfirm', 'Are you sure you want to delete')} "${promotion.name ?? ''}"?`,
        confirmText: t('common.delete', 'Delete'),
        variant: 'danger',
      });
      if (!accepted) return;
      // A list fetch still in flight would bring the card back.
      await queryClient.cancelQueries({ queryKey: PROMOTIONS_KEY, exact: true });
      const snapshot = getCachedData(queryClient, PROMOTIONS_KEY);
      removePromotionFromCache(queryClient, String(promotion._id));
      try {
        await promotionsApi.delete(String(promotion._id));
        void queryClient.invalidateQueries({ queryKey: PROMOTIONS_KEY });
      } catch (failure) {
        restoreCachedData(queryClient, PROMOTIONS_KEY, snapshot);
        toast.error(getErrorMessage(failure, t('promotions.deleteFailed', 'Failed to delete promotion')));
      }
    },
    [confirm, toast, t, queryClient],
  );
}
