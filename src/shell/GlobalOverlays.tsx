import { Suspense } from 'react';
import { useAuth } from './auth/AuthContext';
import { useFirstScreenUsable } from './firstScreen';
import { NavBar } from './nav/NavBar';
import { lazyWithRetry } from './routes/lazyWithRetry';
import { useShift } from './shift/ShiftContext';
import { OptionalPart } from './OptionalPart';
import { keepStoredPrintJobs } from '../printing/queue/storedAtStart';

// The print queue loads later; it takes over only the jobs stored when the frame loaded.
keepStoredPrintJobs();

// Only a business that forbids offline work is ever blocked: only its devices fetch the block. Its
// code comes while the frame starts online, and one that cannot load takes the screens down rather
// than let work go on without the block.
const OfflineBlockOverlay = lazyWithRetry(async () => ({ default: (await import('./banners/OfflineBlockOverlay')).OfflineBlockOverlay }));
// Only the demo account shows it.
const DemoBanner = lazyWithRetry(async () => ({ default: (await import('./banners/DemoBanner')).DemoBanner }));
const ShiftSummaryModal = lazyWithRetry(() => import('../staff/shifts/summary/ShiftSummaryModal'));
// Their code comes once the first screen is usable, so it never delays that screen.
const ConnectionStatusBar = lazyWithRetry(async () => ({ default: (await import('./LaterOverlays')).ConnectionStatusBar }));
const TimedAlertModal = lazyWithRetry(async () => ({ default: (await import('./LaterOverlays')).TimedAlertModal }));

/** The overlays every signed-in screen shares, drawn above the routes; loaded after sign-in. */
export default function GlobalOverlays() {
  const { showSummary } = useShift();
  const { isDemo, business } = useAuth();
  const laterDue = useFirstScreenUsable(undefined, { atOnce: true });
  return (
    <>
      <NavBar />
      {laterDue && (
        <Suspense fallback={null}>
          <ConnectionStatusBar />
        </Suspense>
      )}
      {isDemo && (
        <OptionalPart name="the demo banner">
          <DemoBanner />
        </OptionalPart>
      )}
      {laterDue && (
        <Suspense fallback={null}>
          <TimedAlertModal />
        </Suspense>
      )}
      {business?.disableOfflineMode === true && (
        <Suspense fallback={null}>
          <OfflineBlockOverlay />
        </Suspense>
      )}
      {showSummary && (
        <Suspense fallback={null}>
          <ShiftSummaryModal />
        </Suspense>
      )}
    </>
  );
}
