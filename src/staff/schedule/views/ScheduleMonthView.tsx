import { CheckCircle2, Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { QueryError } from '../../../ui/QueryError';
import { addMonthsToKey, buildMonthGrid, todayKey } from '../dateKeys';
import { ScheduledShiftModal } from '../editor/ScheduledShiftModal';
import { useScheduledShiftEditor } from '../editor/useScheduledShiftEditor';
import { capitalised, formatMonthYear, formatWeekdayDay, weekdayHeadings } from '../scheduleFormat';
import { useScheduledShifts, useWorkedHours } from '../scheduleQueries';
import { shiftColorOf } from '../../../core/staff/scheduleRecords';
import { SHIFT_DOT_LOOK } from '../shiftColors';
import { ICON_BUTTON } from '../ui/scheduleUi';
import { DayEntries } from './DayEntries';
import { endOfDayBound, shiftsByDay, workedByDay } from './dayGroups';
import { cellDots } from './monthCell';
import { ScheduleNavBar } from './ScheduleNavBar';

const NONE: never[] = [];

export function ScheduleMonthView({ canManage }: { canManage: boolean }) {
  const { t, i18n } = useTranslation();
  const [cursor, setCursor] = useState(todayKey);
  const [selected, setSelected] = useState(todayKey);
  const grid = buildMonthGrid(cursor);
  const first = grid[0].key;
  const last = grid[grid.length - 1].key;
  const today = todayKey();

  const scheduled = useScheduledShifts({ from: first, to: last });
  const editor = useScheduledShiftEditor(scheduled);
  const worked = useWorkedHours({ from: first, to: endOfDayBound(last) });
  const shiftsOf = shiftsByDay(scheduled.shifts);
  const workedOf = workedByDay(worked.entries);

  const moveMonth = (months: number) => {
    const next = addMonthsToKey(cursor, months);
    setCursor(next);
    setSelected(next);
  };
  const goToday = () => {
    const now = todayKey();
    setCursor(now);
    setSelected(now);
  };

  const loading = scheduled.isPending && scheduled.fetchStatus !== 'idle';

  return (
    <div>
      <ScheduleNavBar
        label={capitalised(formatMonthYear(cursor, i18n.language))}
        previousLabel={t('staffSchedule.prevMonth', 'Previous month')}
        nextLabel={t('staffSchedule.nextMonth', 'Next month')}
        onPrevious={() => moveMonth(-1)}
        onNext={() => moveMonth(1)}
        onToday={goToday}
      />
      {scheduled.isError ? (
        <QueryError onRetry={() => void scheduled.refetch()} />
      ) : (
        <>
          <div className={`rounded-2xl border border-slate-200 bg-white p-2 transition-opacity dark:border-slate-800 dark:bg-slate-900/60 ${loading ? 'opacity-50' : ''}`}>
            <div className="mb-1 grid grid-cols-7 text-center text-[11px] font-semibold text-slate-500 uppercase dark:text-slate-400">
              {weekdayHeadings(i18n.language).map((name) => (
                <span key={name}>{name}</span>
              ))}
            </div>
            <div className="grid grid-cols-7 gap-1">
              {grid.map((cell) => {
                const dayShifts = shiftsOf.get(cell.key) ?? NONE;
                const hasWorked = (workedOf.get(cell.key)?.length ?? 0) > 0;
                const { dotted, more } = cellDots(dayShifts);
                const isSelected = cell.key === selected;
                const isToday = cell.key === today;
                return (
                  <button
                    key={cell.key}
                    type="button"
                    data-testid={`cell-${cell.key}`}
                    aria-pressed={isSelected}
                    aria-label={cell.key}
                    onClick={() => setSelected(cell.key)}
                    className={`flex aspect-square flex-col items-center justify-start gap-0.5 rounded-xl p-1 text-xs ${cell.inMonth ? 'text-slate-900 dark:text-slate-100' : 'text-slate-300 dark:text-slate-600'} ${
                      isSelected ? 'bg-blue-50 ring-2 ring-blue-500 dark:bg-blue-500/15' : 'hover:bg-slate-100 dark:hover:bg-slate-800'
                    }`}
                  >
                    <span className={`flex size-6 items-center justify-center rounded-full font-semibold tabular-nums ${isToday ? 'bg-blue-600 text-white' : ''}`}>{cell.key.slice(-2)}</span>
                    {(dayShifts.length > 0 || hasWorked) && (
                      <span className="flex flex-wrap items-center justify-center gap-0.5">
                        {dotted.map((shift) => (
                          <span key={shift._id} data-testid="shift-dot" className={`size-1.5 rounded-full ${SHIFT_DOT_LOOK[shiftColorOf(shift.color)]}`} />
                        ))}
                        {more > 0 && <span className="text-[9px] leading-none font-semibold">+{more}</span>}
                        {hasWorked && <CheckCircle2 data-testid="worked-mark" size={10} aria-hidden="true" className="text-emerald-600 dark:text-emerald-400" />}
                      </span>
                    )}
                  </button>
                );
              })}
            </div>
          </div>
          <section className="mt-3 rounded-2xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900/60">
            <header className="mb-2 flex items-center gap-2">
              <h3 className="flex-1 text-sm font-semibold text-slate-900 dark:text-slate-100">{capitalised(formatWeekdayDay(selected, i18n.language))}</h3>
              {canManage && (
                <button type="button" onClick={() => editor.openAdd(selected)} aria-label={t('staffSchedule.addShift', 'Add shift')} title={t('staffSchedule.addShift', 'Add shift')} className={ICON_BUTTON}>
                  <Plus size={16} aria-hidden="true" />
                </button>
              )}
            </header>
            <DayEntries shifts={shiftsOf.get(selected) ?? NONE} worked={workedOf.get(selected) ?? NONE} canManage={canManage} editor={editor} />
          </section>
        </>
      )}
      {canManage && <ScheduledShiftModal isOpen={editor.modalOpen} onClose={editor.close} editing={editor.editing} defaultDate={editor.defaultDate} onSave={editor.save} saving={editor.saving} />}
    </div>
  );
}
