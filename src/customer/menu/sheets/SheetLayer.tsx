import type { ReactNode } from 'react';
import { CloseButton } from '../../../ui/CloseButton';
import { FIRST_MODAL_LAYER } from '../../../ui/stackingLevels';
import { useBodyScrollLock } from '../../../ui/useBodyScrollLock';

interface SheetLayerProps {
  /** A tap on the dimmed backdrop. */
  onBackdrop: () => void;
  label: string;
  children: ReactNode;
  /** Tailwind height cap of the panel. */
  heightClass?: string;
}

/** The customer menu's bottom sheets: a dimmed backdrop and a panel with rounded top corners. */
export function SheetLayer({ onBackdrop, label, children, heightClass = 'max-h-[90vh]' }: SheetLayerProps) {
  useBodyScrollLock(true);
  return (
    <div className="fixed inset-0 flex items-end justify-center" style={{ zIndex: FIRST_MODAL_LAYER }}>
      <div className="absolute inset-0 bg-black/60" aria-hidden="true" data-testid="sheet-backdrop" onClick={onBackdrop} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={`relative flex w-full max-w-xl flex-col overflow-hidden rounded-t-3xl bg-white text-slate-900 shadow-2xl dark:bg-slate-900 dark:text-slate-100 ${heightClass}`}
      >
        {children}
      </div>
    </div>
  );
}

export function SheetHeader({ title, icon, closeLabel, onClose }: { title: string; icon?: ReactNode; closeLabel: string; onClose: () => void }) {
  return (
    <div className="flex items-center gap-2 border-b border-slate-200 px-5 py-3 dark:border-slate-800">
      {icon}
      <h2 className="flex-1 text-lg font-bold">{title}</h2>
      <CloseButton label={closeLabel} onClick={onClose} />
    </div>
  );
}
