import { AlertTriangle, Ban, ChevronRight, Flag, ShieldCheck, Tag, Trash2 } from 'lucide-react';
import { memo, type KeyboardEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { figuresOf, shiftMarks, type ShiftMark } from './reviewRules';
import type { AnalyticsShift, FormatCurrency } from './shiftRecords';

type TimeFormat = (value: string | null | undefined) => string;

export interface ShiftCardProps {
  shift: AnalyticsShift;
  isSelected: boolean;
  canDelete: boolean;
  selectMode: boolean;
  isStaff: boolean;
  onSelect: (id: string) => void;
  onToggleSelect: (id: string) => void;
  onDelete: (id: string) => void;
  formatShiftDate: TimeFormat;
  formatShiftTime: TimeFormat;
  formatShiftDuration: (start: string | null | undefined, end: string | null | undefined) => string;
  formatCurrency: FormatCurrency;
}

const MARK_ICONS: Partial<Record<ShiftMark, { icon: typeof Ban; className: string }>> = {
  approved: { icon: ShieldCheck, className: 'text-emerald-500' },
  flagged: { icon: Flag, className: 'text-red-500' },
  cashVariance: { icon: AlertTriangle, className: 'text-red-500' },
  cardVariance: { icon: AlertTriangle, className: 'text-amber-500' },
  voids: { icon: Ban, className: 'text-amber-500' },
  voidsAlarm: { icon: Ban, className: 'text-red-500' },
  discounts: { icon: Tag, className: 'text-emerald-500' },
  removals: { icon: Trash2, className: 'text-amber-500' },
  removalsAlarm: { icon: Trash2, className: 'text-red-500' },
  chevron: { icon: ChevronRight, className: 'text-slate-300 dark:text-slate-600' },
};

export function shiftUserName(shift: AnalyticsShift): string {
  const user = shift.user;
  return user && typeof user === 'object' ? [user.firstName, user.lastName].filter(Boolean).join(' ') : '';
}

/** One row of the shift history: who worked when, the figures and what may need review. */
export const ShiftCard = memo(function ShiftCard({
  shift,
  isSelected,
  canDelete,
  selectMode,
  isStaff,
  onSelect,
  onToggleSelect,
  onDelete,
  formatShiftDate,
  formatShiftTime,
  formatShiftDuration,
  formatCurrency,
}: ShiftCardProps) {
  const { t } = useTranslation();
  const active = shift.status === 'active';
  const selectable = selectMode && canDelete && shift.status === 'ended';
  const figures = figuresOf(shift);
  const activate = () => (selectable ? onToggleSelect(shift._id) : onSelect(shift._id));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    activate();
  };
  const end = shift.endTime ? formatShiftTime(shift.endTime) : t('analytics.now');

  return (
    <div
      data-testid="shift-row"
      className={`flex items-center gap-3 rounded-2xl border bg-white px-3 py-2.5 dark:bg-slate-900 ${
        isSelected ? 'border-blue-500 ring-1 ring-blue-500' : 'border-slate-200 dark:border-slate-800'
      }`}
    >
      {selectable ? (
        <input
          type="checkbox"
          checked={isSelected}
          onChange={() => onToggleSelect(shift._id)}
          aria-label={shiftUserName(shift)}
          className="h-4 w-4 shrink-0 accent-blue-600"
        />
      ) : (
        <span aria-hidden="true" className={`h-2.5 w-2.5 shrink-0 rounded-full ${active ? 'animate-pulse bg-emerald-500' : 'bg-slate-300 dark:bg-slate-600'}`} />
      )}
      <div role="button" tabIndex={0} onClick={activate} onKeyDown={onKeyDown} className="min-w-0 flex-1 cursor-pointer text-left">
        <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">
          {shiftUserName(shift)} · {formatShiftDate(shift.startTime)} {formatShiftTime(shift.startTime)} — {end}{' '}
          <span className="font-normal text-slate-500 dark:text-slate-400">{formatShiftDuration(shift.startTime, shift.endTime)}</span>
        </p>
        <p className="truncate text-xs text-slate-500 dark:text-slate-400">
          {figures
            ? `${t('analytics.ordersCount', { count: figures.totalOrders ?? 0 })}${isStaff ? '' : ` · ${formatCurrency(figures.totalRevenue)}`}`
            : formatShiftDate(shift.startTime)}
        </p>
      </div>
      <div className="flex shrink-0 items-center gap-1.5">
        {shiftMarks(shift, isStaff, selectMode).map((mark) => {
          if (mark === 'active') {
            return (
              <span key={mark} className="rounded-full bg-emerald-100 px-2 py-0.5 text-[10px] font-bold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">
                {t('analytics.active')}
              </span>
            );
          }
          const { icon: Icon, className } = MARK_ICONS[mark]!;
          return <Icon key={mark} size={15} aria-hidden="true" data-mark={mark} className={className} />;
        })}
        {selectable && (
          <button
            type="button"
            onClick={() => onDelete(shift._id)}
            title={t('analytics.deleteShiftTooltip')}
            aria-label={t('analytics.deleteShiftTooltip')}
            className="rounded-lg p-1.5 text-red-500 hover:bg-red-50 dark:hover:bg-red-500/10"
          >
            <Trash2 size={15} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
});
