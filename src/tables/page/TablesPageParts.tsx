// The tables screen's standing pieces: the operator's business notice, the first-load
// placeholder, the status legend, the More menu and the bars of select and reorder mode.
import { Check, Info, LayoutGrid, Loader2, MoreHorizontal, Trash2, X } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { hapticTap } from '../../native/haptics';
import { getStatusDotClass, ORDER_STATUSES, TABLE_STATUSES } from '../../core/orders/statusSets';
import { useTableStatusLabel } from '../panel/PanelTitle';

export const PAGE_CLASS = 'mx-auto w-full max-w-6xl px-4 py-5';
const PLACEHOLDER = 'animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800';
const SKELETON_CARDS = [0, 1, 2, 3, 4, 5];

export function SelectBusinessNotice() {
  const { t } = useTranslation();
  return (
    <div className={PAGE_CLASS}>
      <div className="mx-auto mt-10 flex max-w-md flex-col items-center gap-3 rounded-2xl border border-slate-200 bg-white p-8 text-center dark:border-slate-700 dark:bg-slate-900">
        <LayoutGrid size={40} aria-hidden="true" className="text-blue-500" />
        <h1 className="text-lg font-bold text-slate-900 dark:text-slate-100">{t('tables.selectBusiness', 'Select a Business')}</h1>
        <p className="text-sm text-slate-500 dark:text-slate-400">
          {t('tables.selectBusinessDesc', 'Choose a specific business from the selector above to view and manage its tables.')}
        </p>
      </div>
    </div>
  );
}

export function TablesSkeleton() {
  return (
    <div className={PAGE_CLASS} aria-busy="true" data-testid="tables-skeleton">
      <div className={`${PLACEHOLDER} mb-6 h-12 w-56`} />
      <div className={`${PLACEHOLDER} mb-4 h-10 w-64`} />
      <div className="grid grid-cols-2 gap-2">
        {SKELETON_CARDS.map((card) => (
          <div key={card} className={`${PLACEHOLDER} h-28`} />
        ))}
      </div>
    </div>
  );
}

/** Stands in for the floor plan while its code loads. */
export function FloorPlanLoading() {
  return <div className={`${PLACEHOLDER} h-96`} aria-busy="true" data-testid="floor-plan-loading" />;
}

/** Open while `open`; any pointer going down outside `box` closes it. */
function useCloseOnOutsidePointer(open: boolean, close: () => void) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return undefined;
    const closeOutside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) close();
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open, close]);
  return box;
}

export function TablesLegend() {
  const { t } = useTranslation();
  const tableLabel = useTableStatusLabel();
  const [open, setOpen] = useState(false);
  const box = useCloseOnOutsidePointer(open, () => setOpen(false));
  const entry = (status: string, label: string) => (
    <li key={status} className="flex items-center gap-2 text-slate-700 dark:text-slate-200">
      <span aria-hidden="true" className={`size-2.5 rounded-full ${getStatusDotClass(status)}`} />
      {label}
    </li>
  );
  return (
    <div ref={box} className="relative">
      <button
        type="button"
        aria-expanded={open}
        aria-label={t('tables.statusLegend', 'Status colors')}
        onClick={() => setOpen((shown) => !shown)}
        className="inline-flex items-center gap-1.5 rounded-full bg-slate-100 px-2.5 py-1 text-xs font-medium text-slate-600 dark:bg-slate-800 dark:text-slate-300"
      >
        <Info size={13} aria-hidden="true" />
        {t('tables.statusLegend', 'Status colors')}
      </button>
      {open && (
        <div className="absolute top-full left-0 z-40 mt-1.5 w-48 space-y-2 rounded-xl border border-slate-200 bg-white p-3 text-sm shadow-lg dark:border-slate-700 dark:bg-slate-900" onClick={() => setOpen(false)}>
          <p className="text-xs font-semibold text-slate-500 uppercase">{t('tables.tableStatuses', 'Table')}</p>
          <ul className="space-y-1.5">{TABLE_STATUSES.map((status) => entry(status, tableLabel(status)))}</ul>
          <p className="text-xs font-semibold text-slate-500 uppercase">{t('tables.orderStatuses', 'Order')}</p>
          <ul className="space-y-1.5">{ORDER_STATUSES.map((status) => entry(status, t(`status.${status}`, status)))}</ul>
        </div>
      )}
    </div>
  );
}

