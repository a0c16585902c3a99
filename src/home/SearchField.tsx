import { Search, X } from 'lucide-react';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
  clearLabel: string;
  compact?: boolean;
}

/** A search box with its magnifier and, while it holds text, a button that empties it. */
export function SearchField({ value, onChange, placeholder, clearLabel, compact = false }: SearchFieldProps) {
  return (
    <div className="relative flex-1">
      <Search size={compact ? 14 : 16} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-slate-400" />
      <input
        type="search"
        inputMode="search"
        enterKeyHint="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        aria-label={placeholder}
        className={`w-full border border-slate-200 bg-slate-50 pr-9 pl-8 text-sm text-slate-900 focus:border-blue-400 focus:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100 [&::-webkit-search-cancel-button]:hidden ${
          compact ? 'rounded-lg py-1.5' : 'rounded-xl py-2'
        }`}
      />
      {value && (
        <button
          type="button"
          aria-label={clearLabel}
          onClick={() => onChange('')}
          className="absolute top-1/2 right-1.5 flex h-6 w-6 -translate-y-1/2 items-center justify-center rounded-full text-slate-400 hover:bg-slate-200 dark:hover:bg-slate-700"
        >
          <X size={14} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
