// The accent colours of the advanced page's cards, tiles and avatars; an unknown name falls back.
// Light tints use the 700 shades: figures and labels stand on the 50 backgrounds at 4.5:1.
const TINTS = {
  brand: 'bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  emerald: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  violet: 'bg-violet-50 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300',
  amber: 'bg-amber-50 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300',
  rose: 'bg-rose-50 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300',
  indigo: 'bg-indigo-50 text-indigo-700 dark:bg-indigo-500/15 dark:text-indigo-300',
  blue: 'bg-sky-50 text-sky-700 dark:bg-sky-500/15 dark:text-sky-300',
  gray: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300',
} as const;

export type Tint = keyof typeof TINTS;

export function tintClasses(tint: string | undefined, fallback: Tint = 'brand'): string {
  return Object.hasOwn(TINTS, tint ?? '') ? TINTS[tint as Tint] : TINTS[fallback];
}
