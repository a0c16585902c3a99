import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { AlertTriangle, CheckCircle2, Loader2, Printer, RefreshCw, WifiOff } from 'lucide-react';
import { hapticError } from '../../native/haptics';
import { useFailedMutationCount, useLastOfflineSyncAt, usePendingMutationCount } from '../offlineCounts';
import { SyncQueueModal } from '../pendingChanges/SyncQueueModal';
import { reconnectSse } from '../sseControl';
import { registeredPart, type StripPrintQueue } from '../syncFeatures';
import { useOnlineStatus } from '../useOnlineStatus';
import { formatLastSync } from './formatLastSync';
import { countPrintsWaiting, pickStatusLine } from './statusLine';
import { useConnectionNotices } from './useConnectionNotices';

export const CONNECTION_BAR_BASE_CLASS =
  'flex w-full items-center justify-center gap-2 px-3 py-1.5 text-center text-xs font-medium text-white';
export const CONNECTION_BAR_RED = 'bg-red-600 dark:bg-red-700';
export const CONNECTION_BAR_SLATE = 'bg-slate-600 dark:bg-slate-700';
export const CONNECTION_BAR_GREEN = 'bg-emerald-600 dark:bg-emerald-700';

const OFFLINE_REFRESH_MS = 60_000;
const PRINT_REFRESH_MS = 15_000;
// A device with no print queue registered shows no prints.
const NO_PRINTS: ReturnType<StripPrintQueue['useFigures']> = { jobs: [], needsConfirmationCount: 0, failedRetryingCount: 0 };
const useNoPrints = () => NO_PRINTS;

const MOVING_PRINT_STATUSES = new Set(['pending', 'printing', 'failed_retrying']);

/** Re-renders every `ms` while `active`, so time-based labels and thresholds move on. */
function useTicker(active: boolean, ms: number): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  }, [active, ms]);
}

interface LineProps {
  tone: string;
  icon: ReactNode;
  children: ReactNode;
  onClick?: () => void;
  label?: string;
  urgent?: boolean;
  className?: string;
}

function Line({ tone, icon, children, onClick, label, urgent = false, className = '' }: LineProps) {
  const classes = `${CONNECTION_BAR_BASE_CLASS} ${tone} ${className}`;
  const live = urgent ? { role: 'alert' as const, 'aria-live': 'assertive' as const } : { role: 'status' as const, 'aria-live': 'polite' as const };
  if (!onClick) {
    return (
      <div className={classes} {...live}>
        {icon}
        <span>{children}</span>
      </div>
    );
  }
  return (
    <div {...live}>
      <button type="button" className={`${classes} cursor-pointer`} onClick={onClick} aria-label={label}>
        {icon}
        <span>{children}</span>
      </button>
    </div>
  );
}

/** One line under the top bar with the most urgent fact about printing, queued changes and the live connection. */
export function ConnectionStatusBar() {
  const { t } = useTranslation();
  const online = useOnlineStatus();
  const pending = usePendingMutationCount();
  const failed = useFailedMutationCount();
  const lastSync = useLastOfflineSyncAt();
  const prints = registeredPart('stripPrintQueue');
  const usePrintFigures = prints?.useFigures ?? useNoPrints;
  const printQueue = usePrintFigures();
  const [syncOpen, setSyncOpen] = useState(false);
  const [printsOpen, setPrintsOpen] = useState(false);
  const { reconnecting, backOnline } = useConnectionNotices({ online, pending, failed });

  const needsConfirmation = printQueue.needsConfirmationCount;
  const previousNeeds = useRef(needsConfirmation);
  useEffect(() => {
    if (previousNeeds.current === 0 && needsConfirmation > 0) hapticError().catch(() => undefined);
    previousNeeds.current = needsConfirmation;
  }, [needsConfirmation]);

  useTicker(!online, OFFLINE_REFRESH_MS);
  useTicker(printQueue.jobs.some((job) => MOVING_PRINT_STATUSES.has(job.status)), PRINT_REFRESH_MS);

  const line = pickStatusLine({
    online,
    needsConfirmation,
    failedChanges: failed,
    pendingChanges: pending,
    printsWaiting: countPrintsWaiting(printQueue.jobs, printQueue.failedRetryingCount),
    reconnecting,
    backOnline,
  });

  const openSync = () => setSyncOpen(true);
  const openPrints = () => setPrintsOpen(true);
  const syncAria = t('syncQueue.openAria', 'Open sync queue');
  const printAria = t('printQueue.openAria', 'Open print queue');
  const spinner = <Loader2 size={14} className="animate-spin" aria-hidden />;

  let content: ReactNode;
  switch (line?.kind) {
    case 'printsNeedConfirmation':
      content = (
        <Line tone={CONNECTION_BAR_RED} className="print-attention-pulse" icon={<Printer size={14} aria-hidden />} onClick={openPrints} label={printAria} urgent>
          {t('components.printsNeedConfirmation', { count: line.count })}
        </Line>
      );
      break;
    case 'failedOrders':
      content = (
        <Line tone={CONNECTION_BAR_RED} icon={<AlertTriangle size={14} aria-hidden />} onClick={openSync} label={syncAria} urgent>
          {t('components.failedOrders', { count: line.count })}
        </Line>
      );
      break;
    case 'syncingOrders':
      content = (
        <Line tone={CONNECTION_BAR_SLATE} icon={spinner} onClick={openSync} label={syncAria}>
          {t('components.syncingOrders', { count: line.count })}
        </Line>
      );
      break;
    case 'printsWaiting':
      content = (
        <Line tone={CONNECTION_BAR_SLATE} icon={<Printer size={14} aria-hidden />} onClick={openPrints} label={printAria}>
          {t('components.printsWaiting')}
        </Line>
      );
      break;
    case 'reconnecting':
      content = (
        <Line tone={CONNECTION_BAR_SLATE} icon={<RefreshCw size={14} className="animate-spin" aria-hidden />} onClick={() => reconnectSse()}>
          {t('components.reconnecting')}
        </Line>
      );
      break;
    case 'reconnected':
      content = (
        <Line tone={CONNECTION_BAR_GREEN} icon={<CheckCircle2 size={14} aria-hidden />}>
          {t('components.reconnected')}
        </Line>
      );
      break;
    case 'deviceOffline': {
      const synced = formatLastSync(lastSync, t);
      const hasChanges = line.pending > 0 || line.failed > 0;
      content = (
        <Line tone={CONNECTION_BAR_SLATE} icon={<WifiOff size={14} aria-hidden />} onClick={hasChanges ? openSync : undefined} label={hasChanges ? syncAria : undefined}>
          {t('components.deviceOffline')}
          {line.pending > 0 && (
            <span className="ml-2 rounded-full bg-white/20 px-2 py-0.5 text-[11px] font-semibold">
              {line.pending} {t('components.waiting')}
            </span>
          )}
          {synced && <span className="ml-2 opacity-80">· {t('components.lastSync', { time: synced })}</span>}
        </Line>
      );
      break;
    }
    default:
      content = null;
  }

  return (
    <>
      {content}
      <SyncQueueModal isOpen={syncOpen} onClose={() => setSyncOpen(false)} />
      {prints && <prints.Panel isOpen={printsOpen} onClose={() => setPrintsOpen(false)} />}
    </>
  );
}
