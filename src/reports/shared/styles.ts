// Class lists the report screens share, so their cards and fields look alike.
export const CARD = 'rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900';
export const FIELD =
  'w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 focus:border-blue-400 focus:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100';
export const FIELD_LABEL = 'mb-1 block text-xs font-medium text-slate-500 dark:text-slate-400';
export const SKELETON = 'animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800';
