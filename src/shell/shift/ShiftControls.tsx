import { Loader2, Play, RefreshCw, Square } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useUI } from '../../ui/useUI';
import { useAuth } from '../auth/AuthContext';
import { isRepeatedTap, serverMessage } from './shiftFailures';
import { ShiftTimer } from './ShiftTimer';
import { useShift } from './ShiftContext';

const BUTTON = 'inline-flex h-8 items-center gap-1.5 rounded-full px-3 text-xs font-semibold text-white disabled:opacity-60';

export interface ShiftControlsProps {
  /** Opens the handover once the user has confirmed End. */
  onHandover: () => void;
}

/** Start, or the running timer and End, on the right of the top bar; none for the demo account. */
export function ShiftControls({ onHandover }: ShiftControlsProps) {
  const { t } = useTranslation();
  const { isDemo } = useAuth();
  const { confirm, toast } = useUI();
  const shift = useShift();
  const [checking, setChecking] = useState(false);

  if (isDemo) return null;

  const check = async () => {
    setChecking(true);
    try {
      await shift.refreshShift();
    } finally {
      setChecking(false);
    }
  };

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
    if (accepted) onHandover();
  };

  if (shift.shiftLoading) {
    return <span data-testid="shift-loading" className="block h-7 w-20 animate-pulse rounded-full bg-slate-200 dark:bg-slate-700" />;
  }
  if (shift.hasActiveShift) {
    return (
      <div className="flex items-center gap-1.5">
        <ShiftTimer activeShift={shift.activeShift} />
        <button type="button" onClick={askToEnd} disabled={shift.isEndingShift} aria-label={t('nav.endShift', 'End Shift')} className={`${BUTTON} bg-red-600 hover:bg-red-700`}>
          {shift.isEndingShift ? <Loader2 size={14} className="animate-spin" aria-hidden="true" /> : <Square size={12} fill="currentColor" aria-hidden="true" />}
          {t('nav.end', 'End')}
        </button>
      </div>
    );
  }
  if (shift.shiftUnknown) {
    // Offering Start here could open a second shift for someone whose shift is still running.
    const reason = t('nav.shiftUnknownMsg', "Your shift can't be checked while the server is out of reach. Tap to try again.");
    return (
      <button type="button" onClick={check} disabled={checking} title={reason} aria-description={reason} className={`${BUTTON} bg-amber-600 hover:bg-amber-700`}>
        <RefreshCw size={12} className={checking ? 'animate-spin' : undefined} aria-hidden="true" />
        {t('nav.checkShift', 'Check shift')}
      </button>
    );
  }
  return (
    <button type="button" onClick={start} disabled={shift.isStartingShift} className={`${BUTTON} bg-emerald-600 hover:bg-emerald-700`}>
      {shift.isStartingShift ? <Loader2 size={14} className="animate-spin" aria-hidden="true" /> : <Play size={12} fill="currentColor" aria-hidden="true" />}
      {t('nav.startShift', 'Start Shift')}
    </button>
  );
}
