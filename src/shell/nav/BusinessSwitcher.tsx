import type { TFunction } from '../../native/texts/i18n';
import { Building2, Check, ChevronDown, Loader2 } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import type { Business } from '../../api/types';
import type { ToastApi } from '../../ui/useToastQueue';

export interface BusinessSwitcherProps {
  selectedBusiness: string | null;
  setSelectedBusiness: (id: string | null) => void;
  /** The active businesses, sorted by name. */
  businesses: Business[];
  t: TFunction;
  pathname: string;
  switching: boolean;
  hasActiveShift: boolean;
  toast: ToastApi;
}

/** The operator's choice of the business every screen shows, or all businesses. */
export function BusinessSwitcher({ selectedBusiness, setSelectedBusiness, businesses, t, pathname, switching, hasActiveShift, toast }: BusinessSwitcherProps) {
  const [open, setOpen] = useState(false);
  const [openedAt, setOpenedAt] = useState(pathname);
  const rootRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const allBusinesses = t('nav.allBusinesses', 'All businesses');
  const current = businesses.find((business) => business._id === selectedBusiness);

  if (openedAt !== pathname) {
    setOpenedAt(pathname);
    if (open) setOpen(false);
  }

  useEffect(() => {
    if (!open) return undefined;
    const onPointer = (event: MouseEvent | TouchEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('mousedown', onPointer);
    document.addEventListener('touchstart', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('mousedown', onPointer);
      document.removeEventListener('touchstart', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const press = () => {
    if (switching) return;
    if (hasActiveShift) {
      toast.error(t('nav.endShiftToSwitch', 'End your shift before switching business'));
      return;
    }
    setOpen((isOpen) => !isOpen);
  };

  const choose = (id: string | null) => {
    setSelectedBusiness(id);
    setOpen(false);
  };

  const option = (id: string | null, label: string) => {
    const selected = id === null ? !selectedBusiness : id === selectedBusiness;
    return (
      <li
        key={id ?? 'all'}
        role="option"
        aria-selected={selected}
        tabIndex={0}
        onClick={() => choose(id)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            choose(id);
          }
        }}
        className={`flex cursor-pointer items-center gap-2 rounded-lg px-3 py-2 text-sm outline-none hover:bg-slate-100 focus-visible:bg-slate-100 dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800 ${
          selected ? 'bg-blue-50 font-semibold text-blue-700 dark:bg-blue-500/15 dark:text-blue-300' : 'text-slate-700 dark:text-slate-200'
        }`}
      >
        <span className="min-w-0 flex-1 truncate">{label}</span>
        {selected && <Check size={15} aria-hidden="true" className="shrink-0" />}
      </li>
    );
  };

  return (
    <div ref={rootRef} className="relative">
      <button
        type="button"
        onClick={press}
        disabled={switching}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        className={`inline-flex h-9 max-w-[150px] items-center gap-1.5 rounded-full border border-slate-200 bg-white/80 px-2.5 text-xs font-semibold text-slate-700 dark:border-slate-700 dark:bg-slate-800/80 dark:text-slate-200 ${
          switching || hasActiveShift ? 'opacity-50' : ''
        }`}
      >
        {switching ? <Loader2 size={14} className="shrink-0 animate-spin" aria-hidden="true" /> : <Building2 size={14} className="shrink-0" aria-hidden="true" />}
        <span className="min-w-0 truncate">{current?.name ?? allBusinesses}</span>
        <ChevronDown size={14} aria-hidden="true" className={`shrink-0 transition-transform ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && (
        <ul
          id={listId}
          role="listbox"
          aria-label={allBusinesses}
          className="absolute top-full left-0 z-[100] mt-2 max-h-[60vh] w-max max-w-[260px] min-w-[200px] overflow-y-auto rounded-xl border border-slate-200 bg-white p-1 shadow-xl dark:border-slate-700 dark:bg-slate-900"
        >
          {option(null, allBusinesses)}
          {businesses.map((business) => option(business._id, business.name))}
        </ul>
      )}
    </div>
  );
}
