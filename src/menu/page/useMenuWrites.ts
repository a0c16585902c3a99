// The menu page's writes. Edits and bulk deletes show at once and are undone when refused; a new
// item waits for the server, so the editor can keep the typed values when creation fails.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { menuApi } from '../../api/menuApi';
import {
  addMenuItemToCache,
  removeMenuItemsFromCache,
  replaceMenuItemInCache,
  restoreMenuItemsCache,
  snapshotMenuItemsCache,
  type CachedMenuItem,
} from '../../sync/patchers';
import { useUI } from '../../ui';
import type { MenuItemSubmission } from '../editor';
import { withIds } from './menuPageModel';

interface ItemReply {
  data?: unknown;
}

function storedItem(body: ItemReply | undefined): CachedMenuItem | null {
  const item = body?.data as CachedMenuItem | null | undefined;
  return typeof item === 'object' && item !== null && typeof item._id === 'string' && item._id !== '' ? item : null;
}

export interface MenuWrites {
  pendingIds: ReadonlySet<string>;
  isDeleting: boolean;
  /** The editor's submit: an edit resolves at once, a creation once stored. */
  saveMenuItem: (submission: MenuItemSubmission, closeEditor: () => void) => Promise<void>;
  /** False when a deletion is already running. */
  deleteItems: (ids: readonly string[]) => boolean;
}

export function useMenuWrites(): MenuWrites {
  const cache = useQueryClient();
  const { toast } = useUI();
  const { t } = useTranslation();
  const [pendingIds, setPendingIds] = useState<ReadonlySet<string>>(() => new Set());
  const [isDeleting, setIsDeleting] = useState(false);
  // Set at once, so a second tap before the next drawing is refused too.
  const deletingNow = useRef(false);

  const markPending = useCallback((ids: readonly string[], pending: boolean) => setPendingIds((held) => withIds(held, ids, pending)), []);

  const saveMenuItem = useCallback(
    async ({ payload, isEdit, editingItem }: MenuItemSubmission, closeEditor: () => void) => {
      if (isEdit && editingItem) {
        const id = editingItem._id;
        const snapshot = snapshotMenuItemsCache(cache);
        replaceMenuItemInCache(cache, { ...editingItem, ...payload } as CachedMenuItem);
        markPending([id], true);
        closeEditor();
        menuApi
          .update<ItemReply>(id, payload)
          .then(
            (reply) => {
              const stored = storedItem(reply.data);
              if (stored) replaceMenuItemInCache(cache, stored);
            },
            (failure: unknown) => {
              restoreMenuItemsCache(cache, snapshot);
              toast.error(getErrorMessage(failure, t('menu.itemUpdateFailed', 'Failed to update menu item')));
            },
          )
          .finally(() => markPending([id], false));
        return;
      }
      const reply = await menuApi.create<ItemReply>(payload);
      // A live event may have brought the item first; it is then not added twice.
      const created = storedItem(reply.data);
      if (created) addMenuItemToCache(cache, created);
      closeEditor();
      toast.success(t('menu.itemAdded', { name: created?.name ?? payload.name, defaultValue: '"{{name}}" added to the menu' }));
    },
    [cache, markPending, toast, t],
  );

  const deleteItems = useCallback(
    (ids: readonly string[]) => {
      if (deletingNow.current) return false;
      deletingNow.current = true;
      setIsDeleting(true);
      const doomed = [...ids];
      const snapshot = snapshotMenuItemsCache(cache);
      removeMenuItemsFromCache(cache, doomed);
      markPending(doomed, true);
      menuApi
        .bulkDelete(doomed)
        .catch((failure: unknown) => {
          console.error('Error deleting items:', failure);
          restoreMenuItemsCache(cache, snapshot);
          toast.error(t('menu.bulkDeleteFailed', 'Failed to delete some items'));
        })
        .finally(() => {
          markPending(doomed, false);
          deletingNow.current = false;
          setIsDeleting(false);
        });
      return true;
    },
    [cache, markPending, toast, t],
  );

  return { pendingIds, isDeleting, saveMenuItem, deleteItems };
}
