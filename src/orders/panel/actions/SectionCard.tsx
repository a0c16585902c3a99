// A titled card of the comfortable order-entry layout.
import type { LucideIcon } from 'lucide-react';
import { memo, type ReactNode } from 'react';

export type SectionCardTone = 'indigo' | 'emerald' | 'amber' | 'violet' | 'slate';

// Full class names, so the style compiler finds them.
const TONES: Record<SectionCardTone, { band: string; badge: string }> = {
  indigo: { band: 'from-indigo-50 to-white dark:from-indigo-500/10 dark:to-slate-900', badge: 'bg-indigo-100 text-indigo-600 dark:bg-indigo-500/20 dark:text-indigo-300' },
  emerald: { band: 'from-emerald-50 to-white dark:from-emerald-500/10 dark:to-slate-900', badge: 'bg-emerald-100 text-emerald-600 dark:bg-emerald-500/20 dark:text-emerald-300' },
  amber: { band: 'from-amber-50 to-white dark:from-amber-500/10 dark:to-slate-900', badge: 'bg-amber-100 text-amber-600 dark:bg-amber-500/20 dark:text-amber-300' },
  violet: { band: 'from-violet-50 to-white dark:from-violet-500/10 dark:to-slate-900', badge: 'bg-violet-100 text-violet-600 dark:bg-violet-500/20 dark:text-violet-300' },
  slate: { band: 'from-slate-50 to-white dark:from-slate-800 dark:to-slate-900', badge: 'bg-slate-200 text-slate-600 dark:bg-slate-700 dark:text-slate-300' },
};

/** A tone outside the list draws as indigo. */
export function toneOf<T extends string>(tone: string | undefined, tones: readonly T[], fallback: T): T {
  return tones.includes(tone as T) ? (tone as T) : fallback;
}

const TONE_NAMES = Object.keys(TONES) as SectionCardTone[];

export interface SectionCardProps {
  icon?: LucideIcon;
  title: ReactNode;
  tone?: SectionCardTone;
  /** At the end of the header band, e.g. a subtotal. */
  right?: ReactNode;
  /** Styling of the content area; even spacing by default. */
  bodyClassName?: string;
  className?: string;
  children?: ReactNode;
}

export const SectionCard = memo(function SectionCard({ icon: Icon, title, tone, right, bodyClassName = 'space-y-3', className = '', children }: SectionCardProps) {
  const look = TONES[toneOf(tone, TONE_NAMES, 'indigo')];
  return (
    <section className={`overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-900 ${className}`}>
      <header className={`flex items-center gap-2 bg-gradient-to-r px-4 py-2.5 ${look.band}`}>
        {Icon && (
          <span className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-lg ${look.badge}`}>
            <Icon size={15} aria-hidden="true" />
          </span>
        )}
        <h3 className="min-w-0 flex-1 truncate text-xs font-bold tracking-wide text-slate-700 uppercase dark:text-slate-200">{title}</h3>
        {right != null && <div className="shrink-0">{right}</div>}
      </header>
      <div className={`p-3 ${bodyClassName}`}>{children}</div>
    </section>
  );
});
