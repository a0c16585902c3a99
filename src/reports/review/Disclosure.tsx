import { ChevronDown } from 'lucide-react';
import { memo, useState, type ReactNode } from 'react';

/** A toggle line that opens its list; closed at first. */
export const Disclosure = memo(function Disclosure({ label, children }: { label: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" aria-expanded={open} onClick={() => setOpen((value) => !value)} className="flex w-full items-center justify-between py-1 text-left text-xs font-semibold">
        {label}
        <ChevronDown size={14} aria-hidden="true" className={`transition-transform ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && <ul className="mt-1 space-y-1.5">{children}</ul>}
    </div>
  );
});
