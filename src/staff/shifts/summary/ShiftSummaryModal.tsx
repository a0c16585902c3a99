import { Banknote, CalendarClock, ChevronRight, CreditCard, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from '../../../ui/useTranslation';
import { shiftsApi } from '../../../api/shiftsApi';
import { RemovedItemsSection } from '../../../reports/review/RemovedItemsSection';
import { useAuth } from '../../../shell/auth/AuthContext';
import { useShift } from '../../../shell/shift/ShiftContext';
import { formatCurrency, formatTime } from '../../../sync/formatters';
import { isAnyModalOpen } from '../../../ui/modalRegistry';
import { FIRST_MODAL_LAYER } from '../../../ui/stackingLevels';
import { useBodyScrollLock } from '../../../ui/useBodyScrollLock';
import { useLatest } from '../../../ui/useLatest';
import { useUI } from '../../../ui/useUI';
import { SubmitWorkedHoursModal } from '../../schedule/worked/SubmitWorkedHoursModal';
import type { ShiftRecord, ShiftTotals } from '../shiftRecord';
import { figure, formatShiftLength, isVoidAlarm } from '../shiftRules';
import { HandoverNoteCard } from './HandoverNoteCard';
import { isUnsavedNote, workedHoursDefaultsOf } from './summaryRules';
import { useHandoverNote } from './useHandoverNote';
import { FigureTile } from '../FigureTile';

// Above the page and its bars, below every dialog opened from it.
const SUMMARY_LAYER = FIRST_MODAL_LAYER - 1;

/** The record's count as it gives it; nothing where it gives none. */
const count = (value: unknown) => (typeof value === 'number' ? value : '');

function SummaryPanel({ shift }: { shift: ShiftRecord }) {
  const { t } = useTranslation();
  const { user, isAdmin, business } = useAuth();
  const { closeSummary } = useShift();
  const { toast } = useUI();
  const [workedOpen, setWorkedOpen] = useState(false);
  const isStaff = user?.role === 'staff';
  const offersWorkedHours = isAdmin || business?.staffScheduleEnabled === true;
  const totals: ShiftTotals = shift.summary ?? {};
  const cash = useHandoverNote(shift._id, shift.cashHandover, shiftsApi.updateCashNote, 'Failed to save cash note:');
  const card = useHandoverNote(shift._id, shift.cardHandover, shiftsApi.updateCardNote, 'Failed to save card note:');
  const unsaved = (shift.cashHandover && isUnsavedNote(cash)) || (shift.cardHandover && isUnsavedNote(card));

  const attemptClose = () => {
    if (unsaved) toast.warning(t('shiftSummary.unsavedNoteWarning', 'Save or clear your note before closing'));
    else closeSummary();
  };

  useBodyScrollLock(true);
  const closeRef = useLatest(attemptClose);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A dialog opened from the summary takes its own Escape.
      if (event.key === 'Escape' && !isAnyModalOpen()) closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [closeRef]);

  const voided = figure(totals.voidedOrders);
  const voidAlarm = isVoidAlarm(totals.voidToTotalRatio);
  const removed = shift.removedItems ?? [];

  return (
    <div className="fixed inset-0 flex items-center justify-center p-4" style={{ zIndex: SUMMARY_LAYER }}>
      <div data-testid="summary-backdrop" aria-hidden="true" className="absolute inset-0 bg-black/40" onClick={attemptClose} />
      <div role="dialog" aria-modal="true" aria-labelledby="shift-summary-title" className="relative flex max-h-[90vh] w-full max-w-4xl flex-col overflow-hidden rounded-2xl bg-white text-slate-900 shadow-xl dark:bg-slate-900 dark:text-slate-100">
        <header className="flex items-start gap-3 border-b border-slate-200 px-4 py-3 dark:border-slate-700">
          <div className="min-w-0 flex-1">
            <h2 id="shift-summary-title" className="text-lg font-bold">
              {t('shiftSummary.title', 'Shift Summary')}
            </h2>
            <p className="text-xs text-slate-500 tabular-nums dark:text-slate-400">{`${formatTime(shift.startTime)} — ${formatTime(shift.endTime)} · ${formatShiftLength(shift.startTime, shift.endTime)}`}</p>
          </div>
          <button type="button" onClick={attemptClose} aria-label={t('common.close', 'Close')} className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
            <X size={18} aria-hidden="true" />
          </button>
        </header>
        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto p-4">
          {offersWorkedHours && (
            <button type="button" onClick={() => setWorkedOpen(true)} className="flex w-full items-center gap-3 rounded-2xl border border-blue-200 bg-blue-50 p-3 text-left text-blue-900 hover:bg-blue-100 dark:border-blue-500/30 dark:bg-blue-500/10 dark:text-blue-100">
              <CalendarClock size={20} aria-hidden="true" className="shrink-0" />
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-semibold">{t('staffSchedule.reportPrompt', 'Log your worked hours')}</span>
                <span className="block text-xs opacity-80">{t('staffSchedule.reportPromptDesc', 'Submit your name and clock-in/out for this shift')}</span>
              </span>
              <ChevronRight size={18} aria-hidden="true" className="shrink-0" />
            </button>
          )}
          {!isStaff && (
            <section className="rounded-2xl bg-slate-900 p-4 text-white dark:bg-slate-800">
              <p className="text-xs opacity-70">{t('shiftSummary.totalRevenue', 'Total Revenue')}</p>
              <p className="text-3xl font-bold tabular-nums">{formatCurrency(totals.totalRevenue)}</p>
              <p className="text-xs opacity-70">{t('shiftSummary.avgPerOrder', { amount: formatCurrency(totals.avgOrderValue), defaultValue: 'Avg. {{amount}} per order' })}</p>
            </section>
          )}
          <div className="grid grid-cols-3 gap-2">
            <FigureTile value={count(totals.totalOrders)} label={t('shiftSummary.totalOrders', 'Total Orders')} />
            <FigureTile value={count(totals.completedOrders)} label={t('status.completed', 'Completed')} />
            <FigureTile value={count(totals.itemsSold)} label={t('analytics.itemsSold', 'Items Sold')} />
          </div>
          {!isStaff && (
            <section className="space-y-2 rounded-2xl border border-slate-200 p-3 text-sm dark:border-slate-700">
              <h3 className="font-semibold">{t('analytics.paymentSplit', 'Payment Breakdown')}</h3>
              {(
                [
                  ['cash', Banknote, t('common.cash', 'Cash'), totals.cashPayments, totals.cashTotal],
                  ['card', CreditCard, t('common.card', 'Card'), totals.cardPayments, totals.cardTotal],
                ] as const
              ).map(([id, Icon, label, payments, amount]) => (
                <p key={id} data-testid={`payments-${id}`} className="flex items-center gap-2">
                  <Icon size={15} aria-hidden="true" className="text-slate-400" />
                  <span className="flex-1">
                    {label} <span className="text-xs text-slate-500 dark:text-slate-400">{t('shiftSummary.ordersCount', { count: figure(payments), defaultValue: '({{count}} orders)' })}</span>
                  </span>
                  <span className="font-semibold tabular-nums">{formatCurrency(amount)}</span>
                </p>
              ))}
            </section>
          )}
          <div className="grid grid-cols-2 gap-2">
            <FigureTile value={count(totals.dineInOrders)} label={t('common.dineIn', 'Dine-in')} />
            <FigureTile value={count(totals.takeawayOrders)} label={t('common.takeaway', 'Takeaway')} />
          </div>
          {(figure(totals.cancelledOrders) > 0 || figure(totals.activeOrders) > 0) && (
            <div className="grid grid-cols-2 gap-2">
              {figure(totals.cancelledOrders) > 0 && <FigureTile value={totals.cancelledOrders} label={t('status.cancelled', 'Cancelled')} />}
              {figure(totals.activeOrders) > 0 && <FigureTile value={totals.activeOrders} label={t('shiftSummary.stillActive', 'Still Active')} />}
            </div>
          )}
          {!isStaff && voided > 0 && (
            <section
              data-tone={voidAlarm ? 'red' : 'amber'}
              className={`rounded-2xl border p-3 text-sm ${voidAlarm ? 'border-red-200 bg-red-50 text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200' : 'border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200'}`}
            >
              <p className="font-semibold">{t('shiftSummary.voidedCount', { count: voided, defaultValue: '{{count}} voided orders' })}</p>
              {voidAlarm && <p className="text-xs">{t('shiftSummary.highVoidRatio', { ratio: totals.voidToTotalRatio, defaultValue: '{{ratio}}% void rate — review recommended' })}</p>}
            </section>
          )}
          {removed.length > 0 && <RemovedItemsSection removedItems={removed} itemsSold={figure(totals.itemsSold)} isStaff={isStaff} formatCurrency={formatCurrency} />}
          {shift.notes && (
            <section className="rounded-2xl border border-slate-200 p-3 text-sm dark:border-slate-700">
              <h3 className="font-semibold">{t('shiftSummary.notes', 'Notes')}</h3>
              <p className="whitespace-pre-wrap break-words">{shift.notes}</p>
            </section>
          )}
          {shift.cashHandover && <HandoverNoteCard kind="cash" handover={shift.cashHandover} isStaff={isStaff} note={cash} />}
          {shift.cardHandover && <HandoverNoteCard kind="card" handover={shift.cardHandover} isStaff={isStaff} note={card} />}
        </div>
        <footer className="border-t border-slate-200 p-4 pb-[max(1rem,var(--sab,0px))] dark:border-slate-700">
          <button type="button" onClick={attemptClose} className="w-full rounded-xl bg-blue-600 py-3 text-sm font-semibold text-white hover:bg-blue-700">
            {t('shiftSummary.done', 'Done')}
          </button>
        </footer>
      </div>
      {offersWorkedHours && <SubmitWorkedHoursModal isOpen={workedOpen} onClose={() => setWorkedOpen(false)} defaults={workedHoursDefaultsOf(user, shift)} />}
    </div>
  );
}

/** The ended shift's figures, shown once on the device whose end succeeded; a new record starts afresh. */
export default function ShiftSummaryModal() {
  const { shiftSummary, showSummary } = useShift();
  if (!showSummary || !shiftSummary) return null;
  return createPortal(<SummaryPanel key={shiftSummary._id} shift={shiftSummary as ShiftRecord} />, document.body);
}

