import type { LucideIcon } from 'lucide-react';
import { Link } from 'react-router';
import { hapticTap } from '../../native/haptics';
import { tintChipClasses, type TileTint } from '../tints';

const NAV_TILE_TINTS: readonly TileTint[] = ['blue', 'violet', 'indigo', 'emerald'];

export interface NavTileProps {
  to: string;
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  tint?: string;
}

export function NavTile({ to, icon: Icon, title, subtitle, tint = 'blue' }: NavTileProps) {
  return (
    <Link
      to={to}
      onClick={() => void hapticTap()}
      className="flex flex-col items-center gap-2 rounded-2xl border border-slate-200 bg-white px-2 py-3 text-center transition-colors hover:border-blue-300 dark:border-slate-700/70 dark:bg-slate-800/60"
    >
      <span className={`flex h-10 w-10 items-center justify-center rounded-xl ring-1 ${tintChipClasses(tint, NAV_TILE_TINTS)}`}>
        <Icon size={19} aria-hidden="true" />
      </span>
      <span className="min-w-0">
        <span className="block truncate text-sm font-semibold text-slate-800 dark:text-slate-100">{title}</span>
        {subtitle && <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{subtitle}</span>}
      </span>
    </Link>
  );
}
