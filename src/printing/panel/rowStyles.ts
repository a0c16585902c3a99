// Full class names, spelled out so the style compiler finds them.
export const ROW_BUTTON_CLASS =
  'flex min-h-9 items-center gap-1.5 rounded-lg px-3 text-xs font-semibold disabled:cursor-not-allowed disabled:opacity-50';
export const ROW_BUTTON_PRIMARY = 'bg-blue-600 text-white hover:bg-blue-700';
export const ROW_BUTTON_NEUTRAL = 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700';
export const ROW_CLASS = 'flex flex-col gap-1.5 rounded-xl border border-slate-200 p-3 dark:border-slate-700';
