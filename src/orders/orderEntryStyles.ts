// The look of the main submit buttons (create order, save) in the comfortable layout.
export const PRIMARY_BUTTON_CLASS =
  'w-full rounded-xl px-4 py-3 font-bold text-white shadow-lg shadow-indigo-500/30 ' +
  'bg-linear-to-r from-blue-600 to-indigo-600 transition ' +
  'active:scale-[0.98] active:from-blue-700 active:to-indigo-700 ' +
  'disabled:opacity-60 disabled:pointer-events-none';
