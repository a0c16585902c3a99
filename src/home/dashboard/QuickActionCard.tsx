import { ArrowUpRight, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { hapticTap } from '../../native/haptics';

export interface QuickActionCardProps {
  icon: LucideIcon;
  title: string;
  description?: string;
  onClick: () => void;
  variant?: 'surface' | 'primary';
  /** Replaces the arrow at the top right. */
  trailing?: ReactNode;
  /** Replaces the title and description; it names the card, so it shows the title too. */
  children?: ReactNode;
  ariaLabel?: string;
}

export function QuickActionCard({ icon: Icon, title, description, onClick, variant = 'surface', trailing, children, ariaLabel }: QuickActionCardProps) {
  const primary = variant === 'primary';
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      onClick={() => {
        void hapticTap();
        onClick();
      }}
      className={`flex min-h-28 flex-col justify-between rounded-2xl p-4 text-left shadow-sm transition active:scale-[0.98] ${
        primary
          ? 'bg-blue-600 text-white hover:bg-blue-700'
          : 'border border-slate-200 bg-white text-slate-900 hover:border-blue-300 dark:border-slate-700/70 dark:bg-slate-800/60 dark:text-slate-100'
      }`}
    >
      <span className="flex items-start justify-between">
        <span className={`flex h-10 w-10 items-center justify-center rounded-xl ${primary ? 'bg-white/15' : 'bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300'}`}>
          <Icon size={20} aria-hidden="true" />
        </span>
        {trailing ?? <ArrowUpRight size={18} aria-hidden="true" className={primary ? 'text-white/70' : 'text-slate-400'} />}
      </span>
      {children ?? (
        <span className="mt-3 block">
          <span className={`block text-xs font-bold tracking-wide uppercase ${primary ? 'text-white' : 'text-slate-700 dark:text-slate-200'}`}>{title}</span>
          {description && <span className={`block text-xs ${primary ? 'text-white/75' : 'text-slate-500 dark:text-slate-400'}`}>{description}</span>}
        </span>
      )}
    </button>
  );
}
