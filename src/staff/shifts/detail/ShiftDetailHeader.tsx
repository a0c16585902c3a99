import { Flag, ShieldCheck } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import type { ShiftRecord, ShiftUser } from '../shiftRecord';
import { initialsOf, reviewStatusOf } from '../shiftRules';
import type { ShiftDetailModalProps } from './detailTypes';

type Formatters = Pick<ShiftDetailModalProps, 'formatShiftDate' | 'formatShiftTime' | 'formatShiftDuration'>;

export const ownerOf = (shift: ShiftRecord): ShiftUser => (shift.user && typeof shift.user === 'object' ? shift.user : {});

function PulsingDot({ className = '' }: { className?: string }) {
  return (
    <span className={`relative flex size-2.5 ${className}`}>
      <span className="absolute inline-flex size-full animate-ping rounded-full bg-emerald-400 opacity-75" />
      <span className="relative inline-flex size-2.5 rounded-full bg-emerald-500" />
    </span>
  );
}

/** Who worked the shift and when, with its state; the same for every role. */
export function ShiftDetailHeader({ shift, formatShiftDate, formatShiftTime, formatShiftDuration }: { shift: ShiftRecord } & Formatters) {
  const { t } = useTranslation();
  const owner = ownerOf(shift);
  const active = shift.status === 'active';
  const review = reviewStatusOf(shift);
  const end = shift.endTime ? formatShiftTime(shift.endTime) : t('analytics.now', 'now');
  return (
    <div className="flex items-center gap-3">
      <span className="relative flex size-10 shrink-0 items-center justify-center rounded-full bg-blue-100 text-sm font-bold text-blue-700 dark:bg-blue-500/20 dark:text-blue-200">
        {initialsOf(owner)}
        {active && <PulsingDot className="absolute -top-0.5 -right-0.5" />}
      </span>
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold">{`${owner.firstName ?? ''} ${owner.lastName ?? ''}`.trim()}</p>
        <p className="truncate text-xs font-normal text-slate-500 tabular-nums dark:text-slate-400">
          {`${formatShiftDate(shift.startTime)} · ${formatShiftTime(shift.startTime)} — ${end} · ${formatShiftDuration(shift.startTime, shift.endTime)}`}
        </p>
      </div>
      {active && (
        <span className="inline-flex items-center gap-1.5 rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-semibold text-emerald-800 dark:bg-emerald-500/20 dark:text-emerald-200">
          <PulsingDot />
          {t('analytics.active', 'ACTIVE')}
        </span>
      )}
      {!active && review === 'approved' && (
        <span className="inline-flex items-center gap-1 rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-semibold text-emerald-800 dark:bg-emerald-500/20 dark:text-emerald-200">
          <ShieldCheck size={12} aria-hidden="true" />
          {t('analytics.approved', 'Approved')}
        </span>
      )}
      {!active && review === 'flagged' && (
        <span className="inline-flex items-center gap-1 rounded-full bg-red-100 px-2 py-0.5 text-[11px] font-semibold text-red-800 dark:bg-red-500/20 dark:text-red-200">
          <Flag size={12} aria-hidden="true" />
          {t('analytics.flagged', 'Flagged')}
        </span>
      )}
    </div>
  );
}
