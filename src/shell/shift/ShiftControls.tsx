import { Loader2, Play, Square } from 'lucide-react';
import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUI } from '../../ui/useUI';
import { useAuth } from '../auth/AuthContext';
import { lazyWithRetry } from '../routes/lazyWithRetry';
import { EndShiftDialog } from './EndShiftDialog';
import type { Handover } from './handoverAmounts';
import { isRepeatedTap, requiresForce, serverMessage } from './shiftFailures';
import { ShiftTimer } from './ShiftTimer';
import { useShift } from './ShiftContext';

// The end-of-shift summary opens after this device's own successful end, which only these controls make.
const ShiftSummaryModal = lazyWithRetry(() => import('../../staff/shifts/summary/ShiftSummaryModal'));

type DialogMode = 'closed' | 'ordinary' | 'stale';

const BUTTON = 'inline-flex h-8 items-center gap-1.5 rounded-full px-3 text-xs font-semibold text-white disabled:opacity-60';

/** Start, or the running timer and End, on the right of the top bar; none for the demo account. */
export function ShiftControls() {
  const { t } = useTranslation();
  const { isDemo } = useAuth();
  const { confirm, toast } = useUI();
  const shift = useShift();
  const [opened, setOpened] = useState(false);
  // A shift left open too long forces the handover whenever no other handover is open.
  const mode: DialogMode = opened ? 'ordinary' : shift.isShiftStale && shift.hasActiveShift ? 'stale' : 'closed';
  const endFailed = () => t('nav.shiftEndFailed', 'Failed to end shift');

  if (isDemo) return null;

  const start = async () => {
    const accepted = await confirm({
      title: t('nav.startShift', 'Start Shift'),
      message: t('nav.startShiftMsg', 'Start a new shift? Your activity will be tracked until you end it.'),
      confirmText: t('nav.startShift', 'Start Shift'),
    });
    if (!accepted) return;
    try {
      await shift.startShift();
    } catch (error) {
      if (isRepeatedTap(error)) return;
      console.error('[shift] Failed to start shift:', error);
      toast.error(serverMessage(error) ?? t('nav.shiftStartFailed', 'Failed to start shift'));
    }
  };

  const askToEnd = async () => {
    const accepted = await confirm({
      title: t('nav.endShift', 'End Shift'),
      message: t('nav.endShiftMsg', 'End your current shift? A summary will be generated.'),
      confirmText: t('nav.endShift', 'End Shift'),
      variant: 'danger',
    });
    if (accepted) setOpened(true);
  };

  const finish = (wasStale: boolean) => {
    setOpened(false);
    if (wasStale) shift.clearStaleShift();
  };

  const endAnyway = async (error: unknown, { reportedCash, reportedCard }: Handover) => {
    const accepted = await confirm({
      title: t('nav.activeOrdersTitle', 'Active Orders'),
      message: serverMessage(error) ?? '',
      confirmText: t('nav.endAnyway', 'End Anyway'),
      variant: 'danger',
    });
    if (!accepted) return;
    try {
      await shift.endShift('', true, reportedCash, reportedCard);
      finish(false);
    } catch (retryError) {
      if (!isRepeatedTap(retryError)) toast.error(serverMessage(retryError) ?? endFailed());
    }
  };

  const submit = async (handover: Handover) => {
    const stale = mode === 'stale';
    try {
      await shift.endShift('', stale, handover.reportedCash, handover.reportedCard);
      finish(stale);
    } catch (error) {
      if (isRepeatedTap(error)) return;
      if (!stale && requiresForce(error)) {
        await endAnyway(error, handover);
        return;
      }
      console.error('[shift] Failed to end shift:', error);
      toast.error(serverMessage(error) ?? endFailed());
    }
  };

  let control;
  if (shift.shiftLoading) {
    control = <span data-testid="shift-loading" className="block h-7 w-20 animate-pulse rounded-full bg-slate-200 dark:bg-slate-700" />;
  } else if (shift.hasActiveShift) {
    control = (
      <>
        <ShiftTimer activeShift={shift.activeShift} />
        <button type="button" onClick={askToEnd} disabled={shift.isEndingShift} aria-label={t('nav.endShift', 'End Shift')} className={`${BUTTON} bg-red-600 hover:bg-red-700`}>
          {shift.isEndingShift ? <Loader2 size={14} className="animate-spin" aria-hidden="true" /> : <Square size={12} fill="currentColor" aria-hidden="true" />}
          {t('nav.end', 'End')}
        </button>
      </>
    );
  } else {
    control = (
      <button type="button" onClick={start} disabled={shift.isStartingShift} className={`${BUTTON} bg-emerald-600 hover:bg-emerald-700`}>
        {shift.isStartingShift ? <Loader2 size={14} className="animate-spin" aria-hidden="true" /> : <Play size={12} fill="currentColor" aria-hidden="true" />}
        {t('nav.startShift', 'Start Shift')}
      </button>
    );
  }

  return (
    <div className="flex items-center gap-1.5">
      {control}
      <EndShiftDialog
        key={mode}
        open={mode !== 'closed'}
        staleMode={mode === 'stale'}
        loading={shift.isEndingShift}
        onSubmit={submit}
        onCancel={() => setOpened(false)}
      />
      {shift.showSummary && (
        <Suspense fallback={null}>
          <ShiftSummaryModal />
        </Suspense>
      )}
    </div>
  );
}
