export const FIELD_INPUT =
  'w-full rounded-xl border border-slate-300 bg-white px-3.5 py-2.5 text-base text-slate-900 outline-none placeholder:text-slate-400 focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

export const FIELD_LABEL = 'mb-1.5 block text-sm font-medium text-slate-700 dark:text-slate-300';

export const PRIMARY_BUTTON =
  'flex w-full items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-3 text-sm font-semibold text-white shadow-sm hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60';

export const CARD = 'rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6 dark:border-slate-800 dark:bg-slate-900';

export const LINK_BUTTON = 'font-semibold text-blue-600 hover:underline dark:text-blue-400';
