import { memo, type ReactNode } from 'react';

export interface ChoiceChipProps {
  selected: boolean;
  onClick: () => void;
  children: ReactNode;
  className?: string;
}

/** One pill of a row of mutually exclusive choices (periods, filters, modes). */
export const ChoiceChip = memo(function ChoiceChip({ selected, onClick, children, className = '' }: ChoiceChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={`inline-flex shrink-0 items-center gap-1.5 rounded-full px-3 py-1.5 text-xs font-semibold whitespace-nowrap transition-colors ${
        selected ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-600 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:hover:bg-slate-700'
      } ${className}`}
    >
      {children}
    </button>
  );
});
