// The writes of the shift history: review, delete one or several, and the operator's end of
// another user's open shift. Deletes are optimistic over every cached shift list.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { shiftsApi } from '../../api/shiftsApi';
import {
  invalidateAnalyticsQueries,
  invalidateShiftQueries,
  removeShiftFromCaches,
  removeShiftsFromCaches,
  restoreShiftCaches,
  snapshotShiftCaches,
} from '../../sync/patchers';
import { useUI } from '../../ui';
import { useLatest } from '../../ui/useLatest';
import type { ReviewStatus } from '../review/shiftRecords';

export interface ShiftActionsInput {
  openShiftId: string | null;
  selection: readonly string[];
  closeShift: () => void;
  dropFromSelection: (ids: readonly string[]) => void;
  endSelectMode: () => void;
}

export function useShiftActions({ openShiftId, selection, closeShift, dropFromSelection, endSelectMode }: ShiftActionsInput) {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();
  const [reviewingId, setReviewingId] = useState<string | null>(null);
  // A second review asked for before the first answered is ignored, whichever shift it is for.
  const reviewBusy = useRef(false);
  const latest = useLatest({ openShiftId, selection });

  const afterDelete = useCallback(() => {
    invalidateShiftQueries(queryClient);
    invalidateAnalyticsQueries(queryClient);
  }, [queryClient]);

  const onReview = useCallback(
    async (shiftId: string, status: ReviewStatus) => {
      if (reviewBusy.current) return;
      reviewBusy.current = true;
      setReviewingId(shiftId);
      try {
        await shiftsApi.review(shiftId, { status });
        invalidateShiftQueries(queryClient);
      } catch (error) {
        toast.error(getErrorMessage(error, t('analytics.reviewFailed')));
      } finally {
        reviewBusy.current = false;
        setReviewingId(null);
      }
    },
    [queryClient, t, toast],
  );

  /** Takes the shifts out of every cached list at once; the detail and the selection let go of them. */
  const dropShifts = useCallback(
    (ids: readonly string[]) => {
      const snapshot = snapshotShiftCaches(queryClient);
      if (ids.length === 1) removeShiftFromCaches(queryClient, ids[0]);
      else removeShiftsFromCaches(queryClient, ids);
      for (const id of ids) queryClient.removeQueries({ queryKey: ['shift', id], exact: true });
      dropFromSelection(ids);
      if (latest.current.openShiftId !== null && ids.includes(latest.current.openShiftId)) closeShift();
      return snapshot;
    },
    [closeShift, dropFromSelection, latest, queryClient],
  );

  const onDelete = useCallback(
    async (shiftId: string) => {
      const accepted = await confirm({ title: t('analytics.deleteShift'), message: t('analytics.deleteShiftMsg'), confirmText: t('analytics.delete'), variant: 'danger' });
      if (!accepted) return;
      const snapshot = dropShifts([shiftId]);
      try {
        await shiftsApi.delete(shiftId);
        afterDelete();
      } catch (error) {
        restoreShiftCaches(queryClient, snapshot);
        toast.error(getErrorMessage(error, t('analytics.deleteShiftFailed')));
      }
    },
    [afterDelete, confirm, dropShifts, queryClient, t, toast],
  );

  const onDeleteSelected = useCallback(async () => {
    const ids = [...latest.current.selection];
    if (ids.length === 0) return;
    const accepted = await confirm({
      title: t('analytics.deleteShifts'),
      message: t('analytics.deleteShiftsMsg', { count: ids.length }),
      confirmText: t('analytics.deleteShiftsConfirm', { count: ids.length }),
      variant: 'danger',
    });
    if (!accepted) return;
    const snapshot = dropShifts(ids);
    endSelectMode();
    try {
      await shiftsApi.bulkDelete(ids);
      afterDelete();
    } catch (error) {
      restoreShiftCaches(queryClient, snapshot);
      toast.error(getErrorMessage(error, t('analytics.deleteShiftsFailed')));
    }
  }, [afterDelete, confirm, dropShifts, endSelectMode, latest, queryClient, t, toast]);

  const onAdminEnd = useCallback(
    async (shiftId: string, name: string) => {
      const accepted = await confirm({ title: t('analytics.endShift'), message: t('analytics.endShiftMsg', { name }), confirmText: t('analytics.endShiftConfirm'), variant: 'danger' });
      if (!accepted) return;
      try {
        await shiftsApi.adminEnd(shiftId);
        afterDelete();
        toast.success(t('analytics.endShiftSuccess'));
      } catch (error) {
        toast.error(getErrorMessage(error, t('analytics.endShiftFailed')));
      }
    },
    [afterDelete, confirm, t, toast],
  );

  return { reviewingId, onReview, onDelete, onDeleteSelected, onAdminEnd };
}
