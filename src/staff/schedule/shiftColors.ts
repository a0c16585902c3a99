import type { ShiftColor } from '../../core/staff/scheduleRecords';

// Full class names, so the stylesheet build finds every one of them.
export const SHIFT_CARD_LOOK: Record<ShiftColor, string> = {
  blue: 'bg-blue-50 text-blue-950 ring-blue-200 dark:bg-blue-500/15 dark:text-blue-100 dark:ring-blue-500/30',
  emerald: 'bg-emerald-50 text-emerald-950 ring-emerald-200 dark:bg-emerald-500/15 dark:text-emerald-100 dark:ring-emerald-500/30',
  violet: 'bg-violet-50 text-violet-950 ring-violet-200 dark:bg-violet-500/15 dark:text-violet-100 dark:ring-violet-500/30',
  amber: 'bg-amber-50 text-amber-950 ring-amber-200 dark:bg-amber-500/15 dark:text-amber-100 dark:ring-amber-500/30',
  rose: 'bg-rose-50 text-rose-950 ring-rose-200 dark:bg-rose-500/15 dark:text-rose-100 dark:ring-rose-500/30',
  sky: 'bg-sky-50 text-sky-950 ring-sky-200 dark:bg-sky-500/15 dark:text-sky-100 dark:ring-sky-500/30',
  indigo: 'bg-indigo-50 text-indigo-950 ring-indigo-200 dark:bg-indigo-500/15 dark:text-indigo-100 dark:ring-indigo-500/30',
  teal: 'bg-teal-50 text-teal-950 ring-teal-200 dark:bg-teal-500/15 dark:text-teal-100 dark:ring-teal-500/30',
};

export const SHIFT_DOT_LOOK: Record<ShiftColor, string> = {
  blue: 'bg-blue-500',
  emerald: 'bg-emerald-500',
  violet: 'bg-violet-500',
  amber: 'bg-amber-500',
  rose: 'bg-rose-500',
  sky: 'bg-sky-500',
  indigo: 'bg-indigo-500',
  teal: 'bg-teal-500',
};
