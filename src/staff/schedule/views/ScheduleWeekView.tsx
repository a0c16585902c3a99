import { Copy, Plus, Printer, Trash2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useAuth } from '../../../shell/auth/AuthContext';
import { addDaysToKey, todayKey, weekKeys } from '../dateKeys';
import { ScheduledShiftModal } from '../editor/ScheduledShiftModal';
import { useScheduledShiftEditor } from '../editor/useScheduledShiftEditor';
import { ScheduleExportModal } from '../print/ScheduleExportModal';
import { capitalised, formatDateKeyRange, formatWeekdayDay } from '../scheduleFormat';
import { useScheduledShifts, useWorkedHours } from '../scheduleQueries';
import { QueryBody } from '../ui/QueryBody';
import { DANGER_ICON_BUTTON, ICON_BUTTON } from '../ui/scheduleUi';
import { DayEntries } from './DayEntries';
import { endOfDayBound, shiftsByDay, workedByDay } from './dayGroups';
import { ScheduleNavBar } from './ScheduleNavBar';
import { useWeekActions } from './useWeekActions';

const NONE: never[] = [];

export function ScheduleWeekView({ canManage }: { canManage: boolean }) {
  const { t, i18n } = useTranslation();
  const { business } = useAuth();
  const [cursor, setCursor] = useState(todayKey);
  const [exportOpen, setExportOpen] = useState(false);
  const days = useMemo(() => weekKeys(cursor), [cursor]);
  const monday = days[0];
  const sunday = days[6];
  const today = todayKey();

  const scheduled = useScheduledShifts({ from: monday, to: sunday });
  const editor = useScheduledShiftEditor(scheduled);
  const worked = useWorkedHours({ from: monday, to: endOfDayBound(sunday) });
  const actions = useWeekActions(scheduled, monday);
  const shiftsOf = shiftsByDay(scheduled.shifts);
  const workedOf = workedByDay(worked.entries);
  const weekHasShifts = scheduled.shifts.length > 0;

  const copyLabel = t('staffSchedule.copyPrevWeek', 'Copy previous week');
  const exportLabel = t('staffSchedule.export.action', 'Export schedule');
  const clearLabel = t('staffSchedule.clearWeek', 'Clear week');
  const managerActions = canManage && (
    <>
      <button type="button" onClick={() => void actions.copyPreviousWeek()} disabled={scheduled.copyWeek.running} aria-label={copyLabel} title={copyLabel} className={ICON_BUTTON}>
        <Copy size={16} aria-hidden="true" />
      </button>
      <button type="button" onClick={() => setExportOpen(true)} aria-label={exportLabel} title={exportLabel} className={ICON_BUTTON}>
        <Printer size={16} aria-hidden="true" />
      </button>
      <button
        type="button"
        onClick={() => void actions.clearTheWeek()}
        disabled={!weekHasShifts || scheduled.clearWeek.running}
        aria-label={clearLabel}
        title={clearLabel}
        className={DANGER_ICON_BUTTON}
      >
        <Trash2 size={16} aria-hidden="true" />
      </button>
    </>
  );

  const dayCards = () => (
    <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
      {days.map((day) => {
        const dayShifts = shiftsOf.get(day) ?? NONE;
        const isToday = day === today;
        return (
          <section key={day} data-testid={`day-${day}`} className={`rounded-2xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900/60 ${isToday ? 'ring-2 ring-blue-500' : ''}`}>
            <header className="mb-2 flex items-center gap-2">
              <h3 className="flex-1 text-sm font-semibold text-slate-900 dark:text-slate-100">
                {capitalised(formatWeekdayDay(day, i18n.language))}
                {isToday && <span className="ml-2 rounded-full bg-blue-100 px-2 py-0.5 text-[10px] font-semibold text-blue-700 dark:bg-blue-500/20 dark:text-blue-300">{t('staffSchedule.today', 'Today')}</span>}
              </h3>
              {canManage && dayShifts.length > 0 && (
                <button
                  type="button"
                  onClick={() => void actions.clearTheDay(day)}
                  disabled={scheduled.clearDay.running}
                  aria-label={t('staffSchedule.clearDay', 'Clear day')}
                  title={t('staffSchedule.clearDay', 'Clear day')}
                  className={DANGER_ICON_BUTTON}
                >
                  <Trash2 size={14} aria-hidden="true" />
                </button>
              )}
              {canManage && (
                <button type="button" onClick={() => editor.openAdd(day)} aria-label={t('staffSchedule.addShift', 'Add shift')} title={t('staffSchedule.addShift', 'Add shift')} className={ICON_BUTTON}>
                  <Plus size={16} aria-hidden="true" />
                </button>
              )}
            </header>
            <DayEntries shifts={dayShifts} worked={workedOf.get(day) ?? NONE} canManage={canManage} editor={editor} />
          </section>
        );
      })}
    </div>
  );

  return (
    <div>
      <ScheduleNavBar
        label={formatDateKeyRange(monday, sunday, i18n.language)}
        previousLabel={t('staffSchedule.prevWeek', 'Previous week')}
        nextLabel={t('staffSchedule.nextWeek', 'Next week')}
        onPrevious={() => setCursor(addDaysToKey(cursor, -7))}
        onNext={() => setCursor(addDaysToKey(cursor, 7))}
        onToday={() => setCursor(todayKey())}
        actions={managerActions}
      />
      <QueryBody query={scheduled}>{dayCards}</QueryBody>
      {canManage && (
        <>
          <ScheduledShiftModal isOpen={editor.modalOpen} onClose={editor.close} editing={editor.editing} defaultDate={editor.defaultDate} onSave={editor.save} saving={editor.saving} />
          <ScheduleExportModal isOpen={exportOpen} onClose={() => setExportOpen(false)} shifts={scheduled.shifts} days={days} businessName={business?.name ?? ''} />
        </>
      )}
    </div>
  );
}

