import { useTranslation } from '../../../ui/useTranslation';
import { getErrorMessage } from '../../../api/errorMessage';
import { useUI } from '../../../ui/useUI';
import { addDaysToKey } from '../dateKeys';
import type { useScheduledShifts } from '../scheduleQueries';

type ShiftActions = Pick<ReturnType<typeof useScheduledShifts>, 'copyWeek' | 'clearWeek' | 'clearDay'>;

/** Copy the previous week in, clear the week, clear one day; each asks first and says how it went. */
export function useWeekActions({ copyWeek, clearWeek, clearDay }: ShiftActions, monday: string) {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  const failed = (error: unknown) => toast.error(getErrorMessage(error, t('common.error', 'Something went wrong')));

  const copyPreviousWeek = async () => {
    const accepted = await confirm({
      title: t('staffSchedule.copyPrevWeekTitle', 'Copy previous week'),
      message: t('staffSchedule.copyPrevWeekConfirm', "Copy last week's shifts into this week? Any existing shifts are kept."),
      confirmText: t('staffSchedule.copyPrevWeekConfirmBtn', 'Copy'),
    });
    if (!accepted) return;
    try {
      const copied = await copyWeek.run({ sourceWeekStart: addDaysToKey(monday, -7), targetWeekStart: monday });
      if (copied > 0) toast.success(t('staffSchedule.copiedShifts', { count: copied, defaultValue: 'Copied {{count}} shifts' }));
      else toast.info(t('staffSchedule.copyPrevWeekNone', 'Last week had no shifts to copy'));
    } catch (error) {
      failed(error);
    }
  };

  const clearTheWeek = async () => {
    const accepted = await confirm({
      title: t('staffSchedule.clearWeekTitle', 'Clear week'),
      message: t('staffSchedule.clearWeekConfirm', 'Remove all scheduled shifts for this week? This cannot be undone.'),
      confirmText: t('common.delete', 'Delete'),
      variant: 'danger',
    });
    if (!accepted) return;
    try {
      await clearWeek.run({ weekStart: monday });
      toast.success(t('staffSchedule.weekCleared', 'Week cleared'));
    } catch (error) {
      failed(error);
    }
  };

  const clearTheDay = async (date: string) => {
    const accepted = await confirm({
      title: t('staffSchedule.clearDayTitle', 'Clear day'),
      message: t('staffSchedule.clearDayConfirm', 'Remove all scheduled shifts for this day? This cannot be undone.'),
      confirmText: t('common.delete', 'Delete'),
      variant: 'danger',
    });
    if (!accepted) return;
    try {
      await clearDay.run({ date });
      toast.success(t('staffSchedule.dayCleared', 'Day cleared'));
    } catch (error) {
      failed(error);
    }
  };

  return { copyPreviousWeek, clearTheWeek, clearTheDay };
}
