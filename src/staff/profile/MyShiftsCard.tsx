import { useQuery } from '@tanstack/react-query';
import { CalendarClock, ChevronDown } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useShift } from '../../shell/shift/ShiftContext';
import { QueryError } from '../../ui/QueryError';
import { MyShiftRow } from './MyShiftRow';
import { myShiftsQuery, shiftsOfEntry } from './myShiftsQuery';

export interface MyShiftsCardProps {
  userId: string;
  expanded: boolean;
  onToggle: () => void;
}

export function MyShiftsCard({ userId, expanded, onToggle }: MyShiftsCardProps) {
  const { t } = useTranslation();
  const { activeShift } = useShift();
  const { data, isPending, isError, refetch } = useQuery(myShiftsQuery(userId, activeShift?._id ?? null, expanded));
  const shifts = shiftsOfEntry(data);
  // Collapsed, the query does not fetch, but a list already cached still shows its count.
  const cachedCount = expanded || !data ? 0 : shifts.length;

  return (
    <section className="overflow-hidden rounded-2xl border border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900">
      <button type="button" onClick={onToggle} aria-expanded={expanded} className="flex w-full items-center gap-3 px-4 py-3 text-left">
        <CalendarClock size={18} aria-hidden="true" className="shrink-0 text-slate-500 dark:text-slate-400" />
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-semibold text-slate-900 dark:text-slate-100">{t('users.myShifts', 'My Shifts')}</span>
          {activeShift && (
            <span className="mt-0.5 flex items-center gap-1.5 text-[10px] font-bold tracking-wide text-emerald-700 dark:text-emerald-300">
              <span aria-hidden="true" className="size-2 animate-pulse rounded-full bg-emerald-500" />
              {t('users.active', 'ACTIVE')}
            </span>
          )}
        </span>
        {cachedCount > 0 && <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{cachedCount}</span>}
        <ChevronDown size={18} aria-hidden="true" className={`shrink-0 text-slate-400 transition-transform ${expanded ? 'rotate-180' : ''}`} />
      </button>
      {expanded && (
        <div className="border-t border-slate-100 px-3 py-3 dark:border-slate-800">
          {isPending ? (
            <ul aria-busy="true" className="space-y-2">
              {[0, 1, 2].map((row) => (
                <li key={row} className="h-12 animate-pulse rounded-xl bg-slate-100 dark:bg-slate-800" />
              ))}
            </ul>
          ) : isError && !data ? (
            // Without a list the user cannot tell a failed load from having worked no shifts.
            <QueryError compact onRetry={() => void refetch()} />
          ) : shifts.length === 0 ? (
            <div className="flex flex-col items-center gap-2 py-6 text-sm text-slate-500 dark:text-slate-400">
              <CalendarClock size={28} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
              {t('users.noShiftsRecorded', 'No shifts recorded')}
            </div>
          ) : (
            <ul className="space-y-2">
              {shifts.map((shift) => (
                <MyShiftRow key={shift._id} shift={shift} />
              ))}
            </ul>
          )}
        </div>
      )}
    </section>
  );
}
