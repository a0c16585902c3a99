// The overlays a signed-in screen can be used without: the status strip shows nothing while all
// is well, and a timed alert comes from the server later in any case.
export { ConnectionStatusBar } from '../sync/status/ConnectionStatusBar';
export { TimedAlertModal } from './banners/TimedAlertModal';
