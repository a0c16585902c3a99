import { DemoBanner } from './banners/DemoBanner';
import { TimedAlertModal } from './banners/TimedAlertModal';
import { NavBar } from './nav/NavBar';

/** The overlays every signed-in screen shares, drawn above the routes; loaded after sign-in. */
export default function GlobalOverlays() {
  return (
    <>
      <NavBar />
      <DemoBanner />
      <TimedAlertModal />
    </>
  );
}
