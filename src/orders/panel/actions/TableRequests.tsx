// A table's request for water, ice or tableware, printed as a water ticket without touching
// the order.
import { ChevronRight, GlassWater, Minus, Plus, Snowflake, UtensilsCrossed, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { printOrder } from '../../../printing/printService';
import { useAuth } from '../../../shell/auth/AuthContext';
import { getOpenModalCount } from '../../../ui/modalRegistry';
import { useUI } from '../../../ui/useUI';
import { noteSheetLayer } from '../../entry/payment/OrderNoteButton';
import { guardedPrint, showPendingPrintToast, showPrintResultToast } from '../../writes';
import { ActionSheetOverlay } from './ActionSheetOverlay';
import {
  clampPeople,
  INITIAL_WATER_FORM,
  waterDetails,
  waterRequestOf,
  WATER_PEOPLE_MAX,
  WATER_PEOPLE_MIN,
  type TableRequestContext,
  type WaterForm,
  type WaterRequestKind,
} from './tableRequest';

export type { TableRequestContext } from './tableRequest';

export interface TableRequestsProps {
  context: TableRequestContext;
  disabled?: boolean;
  /** Called after each send, so a surrounding sheet can close too. */
  onDone?: () => void;
}

const SENT_TEXT: Record<WaterRequestKind, [string, string]> = {
  water: ['orders.waterRequestSent', 'Water request sent'],
  iceOnly: ['orders.iceRequestSent', 'Ice request sent'],
  tablewareOnly: ['orders.tablewareRequestSent', 'Tableware request sent'],
};

export function TableRequests({ context, disabled = false, onDone }: TableRequestsProps) {
  const { t } = useTranslation();
  const [layer, setLayer] = useState<number | null>(null);
  const title = t('orders.tableRequests', 'Table requests');
  return (
    <>
      <button
        type="button"
        disabled={disabled}
        onClick={() => setLayer(noteSheetLayer(getOpenModalCount()))}
        className="flex w-full items-center gap-3 rounded-xl px-3 py-3 text-left text-sm font-medium hover:bg-slate-50 disabled:pointer-events-none disabled:opacity-50 dark:hover:bg-slate-800"
      >
        <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-lg bg-sky-100 text-sky-600 dark:bg-sky-500/15 dark:text-sky-300">
          <GlassWater size={16} aria-hidden="true" />
        </span>
        <span className="flex-1">{title}</span>
        <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />
      </button>
      {layer !== null && (
        <TableRequestsSheet
          layer={layer}
          title={title}
          context={context}
          onClose={() => setLayer(null)}
          onSent={() => {
            setLayer(null);
            onDone?.();
          }}
        />
      )}
    </>
  );
}

interface SheetProps {
  layer: number;
  title: string;
  context: TableRequestContext;
  onClose: () => void;
  onSent: () => void;
}

/** Mounted afresh on every opening, so each one starts from four glasses of tap water. */
function TableRequestsSheet({ layer, title, context, onClose, onSent }: SheetProps) {
  const { t } = useTranslation();
  const { user, business } = useAuth();
  const { toast } = useUI();
  const [form, setForm] = useState<WaterForm>(INITIAL_WATER_FORM);
  const [confirming, setConfirming] = useState({ iceOnly: false, tablewareOnly: false });

  const send = (kind: WaterRequestKind) => {
    const request = waterRequestOf(context, user, waterDetails(kind, form), new Date());
    const printing = business ?? {};
    onSent();
    void (async () => {
      const guarded = await guardedPrint((options) => printOrder('water', request, printing, t, options).catch(() => ({})), printing, 'water');
      if (guarded.kind === 'pending') showPendingPrintToast(guarded.preview, t, toast);
      else if (guarded.result.noPrinter || guarded.result.fallback || guarded.result.allOffline) showPrintResultToast(guarded.result, t, toast);
      else toast.success(t(SENT_TEXT[kind][0], SENT_TEXT[kind][1]));
    })().catch(() => {});
  };

  return (
    <ActionSheetOverlay layer={layer} title={title} icon={GlassWater} iconClassName="text-sky-500" onClose={onClose} testId="table-requests-sheet">
      <div className="space-y-4 pb-2">
        <section>
          <p className="mb-2 text-sm font-medium">{t('orders.waterGlassesLabel', 'Water glasses / tableware count')}</p>
          <div className="flex items-center justify-center gap-6">
            <StepButton icon={Minus} label={t('common.decrease', 'Decrease')} disabled={form.people <= WATER_PEOPLE_MIN} onClick={() => setForm((held) => ({ ...held, people: clampPeople(held.people - 1) }))} />
            <span data-testid="water-people" className="w-12 text-center text-4xl font-bold tabular-nums">
              {form.people}
            </span>
            <StepButton icon={Plus} label={t('common.increase', 'Increase')} disabled={form.people >= WATER_PEOPLE_MAX} onClick={() => setForm((held) => ({ ...held, people: clampPeople(held.people + 1) }))} />
          </div>
        </section>
        <section>
          <p className="mb-2 text-sm font-medium">{t('orders.waterType', 'Water type')}</p>
          <div className="grid grid-cols-2 gap-2">
            <Toggle pressed={form.type === 'tap'} onClick={() => setForm((held) => ({ ...held, type: 'tap' }))} label={t('orders.waterTap', 'Tap')} />
            <Toggle pressed={form.type === 'bottled'} onClick={() => setForm((held) => ({ ...held, type: 'bottled' }))} label={t('orders.waterBottled', 'Bottled')} />
          </div>
        </section>
        <section>
          <p className="mb-2 text-sm font-medium">{t('orders.addToWaterRequest', 'Add to water request')}</p>
          <div className="grid grid-cols-2 gap-2">
            <Toggle pressed={form.ice} icon={Snowflake} onClick={() => setForm((held) => ({ ...held, ice: !held.ice }))} label={t('orders.tableNeedsIce', 'Table needs ice')} />
            <Toggle pressed={form.tableware} icon={UtensilsCrossed} onClick={() => setForm((held) => ({ ...held, tableware: !held.tableware }))} label={t('orders.tableNeedsTableware', 'Table needs tableware')} />
          </div>
        </section>
        <button type="button" onClick={() => send('water')} className="w-full rounded-xl bg-sky-600 py-3 text-sm font-semibold text-white hover:bg-sky-700">
          {t('orders.sendWaterRequest', 'Send water request')}
        </button>
        <section className="border-t border-slate-200 pt-3 dark:border-slate-700">
          <p className="mb-2 text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">{t('orders.sendSeparately', 'Send separately')}</p>
          <div className="grid grid-cols-2 gap-2">
            <SeparateRequest
              label={t('orders.iceOnly', 'Ice only')}
              question={t('orders.iceOnlyConfirm', 'Send an ice-only request? (no water)')}
              open={confirming.iceOnly}
              setOpen={(iceOnly) => setConfirming((held) => ({ ...held, iceOnly }))}
              onConfirm={() => send('iceOnly')}
            />
            <SeparateRequest
              label={t('orders.tablewareOnly', 'Tableware only')}
              question={t('orders.tablewareConfirm', 'Send a tableware request?')}
              open={confirming.tablewareOnly}
              setOpen={(tablewareOnly) => setConfirming((held) => ({ ...held, tablewareOnly }))}
              onConfirm={() => send('tablewareOnly')}
            />
          </div>
        </section>
      </div>
    </ActionSheetOverlay>
  );
}

function StepButton({ icon: Icon, label, disabled, onClick }: { icon: LucideIcon; label: string; disabled: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className="flex h-12 w-12 items-center justify-center rounded-full border border-slate-200 text-slate-700 disabled:opacity-40 dark:border-slate-700 dark:text-slate-200"
    >
      <Icon size={20} aria-hidden="true" />
    </button>
  );
}

function Toggle({ pressed, onClick, label, icon: Icon }: { pressed: boolean; onClick: () => void; label: string; icon?: LucideIcon }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={`flex items-center justify-center gap-1.5 rounded-xl border px-2 py-2 text-sm font-medium ${
        pressed ? 'border-sky-500 bg-sky-50 text-sky-700 dark:bg-sky-500/15 dark:text-sky-300' : 'border-slate-200 text-slate-600 dark:border-slate-700 dark:text-slate-300'
      }`}
    >
      {Icon && <Icon size={15} aria-hidden="true" />}
      {label}
    </button>
  );
}

interface SeparateRequestProps {
  label: string;
  question: string;
  open: boolean;
  setOpen: (open: boolean) => void;
  onConfirm: () => void;
}

function SeparateRequest({ label, question, open, setOpen, onConfirm }: SeparateRequestProps) {
  const { t } = useTranslation();
  if (!open) {
    return (
      <button type="button" onClick={() => setOpen(true)} className="rounded-xl border border-slate-200 px-2 py-2 text-sm font-medium dark:border-slate-700">
        {label}
      </button>
    );
  }
  return (
    <div role="group" aria-label={label} className="space-y-2 rounded-xl border border-sky-300 bg-sky-50 p-2 dark:border-sky-500/40 dark:bg-sky-500/10">
      <p className="text-xs">{question}</p>
      <div className="flex gap-1.5">
        <button type="button" onClick={() => setOpen(false)} className="flex-1 rounded-lg border border-slate-200 py-1.5 text-xs dark:border-slate-700">
          {t('common.cancel', 'Cancel')}
        </button>
        <button type="button" onClick={onConfirm} className="flex-1 rounded-lg bg-sky-600 py-1.5 text-xs font-semibold text-white">
          {t('common.confirm', 'Confirm')}
        </button>
      </div>
    </div>
  );
}
