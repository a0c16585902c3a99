// The building blocks of the promotion editor: a labelled field, a folding section and a switch row.
import { ChevronDown, type LucideIcon } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';

export const PROMOTION_INPUT =
  'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 focus:outline-none disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

export interface PromotionFieldProps {
  label: string;
  hint?: string;
  hintTone?: 'default' | 'warn';
  small?: boolean;
  /** The control the label names; without it the label heads a group of controls. */
  htmlFor?: string;
  children: ReactNode;
}

export function PromotionField({ label, hint, hintTone = 'default', small = false, htmlFor, children }: PromotionFieldProps) {
  const labelClass = `mb-1 block font-semibold text-slate-600 dark:text-slate-300 ${small ? 'text-[11px]' : 'text-xs'}`;
  return (
    <div className="min-w-0">
      {htmlFor ? (
        <label htmlFor={htmlFor} className={labelClass}>
          {label}
        </label>
      ) : (
        <p className={labelClass}>{label}</p>
      )}
      {children}
      {hint && <p className={`mt-1 text-xs ${hintTone === 'warn' ? 'text-amber-600 dark:text-amber-400' : 'text-slate-500 dark:text-slate-400'}`}>{hint}</p>}
    </div>
  );
}

export interface PromotionFormSectionProps {
  title: string;
  icon: LucideIcon;
  defaultOpen?: boolean;
  children: ReactNode;
}

/** Opens by itself only as it first appears; afterwards only its header opens and closes it. */
export function PromotionFormSection({ title, icon: Icon, defaultOpen = false, children }: PromotionFormSectionProps) {
  const [open, setOpen] = useState(defaultOpen);
  const bodyId = useId();
  return (
    <section className="rounded-2xl border border-slate-200 dark:border-slate-700">
      <button type="button" aria-expanded={open} aria-controls={open ? bodyId : undefined} onClick={() => setOpen((value) => !value)} className="flex w-full items-center gap-2 px-3 py-2.5 text-left">
        <Icon size={16} aria-hidden="true" className="text-slate-500 dark:text-slate-400" />
        <span className="flex-1 text-xs font-bold tracking-wider text-slate-600 uppercase dark:text-slate-300">{title}</span>
        <ChevronDown size={16} aria-hidden="true" className={`text-slate-400 transition-transform ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && (
        <div id={bodyId} className="space-y-3 border-t border-slate-200 p-3 dark:border-slate-700">
          {children}
        </div>
      )}
    </section>
  );
}

export type PromotionToggleTone = 'emerald' | 'blue' | 'neutral';

const TRACK_ON: Record<PromotionToggleTone, string> = {
  emerald: 'bg-emerald-500',
  blue: 'bg-blue-600',
  neutral: 'bg-slate-500',
};

export interface PromotionToggleRowProps {
  label: string;
  description?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  tone?: string;
  compact?: boolean;
  highlight?: boolean;
  icon?: LucideIcon;
}

export function PromotionToggleRow({ label, description, checked, onChange, tone = 'blue', compact = false, highlight = false, icon: Icon }: PromotionToggleRowProps) {
  const onTrack = Object.hasOwn(TRACK_ON, tone) ? TRACK_ON[tone as PromotionToggleTone] : TRACK_ON.blue;
  const track = checked ? onTrack : 'bg-slate-300 dark:bg-slate-600';
  return (
    <button
      type="button"
      aria-pressed={checked}
      onClick={() => onChange(!checked)}
      className={`flex w-full items-center gap-3 rounded-xl px-3 text-left ${compact ? 'py-2' : 'py-3'} ${
        highlight ? 'bg-blue-50 ring-1 ring-blue-200 dark:bg-blue-500/10 dark:ring-blue-500/30' : 'bg-slate-50 dark:bg-slate-800/60'
      }`}
    >
      {Icon && <Icon size={16} aria-hidden="true" className={highlight ? 'text-blue-600 dark:text-blue-400' : 'text-slate-500'} />}
      <span className="min-w-0 flex-1">
        <span className={`block font-semibold ${compact ? 'text-xs' : 'text-sm'} ${highlight ? 'text-blue-700 dark:text-blue-300' : 'text-slate-800 dark:text-slate-100'}`}>{label}</span>
        {description && <span className="block text-xs text-slate-500 dark:text-slate-400">{description}</span>}
      </span>
      <span aria-hidden="true" className={`relative inline-flex h-6 w-10 shrink-0 rounded-full transition-colors ${track}`}>
        <span className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-[left] ${checked ? 'left-[1.125rem]' : 'left-0.5'}`} />
      </span>
    </button>
  );
}
