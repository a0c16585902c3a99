import { ChevronRight, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { AdminNavBadge } from './AdminNav';

export type AdminTint = 'blue' | 'emerald' | 'violet' | 'amber' | 'sky' | 'slate';

const TINTS: Record<AdminTint, string> = {
  blue: 'bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300',
  emerald: 'bg-emerald-50 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300',
  violet: 'bg-violet-50 text-violet-600 dark:bg-violet-500/15 dark:text-violet-300',
  amber: 'bg-amber-50 text-amber-600 dark:bg-amber-500/15 dark:text-amber-300',
  sky: 'bg-sky-50 text-sky-600 dark:bg-sky-500/15 dark:text-sky-300',
  slate: 'bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-400',
};

const CARD = 'rounded-2xl border border-slate-200 bg-white p-4 text-left dark:border-slate-800 dark:bg-slate-900';
const PRESSABLE = 'transition-colors hover:border-blue-300 hover:bg-blue-50/40 dark:hover:border-blue-500/40 dark:hover:bg-slate-800/60';

function TintedIcon({ icon: Icon, tint }: { icon: LucideIcon; tint: AdminTint }) {
  return (
    <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${TINTS[tint]}`}>
      <Icon size={20} aria-hidden="true" />
    </span>
  );
}

export interface AdminStatTileProps {
  icon: LucideIcon;
  tint: AdminTint;
  label: string;
  value: ReactNode;
  sub?: ReactNode;
  onClick?: () => void;
  ariaLabel?: string;
  badge?: number | null;
}

export function AdminStatTile({ icon, tint, label, value, sub, onClick, ariaLabel, badge }: AdminStatTileProps) {
  const body = (
    <>
      <div className="flex items-start justify-between gap-2">
        <TintedIcon icon={icon} tint={tint} />
        <AdminNavBadge count={badge} />
      </div>
      <p className="mt-3 text-xs font-semibold text-slate-500 dark:text-slate-400">{label}</p>
      <p className="text-2xl font-bold text-slate-900 tabular-nums dark:text-slate-100">{value}</p>
      {sub != null && <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{sub}</p>}
    </>
  );
  if (!onClick) return <div className={CARD}>{body}</div>;
  return (
    <button type="button" onClick={onClick} aria-label={ariaLabel ?? label} className={`${CARD} ${PRESSABLE} w-full`}>
      {body}
    </button>
  );
}

export interface AdminQuickActionProps {
  icon: LucideIcon;
  tint: AdminTint;
  label: string;
  value: ReactNode;
  onClick: () => void;
}

export function AdminQuickAction({ icon, tint, label, value, onClick }: AdminQuickActionProps) {
  return (
    <button type="button" onClick={onClick} className={`${CARD} ${PRESSABLE} flex w-full items-center gap-3`}>
      <TintedIcon icon={icon} tint={tint} />
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-semibold text-slate-900 dark:text-slate-100">{label}</span>
        <span className="block text-xs text-slate-500 dark:text-slate-400">{value}</span>
      </span>
      <ChevronRight size={18} aria-hidden="true" className="shrink-0 text-slate-400" />
    </button>
  );
}
