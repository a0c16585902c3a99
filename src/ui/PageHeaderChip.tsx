import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export type PageHeaderChipTone = 'neutral' | 'brand' | 'emerald' | 'amber' | 'rose';

const TONES: Record<PageHeaderChipTone, string> = {
  neutral: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300',
  brand: 'bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  emerald: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  amber: 'bg-amber-50 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  rose: 'bg-rose-50 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300',
};

/** Unknown tones (a typo, a value from data) are drawn neutral rather than unstyled. */
export function chipToneClasses(tone: string | undefined): string {
  return Object.hasOwn(TONES, tone ?? '') ? TONES[tone as PageHeaderChipTone] : TONES.neutral;
}

export interface PageHeaderChipProps {
  icon?: LucideIcon;
  tone?: PageHeaderChipTone;
  className?: string;
  children?: ReactNode;
}

export function PageHeaderChip({ icon: Icon, tone = 'neutral', className = '', children }: PageHeaderChipProps) {
  return (
    <span
      className={`inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs font-semibold ${chipToneClasses(tone)} ${className}`}
    >
      {Icon && <Icon size={11} aria-hidden="true" className="shrink-0" />}
      {children}
    </span>
  );
}
