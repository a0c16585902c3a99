import type { TFunction } from '../../native/texts/i18n';
import { Eraser, PrinterCheck, RotateCw } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { isNativePrintAvailable, nativeCheckConnection } from '../../native/tcpPrinter.ts';
import { useAuth } from '../../shell/auth/AuthContext';
import { Modal } from '../../ui/Modal';
import { isPrintBridgeEnabled } from '../printBridgeClient.ts';
import { sortPrintJobs } from '../printJobOrder';
import type { PrintJob } from '../printQueue.ts';
import { isQueueOverLimit } from '../queue/jobRecords.ts';
import { usePrintQueue } from '../usePrintQueue';
import { BRIDGE_UNKNOWN_OUTCOME, type BridgePrintJob } from './bridgePrintJobs';
import { BridgePrintJobRow } from './BridgePrintJobRow';
import { isFailedPrintJob, isFinishedPrintJob, isPrintQueueManager } from './panelRules';
import { PrinterTestResults } from './PrinterTestResults';
import { PrintJobRow } from './PrintJobRow';
import { PrintQueueConfirm } from './PrintQueueConfirm';
import { ROW_BUTTON_CLASS, ROW_BUTTON_NEUTRAL, ROW_BUTTON_PRIMARY } from './rowStyles';
import { useBridgePrintJobs } from './useBridgePrintJobs';
import { useNow } from './useNow';
import { usePrinterTest } from './usePrinterTest';

const AGE_REFRESH_MS = 30_000;

type PendingConfirm =
  | { kind: 'stopRetrying'; job: PrintJob }
  | { kind: 'reprint'; job: PrintJob }
  | { kind: 'bridgeRetry'; job: BridgePrintJob }
  | null;

interface Props {
  isOpen: boolean;
  onClose: () => void;
}

function reportFailure(what: string) {
  return (error: unknown) => console.warn(`[printQueue] ${what} failed:`, error instanceof Error ? error.message : error);
}

function SectionTitle({ children }: { children: string }) {
  return <h3 className="text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">{children}</h3>;
}

/** This device's print jobs by urgency, the server's customer prints needing attention, and what staff can do about them. */
export function PrintQueuePanel({ isOpen, onClose }: Props) {
  const { t } = useTranslation();
  const { user, business } = useAuth();
  const bridgeEnabled = isPrintBridgeEnabled(business);
  // Fetched here, where the opening is seen, so every opening asks the server again.
  const bridge = useBridgePrintJobs(isOpen, bridgeEnabled, business?._id ?? business?.id ?? null);

  return (
    <Modal isOpen={isOpen} onClose={onClose} size="sm" title={t('printQueue.title', 'Printing')}>
      <PrintQueueContent manager={isPrintQueueManager(user?.role)} bridge={bridge} t={t} />
    </Modal>
  );
}

interface ContentProps {
  manager: boolean;
  bridge: ReturnType<typeof useBridgePrintJobs>;
  t: TFunction;
}

