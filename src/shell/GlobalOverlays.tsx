import { Suspense } from 'react';
import { DemoBanner } from './banners/DemoBanner';
import { TimedAlertModal } from './banners/TimedAlertModal';
import { NavBar } from './nav/NavBar';
import { lazyWithRetry } from './routes/lazyWithRetry';
import { useShift } from './shift/ShiftContext';
import { ConnectionStatusBar } from '../sync/status/ConnectionStatusBar';
import { OfflineBlockOverlay } from './banners/OfflineBlockOverlay';
import { registerFeatures } from './featureRegistrations';

registerFeatures();

const ShiftSummaryModal = lazyWithRetry(() => import('../staff/shifts/summary/ShiftSummaryModal'));

/** The overlays every signed-in screen shares, drawn above the routes; loaded after sign-in. */
export default function GlobalOverlays() {
  const { showSummary } = useShift();
  return (
    <>
      <NavBar />
      <ConnectionStatusBar />
      <DemoBanner />
      <TimedAlertModal />
      <OfflineBlockOverlay />
      {showSummary && (
        <Suspense fallback={null}>
          <ShiftSummaryModal />
        </Suspense>
      )}
    </>
  );
}
