import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Shift } from '../../api/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { formatCurrency, formatShortDate, formatTime } from '../../sync/formatters';
import { shiftRowDuration } from './shiftRowDuration';

interface ShiftSummaryFigures {
  totalRevenue?: number;
  totalOrders?: number;
}

function PulsingDot() {
  return (
    <span aria-hidden="true" className="relative flex size-2.5">
      <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-emerald-400 opacity-75" />
      <span className="relative inline-flex size-2.5 rounded-full bg-emerald-500" />
    </span>
  );
}

export const MyShiftRow = memo(function MyShiftRow({ shift }: { shift: Shift }) {
  const { t } = useTranslation();
  const { user } = useAuth();
  const active = shift.status === 'active';
  const summary = typeof shift.summary === 'object' && shift.summary !== null ? (shift.summary as ShiftSummaryFigures) : null;
  const showsAmounts = (user?.role ?? 'staff') !== 'staff';
  const end = shift.endTime ? formatTime(shift.endTime) : t('users.now', 'now');
  return (
    <li
      className={`flex items-center gap-3 rounded-xl px-3 py-2.5 ${
        active ? 'border border-emerald-200 bg-emerald-50 dark:border-emerald-500/30 dark:bg-emerald-500/10' : 'bg-slate-50 dark:bg-slate-800/60'
      }`}
    >
      {active ? <PulsingDot /> : <span aria-hidden="true" className="size-2.5 shrink-0 rounded-full bg-slate-300 dark:bg-slate-600" />}
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2 text-sm font-semibold text-slate-900 dark:text-slate-100">
          {formatShortDate(shift.startTime, { year: false })}
          {active && <span className="text-[10px] font-bold tracking-wide text-emerald-700 dark:text-emerald-300">{t('users.active', 'ACTIVE')}</span>}
        </div>
        <div className="truncate text-xs text-slate-500 dark:text-slate-400">
          {formatTime(shift.startTime)} — {end} · {shiftRowDuration(shift.startTime, shift.endTime, t('users.activeDuration', 'Active'))}
        </div>
      </div>
      {active ? (
        <PulsingDot />
      ) : (
        summary && (
          <div className="shrink-0 text-right">
            {showsAmounts && <div className="text-sm font-semibold text-slate-900 tabular-nums dark:text-slate-100">{formatCurrency(summary.totalRevenue)}</div>}
            <div className="text-xs text-slate-500 dark:text-slate-400">
              {summary.totalOrders ?? 0} {t('users.orders', 'orders')}
            </div>
          </div>
        )
      )}
    </li>
  );
});
