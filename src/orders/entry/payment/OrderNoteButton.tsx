import { ChevronRight, StickyNote } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getOpenModalCount } from '../../../ui/modalRegistry';
import { FIRST_MODAL_LAYER, TOP_OVERLAY_LAYER } from '../../../ui/stackingLevels';
import { EntryOverlay } from './EntryOverlay';

export const ORDER_NOTE_MAX_LENGTH = 500;
const FOCUS_DELAY_MS = 50;

/** Just above the topmost open dialog, fixed when the sheet opens. */
export function noteSheetLayer(openModalCount: number): number {
  return Math.min(FIRST_MODAL_LAYER + 2 * openModalCount + 1, TOP_OVERLAY_LAYER);
}

export interface OrderNoteButtonProps {
  value: string;
  /** Called with the whole text on every change. */
  onChange: (note: string) => void;
  disabled?: boolean;
  variant?: 'row';
}

/** A row that opens a sheet for the order note; every keystroke reaches the caller, closing saves nothing. */
export function OrderNoteButton({ value, onChange, disabled = false }: OrderNoteButtonProps) {
  const { t } = useTranslation();
  const [layer, setLayer] = useState<number | null>(null);
  const open = layer !== null;
  const hasNote = value.trim() !== '';
  const title = t('orders.orderNote', 'Order note');

  return (
    <>
      <button
        type="button"
        disabled={disabled}
        aria-label={hasNote ? title : t('components.addNote', 'Add a note…')}
        aria-expanded={open}
        onClick={() => setLayer((held) => (held === null ? noteSheetLayer(getOpenModalCount()) : null))}
        className="flex w-full items-center gap-3 rounded-xl px-3 py-3 text-left text-sm font-medium hover:bg-slate-50 disabled:pointer-events-none disabled:opacity-50 dark:hover:bg-slate-800"
      >
        <span className="relative">
          <StickyNote size={18} aria-hidden="true" className="text-amber-500" />
          {hasNote && <span data-testid="note-dot" className="absolute -top-0.5 -right-0.5 h-2 w-2 rounded-full bg-indigo-500" />}
        </span>
        <span className="flex-1">{title}</span>
        <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />
      </button>
      {layer !== null && <NoteSheet layer={layer} title={title} value={value} onChange={onChange} disabled={disabled} onClose={() => setLayer(null)} />}
    </>
  );
}

interface SheetProps {
  layer: number;
  title: string;
  value: string;
  onChange: (note: string) => void;
  disabled: boolean;
  onClose: () => void;
}

function NoteSheet({ layer, title, value, onChange, disabled, onClose }: SheetProps) {
  const { t } = useTranslation();
  const areaRef = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => areaRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <EntryOverlay
      layer={layer}
      onClose={onClose}
      icon={<StickyNote size={18} aria-hidden="true" className="text-amber-500" />}
      title={title}
      action={
        <button type="button" onClick={onClose} className="rounded-lg px-3 py-1.5 text-sm font-semibold text-indigo-600 hover:bg-indigo-50 dark:text-indigo-300 dark:hover:bg-indigo-950/40">
          {t('common.done', 'Done')}
        </button>
      }
      testId="order-note-sheet"
      panelClassName="max-w-md space-y-3 p-4 pb-[max(1rem,var(--sab,0px))] transition-[translate] starting:translate-y-full"
    >
      <textarea
        ref={areaRef}
        rows={4}
        value={value}
        maxLength={ORDER_NOTE_MAX_LENGTH}
        disabled={disabled}
        enterKeyHint="done"
        aria-label={title}
        placeholder={t('orders.orderNotePlaceholder', 'Add a note for this order…')}
        onChange={(event) => onChange(event.target.value)}
        className="w-full resize-none rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-indigo-400 focus:ring-2 focus:ring-indigo-200 dark:border-slate-700 dark:bg-slate-950"
      />
      <p className="text-right text-xs text-slate-500 tabular-nums dark:text-slate-400">
        {value.length}/{ORDER_NOTE_MAX_LENGTH}
      </p>
    </EntryOverlay>
  );
}