/** Drawn only while the panel is, so test results, questions and the clock start afresh at each opening. */
function PrintQueueContent({ manager, bridge, t }: ContentProps) {
  const queue = usePrintQueue();
  const printerTest = usePrinterTest(nativeCheckConnection, isNativePrintAvailable());
  const now = useNow(AGE_REFRESH_MS);
  const [confirm, setConfirm] = useState<PendingConfirm>(null);

  const jobs = useMemo(() => sortPrintJobs(queue.jobs), [queue.jobs]);
  const failedCount = jobs.filter(isFailedPrintJob).length;

  const retry = (job: PrintJob) => void queue.retry(job.id).catch(reportFailure('retry'));
  const remove = (job: PrintJob) => queue.remove(job.id);

  const confirmed = () => {
    if (!confirm) return;
    setConfirm(null);
    if (confirm.kind === 'stopRetrying') remove(confirm.job);
    else if (confirm.kind === 'reprint') retry(confirm.job);
    else void bridge.retry(confirm.job);
  };

  const retryBridgeJob = (job: BridgePrintJob) => {
    if (job.status === BRIDGE_UNKNOWN_OUTCOME) setConfirm({ kind: 'bridgeRetry', job });
    else void bridge.retry(job);
  };

  return (
    <div className="flex flex-col gap-3">
      <Toolbar
        failedCount={failedCount}
        canTest={isNativePrintAvailable() && jobs.length > 0}
        testing={printerTest.testing}
        onRetryAll={() => void queue.retryAllFailed().catch(reportFailure('retry of all failed jobs'))}
        onTest={() => void printerTest.test(jobs)}
        t={t}
      />
      <PrinterTestResults results={printerTest.results} t={t} />
      {isQueueOverLimit(queue.jobs) && (
        <p role="alert" className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800 dark:bg-amber-950/40 dark:text-amber-200">
          {t('printQueue.overLimit', {
            waiting: queue.jobs.length,
            defaultValue: '{{waiting}} tickets are waiting to print, more than this device usually keeps. None is dropped: check the printers.',
          })}
        </p>
      )}
      {bridge.jobs.length > 0 && (
        <section className="flex flex-col gap-2">
          <SectionTitle>{t('printQueue.backendTitle', 'Customer order prints')}</SectionTitle>
          <ul className="flex flex-col gap-2">
            {bridge.jobs.map((job) => (
              <BridgePrintJobRow
                key={job._id}
                job={job}
                manager={manager}
                busy={bridge.isHandling(job._id)}
                now={now}
                t={t}
                onRetry={retryBridgeJob}
                onResolve={(target) => void bridge.resolve(target)}
              />
            ))}
          </ul>
        </section>
      )}
      {jobs.length === 0 && bridge.jobs.length === 0 && (
        <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">{t('printQueue.empty', 'No print jobs')}</p>
      )}
      {jobs.length > 0 && (
        <ul className="flex flex-col gap-2">
          {jobs.map((job) => (
            <PrintJobRow
              key={job.id}
              job={job}
              manager={manager}
              now={now}
              t={t}
              onRetry={retry}
              onReprint={(target) => setConfirm({ kind: 'reprint', job: target })}
              onStopRetrying={(target) => setConfirm({ kind: 'stopRetrying', job: target })}
              onRemove={remove}
            />
          ))}
        </ul>
      )}
      {jobs.some(isFinishedPrintJob) && (
        <button type="button" onClick={() => queue.clearFinished()} className={`${ROW_BUTTON_CLASS} ${ROW_BUTTON_NEUTRAL} self-center`}>
          <Eraser size={14} aria-hidden />
          {t('printQueue.clearFinished', 'Clear completed')}
        </button>
      )}
      <PrintQueueConfirm kind={confirm?.kind ?? null} onCancel={() => setConfirm(null)} onConfirm={confirmed} t={t} />
    </div>
  );
}

interface ToolbarProps {
  failedCount: number;
  canTest: boolean;
  testing: boolean;
  onRetryAll: () => void;
  onTest: () => void;
  t: TFunction;
}

function Toolbar({ failedCount, canTest, testing, onRetryAll, onTest, t }: ToolbarProps) {
  if (failedCount <= 1 && !canTest) return null;
  return (
    <div className="flex flex-wrap gap-2">
      {failedCount > 1 && (
        <button type="button" onClick={onRetryAll} className={`${ROW_BUTTON_CLASS} ${ROW_BUTTON_PRIMARY}`}>
          <RotateCw size={14} aria-hidden />
          {t('printQueue.retryAllFailed', 'Retry {{count}} failed jobs', { count: failedCount })}
        </button>
      )}
      {canTest && (
        <button type="button" onClick={onTest} disabled={testing} className={`${ROW_BUTTON_CLASS} ${ROW_BUTTON_NEUTRAL}`}>
          <PrinterCheck size={14} aria-hidden />
          {t('printQueue.testAllPrinters', 'Test all printers')}
        </button>
      )}
    </div>
  );
}