export interface MoreMenuEntry {
  label: string;
  onSelect: () => void;
  disabled?: boolean;
  hint?: string;
}

export function MoreMenu({ entries }: { entries: readonly MoreMenuEntry[] }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const box = useCloseOnOutsidePointer(open, () => setOpen(false));
  return (
    <div ref={box} className="relative">
      <button
        type="button"
        aria-label={t('common.more', 'More')}
        aria-expanded={open}
        onClick={() => {
          void hapticTap();
          setOpen((shown) => !shown);
        }}
        className="flex h-9 w-9 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800"
      >
        <MoreHorizontal size={18} aria-hidden="true" />
      </button>
      {open && (
        <div role="menu" className="absolute top-full right-0 z-40 mt-1 w-56 rounded-xl border border-slate-200 bg-white p-1 shadow-lg dark:border-slate-700 dark:bg-slate-900">
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              disabled={entry.disabled}
              onClick={() => {
                setOpen(false);
                entry.onSelect();
              }}
              className="flex w-full flex-col items-start rounded-lg px-3 py-2 text-left text-sm text-slate-700 hover:bg-slate-100 disabled:pointer-events-none disabled:opacity-50 dark:text-slate-200 dark:hover:bg-slate-800"
            >
              {entry.label}
              {entry.hint && <span className="text-xs text-slate-500 dark:text-slate-400">{entry.hint}</span>}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

const BAR = 'mb-3 flex items-center gap-3 rounded-xl border border-blue-200 bg-blue-50 px-3 py-2 text-sm dark:border-blue-500/30 dark:bg-blue-500/10';
const ROUND_BUTTON = 'flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-slate-600 hover:bg-white/70 dark:text-slate-300 dark:hover:bg-slate-800';

export function SelectBar({ count, deleting, onCancel, onDelete }: { count: number; deleting: boolean; onCancel: () => void; onDelete: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={BAR}>
      <button type="button" aria-label={t('common.cancel', 'Cancel')} onClick={onCancel} className={ROUND_BUTTON}>
        <X size={16} aria-hidden="true" />
      </button>
      <span className="font-semibold text-slate-800 dark:text-slate-100">{t('tables.selected', { count, defaultValue: '{{count}} selected' })}</span>
      <button
        type="button"
        disabled={count === 0 || deleting}
        onClick={onDelete}
        aria-label={t('tables.deleteSelected', 'Delete selected')}
        className="ml-auto inline-flex items-center gap-1.5 rounded-lg bg-red-600 px-3 py-1.5 font-semibold text-white hover:bg-red-700 disabled:opacity-50"
      >
        {deleting ? <Loader2 size={14} aria-hidden="true" className="animate-spin" /> : <Trash2 size={14} aria-hidden="true" />}
        <span className="hidden sm:inline">{t('tables.deleteSelected', 'Delete selected')}</span>
        <span className="sm:hidden">{t('tables.delete', 'Delete')}</span>
      </button>
    </div>
  );
}

export function ReorderBar({ onDone }: { onDone: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={BAR}>
      <button type="button" aria-label={t('tables.done', 'Done')} onClick={onDone} className={ROUND_BUTTON}>
        <X size={16} aria-hidden="true" />
      </button>
      <div className="min-w-0">
        <p className="font-semibold text-slate-800 dark:text-slate-100">{t('tables.reorderingTables', 'Reordering tables')}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">{t('tables.reorderHint', 'Drag tables to change order')}</p>
      </div>
      <button type="button" onClick={onDone} className="ml-auto inline-flex items-center gap-1 rounded-lg bg-blue-600 px-3 py-1.5 font-semibold text-white hover:bg-blue-700">
        <Check size={14} aria-hidden="true" />
        {t('tables.done', 'Done')}
      </button>
    </div>
  );
}

export function HeaderToggle({ pressed, label, onClick, children }: { pressed: boolean; label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      aria-label={label}
      title={label}
      onClick={onClick}
      className={`flex h-9 w-9 items-center justify-center rounded-full transition ${
        pressed ? 'bg-blue-600 text-white' : 'text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800'
      }`}
    >
      {children}
    </button>
  );
}
