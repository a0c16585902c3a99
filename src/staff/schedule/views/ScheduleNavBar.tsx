import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { ICON_BUTTON } from '../ui/scheduleUi';

export interface ScheduleNavBarProps {
  label: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  onToday: () => void;
  actions?: ReactNode;
}

/** Back, the shown period with its "Today" link, forward, then the view's own actions. */
export function ScheduleNavBar({ label, previousLabel, nextLabel, onPrevious, onNext, onToday, actions }: ScheduleNavBarProps) {
  const { t } = useTranslation();
  return (
    <div className="mb-3 flex items-center gap-1 rounded-2xl border border-slate-200 bg-white p-2 dark:border-slate-800 dark:bg-slate-900/60">
      <button type="button" onClick={onPrevious} aria-label={previousLabel} title={previousLabel} className={ICON_BUTTON}>
        <ChevronLeft size={18} aria-hidden="true" />
      </button>
      <div className="min-w-0 flex-1 text-center">
        <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{label}</p>
        <button type="button" onClick={onToday} className="text-xs font-semibold text-blue-600 hover:underline dark:text-blue-400">
          {t('staffSchedule.today', 'Today')}
        </button>
      </div>
      <button type="button" onClick={onNext} aria-label={nextLabel} title={nextLabel} className={ICON_BUTTON}>
        <ChevronRight size={18} aria-hidden="true" />
      </button>
      {actions}
    </div>
  );
}
