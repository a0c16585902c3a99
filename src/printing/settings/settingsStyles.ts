export const FIELD_LABEL = 'mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300';
export const TEXT_INPUT =
  'w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm text-slate-900 focus:border-blue-500 focus:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';
export const CARD = 'rounded-2xl border border-slate-200 p-4 dark:border-slate-700';
export const SECTION_TITLE = 'text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400';

/** One of two choices: the chosen one filled. */
export const choiceClass = (chosen: boolean) =>
  `flex-1 rounded-xl border px-3 py-2 text-sm font-semibold ${
    chosen
      ? 'border-blue-600 bg-blue-600 text-white'
      : 'border-slate-200 text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800'
  }`;
