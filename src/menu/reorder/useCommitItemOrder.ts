import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { menuApi } from '../../api/menuApi';
import type { MenuItem } from '../../core/menu/menuTypes';
import { listOfReply, reorderMenuItemsInCache, restoreMenuItemsCache, snapshotMenuItemsCache } from '../../sync/patchers';
import { useUI } from '../../ui';
import { useLatest } from '../../ui/useLatest';
import { subCategoriesOf, type StringListMap } from '../../core/menu/categorySettings';
import { categoryOrderAfterDrop, reorderRequestItems } from './categoryOrder';

const COMMIT_VIBRATION_MS = 8;

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Some web views refuse vibration outside a gesture; the order is saved all the same.
  }
}

export type CommitItemOrder = (category: string, scope: string, order: readonly string[]) => void;

/**
 * Shows a grid's new order at once across the whole category, sends it in one request and puts
 * the list back as it was when that request fails. Commits are not queued: each restores only
 * its own snapshot.
 */
export function useCommitItemOrder(subCategories: StringListMap): CommitItemOrder {
  const cache = useQueryClient();
  // A commit reads the sub-category lists of the moment it runs, not of the last drawing.
  const subCategoriesRef = useLatest(subCategories);
  const { toast } = useUI();
  const { t } = useTranslation();

  return useCallback(
    (category, scope, order) => {
      const snapshot = snapshotMenuItemsCache(cache);
      const list = listOfReply<MenuItem>(snapshot) ?? [];
      const full = categoryOrderAfterDrop(list, category, scope, order, subCategoriesOf(subCategoriesRef.current, category));
      if (full.length === 0) return;
      reorderMenuItemsInCache(cache, full);
      menuApi.reorder(reorderRequestItems(full)).then(
        () => vibrate(COMMIT_VIBRATION_MS),
        (failure: unknown) => {
          restoreMenuItemsCache(cache, snapshot);
          toast.error(getErrorMessage(failure, t('menu.orderSaveFailed', 'Failed to save item order')));
        },
      );
    },
    [cache, toast, t, subCategoriesRef],
  );
}
