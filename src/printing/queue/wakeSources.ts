// The phone shell's wake sources: its wake-up alarm, the app going to the background and
// back, and the network coming back. In a browser none of them exists and this does nothing.
import { addNativeListener } from '../../native/nativeListener.ts';
import { getNativePlugin } from '../../native/platform.ts';
import { addWakeupListener } from '../../native/tcpPrinter.ts';
import { resetPrinterHostStatuses } from '../printerStatus.ts';
import { isActiveJob, isWaitingJob } from './jobRecords.ts';
import { isPrintQueueStarted, kickPrintQueue, makePendingJobsDueNow, pumpPrintQueue } from './pump.ts';
import { clearPumpTimer, setPumpAlarm } from './pumpTimer.ts';
import { getJobs, renewWakeLockReason } from './queueState.ts';

interface NetworkStatus {
  connected?: boolean;
}

interface NetworkPlugin {
  getStatus(): Promise<NetworkStatus>;
}

interface AppState {
  isActive?: boolean;
}

// Undefined until the shell has said anything about the network.
let lastConnected: boolean | undefined;

function onNetworkStatus({ connected }: NetworkStatus): void {
  const regained = connected === true && lastConnected !== true;
  lastConnected = connected === true;
  if (!regained) return;
  resetPrinterHostStatuses();
  kickPrintQueue();
}

function onWakeup(): void {
  clearPumpTimer();
  pumpPrintQueue();
}

// Going to the background: keep the device awake and let the alarm wake the queue for the
// next due job, since the page's own timers may not run there.
function onBackground(): void {
  const jobs = getJobs();
  if (!jobs.some(isActiveJob)) return;
  renewWakeLockReason();
  const now = Date.now();
  const waiting = jobs.filter(isWaitingJob);
  if (waiting.length === 0) return;
  setPumpAlarm(Math.max(0, Math.min(...waiting.map((job) => (job.nextAttemptAt ?? now) - now))));
}

function onAppState({ isActive }: AppState): void {
  if (isActive === false) onBackground();
  else if (isActive === true && isPrintQueueStarted()) makePendingJobsDueNow();
}

function askInitialNetworkState(): void {
  const network = getNativePlugin<NetworkPlugin>('Network');
  if (!network) return;
  try {
    void network
      .getStatus()
      .then((status) => {
        // A report that came in meanwhile is newer than this answer.
        if (lastConnected === undefined) lastConnected = status?.connected === true;
      })
      .catch(() => undefined);
  } catch {
    // Without an answer the first report counts as a change.
  }
}

/** Starts listening; the returned function stops every listener. */
export function startWakeSources(): () => void {
  lastConnected = undefined;
  const stops = [
    addWakeupListener(onWakeup),
    addNativeListener<AppState>('App', 'appStateChange', onAppState),
    addNativeListener<NetworkStatus>('Network', 'networkStatusChange', onNetworkStatus),
  ];
  askInitialNetworkState();
  return () => stops.forEach((stop) => stop());
}
