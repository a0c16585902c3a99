import type { LucideIcon } from 'lucide-react';
import { memo, type ReactNode } from 'react';

export interface ShiftStatCardProps {
  icon: LucideIcon;
  value: ReactNode;
  label: string;
  tint: { bg: string; fg: string };
  trend?: ReactNode;
  secondary?: ReactNode;
}

export const ShiftStatCard = memo(function ShiftStatCard({ icon: Icon, value, label, tint, trend, secondary }: ShiftStatCardProps) {
  return (
    <div className="rounded-2xl border border-slate-200 bg-white p-3.5 dark:border-slate-700/70 dark:bg-slate-800/60">
      <div className="flex items-start justify-between">
        <span className={`flex h-8 w-8 items-center justify-center rounded-lg ${tint.bg} ${tint.fg}`}>
          <Icon size={16} aria-hidden="true" />
        </span>
        {trend}
      </div>
      <p className="mt-2 truncate text-xl font-bold text-slate-900 tabular-nums dark:text-slate-100">{value}</p>
      <p className="text-[11px] font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">{label}</p>
      {secondary && <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{secondary}</p>}
    </div>
  );
});
