import { Suspense, useEffect } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { firstScreen } from '../firstScreen';
import { lazyWithRetry } from '../routes/lazyWithRetry';
import { useUI } from '../../ui/useUI';
import type { Handover } from './handoverAmounts';
import { isRepeatedTap, requiresForce, serverMessage } from './shiftFailures';
import { useShift } from './ShiftContext';

// The dialog opens on a tap on End, or by itself for a shift left open too long: the screens are
// usable without its code, which comes at idle once they are.
const EndShiftDialog = lazyWithRetry(async () => ({ default: (await import('./EndShiftDialog')).EndShiftDialog }));

type DialogMode = 'closed' | 'ordinary' | 'stale';

export interface ShiftHandoverProps {
  /** The user confirmed End on the top bar. */
  requested: boolean;
  onClose: () => void;
}

/**
 * The end-of-shift handover. It lives beside the bars rather than in them, so that a shift left
 * open too long forces it on every screen, the station screens and the demo account included.
 */
export function ShiftHandover({ requested, onClose }: ShiftHandoverProps) {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const shift = useShift();
  const mode: DialogMode = requested ? 'ordinary' : shift.isShiftStale && shift.hasActiveShift ? 'stale' : 'closed';
  useEffect(() => firstScreen.afterUsable(() => void EndShiftDialog.preload()), []);
  const endFailed = () => t('nav.shiftEndFailed', 'Failed to end shift');

  const finish = (wasStale: boolean) => {
    onClose();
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

  if (mode === 'closed') return null;
  return (
    <Suspense fallback={null}>
      <EndShiftDialog key={mode} open staleMode={mode === 'stale'} loading={shift.isEndingShift} onSubmit={submit} onCancel={onClose} />
    </Suspense>
  );
}
