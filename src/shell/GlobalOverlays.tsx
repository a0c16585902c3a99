import { DemoBanner } from './banners/DemoBanner';
import { TimedAlertModal } from './banners/TimedAlertModal';
import { NavBar } from './nav/NavBar';
import { ConnectionStatusBar } from '../sync/status/ConnectionStatusBar';
import { OfflineBlockOverlay } from '../sync/status/OfflineBlockOverlay';

/** The overlays every signed-in screen shares, drawn above the routes; loaded after sign-in. */
export default function GlobalOverlays() {
  return (
    <>
      <NavBar />
      <ConnectionStatusBar />
      <DemoBanner />
      <TimedAlertModal />
      <OfflineBlockOverlay />
    </>
  );
}
