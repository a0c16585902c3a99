import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getErrorMessage } from '../../../api/errorMessage';
import { useUI } from '../../../ui/useUI';
import { invalidateScheduledShifts, replyStatus, type ScheduledShiftActions } from '../scheduleQueries';
import { useConfirmedDelete } from '../ui/useConfirmedDelete';
import type { ScheduledShift, ScheduledShiftForm } from '../../../core/staff/scheduleRecords';

/** The add, edit and delete flow of one schedule view, over that view's shift actions. */
export function useScheduledShiftEditor({ create, update, remove }: ScheduledShiftActions) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const confirmedDelete = useConfirmedDelete();
  const client = useQueryClient();
  const [modalOpen, setModalOpen] = useState(false);
  const [editing, setEditing] = useState<ScheduledShift | null>(null);
  const [defaultDate, setDefaultDate] = useState('');

  const openAdd = useCallback((date?: string) => {
    setEditing(null);
    setDefaultDate(date ?? '');
    setModalOpen(true);
  }, []);

  const openEdit = useCallback((shift: ScheduledShift) => {
    setEditing(shift);
    setModalOpen(true);
  }, []);

  const close = useCallback(() => {
    setModalOpen(false);
    setEditing(null);
  }, []);

  const save = async (form: ScheduledShiftForm, id?: string) => {
    try {
      if (id) await update.run({ id, data: { ...form, expectedUpdatedAt: editing?.updatedAt } });
      else await create.run(form);
      toast.success(t('common.saved', 'Saved'));
      close();
    } catch (error) {
      if (replyStatus(error) === 409) {
        // The typed changes give way to the other device's version, which the refresh shows.
        invalidateScheduledShifts(client);
        toast.error(getErrorMessage(error, t('staffSchedule.conflict', 'This shift was changed by someone else. Showing the latest version.')));
        close();
        return;
      }
      toast.error(getErrorMessage(error, t('common.error', 'Something went wrong')));
    }
  };

  const del = (shift: ScheduledShift) =>
    confirmedDelete({
      title: t('staffSchedule.deleteShift', 'Delete shift'),
      message: shift.staffName || t('staffSchedule.thisShift', 'this shift'),
      run: () => remove.run(shift._id),
      // Already deleted elsewhere: the refreshed list says so.
      onGone: () => invalidateScheduledShifts(client),
    });

  return { modalOpen, editing, defaultDate, openAdd, openEdit, close, save, del, saving: create.running || update.running };
}

export type ScheduledShiftEditor = ReturnType<typeof useScheduledShiftEditor>;
