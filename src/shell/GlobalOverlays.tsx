import { Suspense } from 'react';
import { DemoBanner } from './banners/DemoBanner';
import { useFirstScreenUsable } from './firstScreen';
import { NavBar } from './nav/NavBar';
import { lazyWithRetry } from './routes/lazyWithRetry';
import { useShift } from './shift/ShiftContext';
import { OfflineBlockOverlay } from './banners/OfflineBlockOverlay';
import { keepStoredPrintJobs } from '../printing/queue/storedAtStart';

// The print queue loads later; it takes over only the jobs stored when the frame loaded.
keepStoredPrintJobs();

const ShiftSummaryModal = lazyWithRetry(() => import('../staff/shifts/summary/ShiftSummaryModal'));
// Their code comes once the first screen is usable, so it never delays that screen.
const ConnectionStatusBar = lazyWithRetry(async () => ({ default: (await import('./LaterOverlays')).ConnectionStatusBar }));
const TimedAlertModal = lazyWithRetry(async () => ({ default: (await import('./LaterOverlays')).TimedAlertModal }));

/** The overlays every signed-in screen shares, drawn above the routes; loaded after sign-in. */
export default function GlobalOverlays() {
  const { showSummary } = useShift();
  const laterDue = useFirstScreenUsable(undefined, { atOnce: true });
  return (
    <>
      <NavBar />
      {laterDue && (
        <Suspense fallback={null}>
          <ConnectionStatusBar />
        </Suspense>
      )}
      <DemoBanner />
      {laterDue && (
        <Suspense fallback={null}>
          <TimedAlertModal />
        </Suspense>
      )}
      <OfflineBlockOverlay />
      {showSummary && (
        <Suspense fallback={null}>
          <ShiftSummaryModal />
        </Suspense>
      )}
    </>
  );
}
