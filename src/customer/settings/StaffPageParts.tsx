// The top bar and the search field that the customer-menu staff pages share.
import { ArrowLeft, Search, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';

/** Sticks under the safe area and the navigation bar. */
export function StaffPageHeader({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <header className="sticky top-[calc(var(--sat,0px)+3.75rem)] z-20 -mx-3 flex h-14 items-center gap-2 bg-slate-50/95 px-3 backdrop-blur dark:bg-slate-950/95 sm:-mx-4 sm:px-4">
      <button
        type="button"
        aria-label={t('common.back', 'Back')}
        onClick={onBack}
        className="flex size-9 items-center justify-center rounded-xl text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
      >
        <ArrowLeft size={18} aria-hidden="true" />
      </button>
      {children}
    </header>
  );
}

/** A search box named by its placeholder, with a clear button while it holds text. */
export function StaffSearchField({ value, onChange, placeholder }: { value: string; onChange: (next: string) => void; placeholder: string }) {
  const { t } = useTranslation();
  return (
    <div className="relative min-w-0 flex-1">
      <Search size={16} aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-400" />
      <input
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        className="w-full rounded-xl border border-slate-200 bg-white py-2 pl-9 pr-9 text-sm text-slate-900 outline-none focus:border-blue-500 dark:border-slate-700 dark:bg-slate-900 dark:text-white"
      />
      {value !== '' && (
        <button
          type="button"
          aria-label={t('common.clear', 'Clear')}
          onClick={() => onChange('')}
          className="absolute right-2 top-1/2 flex size-6 -translate-y-1/2 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 dark:hover:bg-slate-800"
        >
          <X size={14} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The sticky band under the top bar that holds the search. */
export const SEARCH_BAND_CLASS = 'sticky top-[calc(var(--sat,0px)+3.75rem+56px)] z-10 -mx-1 flex items-center gap-2 bg-slate-50/95 px-1 py-2 backdrop-blur dark:bg-slate-950/95';
