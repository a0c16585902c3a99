// The tinted icon chips of the home screen's tiles and the hub's tiles.

export type TileTint = 'blue' | 'emerald' | 'violet' | 'amber' | 'rose' | 'sky' | 'indigo' | 'teal' | 'slate';

// Full class names are spelled out so the style compiler finds them.
const TINT_CHIPS: Readonly<Record<TileTint, string>> = {
  blue: 'bg-blue-50 text-blue-600 ring-blue-200 dark:bg-blue-500/15 dark:text-blue-300 dark:ring-blue-500/30',
  emerald: 'bg-emerald-50 text-emerald-600 ring-emerald-200 dark:bg-emerald-500/15 dark:text-emerald-300 dark:ring-emerald-500/30',
  violet: 'bg-violet-50 text-violet-600 ring-violet-200 dark:bg-violet-500/15 dark:text-violet-300 dark:ring-violet-500/30',
  amber: 'bg-amber-50 text-amber-600 ring-amber-200 dark:bg-amber-500/15 dark:text-amber-300 dark:ring-amber-500/30',
  rose: 'bg-rose-50 text-rose-600 ring-rose-200 dark:bg-rose-500/15 dark:text-rose-300 dark:ring-rose-500/30',
  sky: 'bg-sky-50 text-sky-600 ring-sky-200 dark:bg-sky-500/15 dark:text-sky-300 dark:ring-sky-500/30',
  indigo: 'bg-indigo-50 text-indigo-600 ring-indigo-200 dark:bg-indigo-500/15 dark:text-indigo-300 dark:ring-indigo-500/30',
  teal: 'bg-teal-50 text-teal-600 ring-teal-200 dark:bg-teal-500/15 dark:text-teal-300 dark:ring-teal-500/30',
  slate: 'bg-slate-100 text-slate-600 ring-slate-200 dark:bg-slate-700/60 dark:text-slate-300 dark:ring-slate-600',
};

/** The chip classes of a tint among `allowed`; anything else (a typo, a value from data) shows blue. */
export function tintChipClasses(tint: string | undefined, allowed: readonly TileTint[] = Object.keys(TINT_CHIPS) as TileTint[]): string {
  return tint && (allowed as readonly string[]).includes(tint) ? TINT_CHIPS[tint as TileTint] : TINT_CHIPS.blue;
}
