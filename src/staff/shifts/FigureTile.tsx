import type { ReactNode } from 'react';

/** One figure of a shift, large, with its label under it. */
export function FigureTile({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className="rounded-2xl bg-slate-100 p-3 text-center dark:bg-slate-800">
      <p className="text-lg font-bold tabular-nums">{value}</p>
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
    </div>
  );
}
