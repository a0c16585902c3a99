// The overlays a signed-in screen can be used without: the status strip shows nothing while all
// is well, and a timed alert comes from the server later in any case. The strip shows the print
// queue the features register, so they register with it.
import { registerFeatures } from './featureRegistrations';

registerFeatures();

export { ConnectionStatusBar } from '../sync/status/ConnectionStatusBar';
export { TimedAlertModal } from './banners/TimedAlertModal';
