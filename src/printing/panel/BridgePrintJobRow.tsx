import type { TFunction } from '../../native/texts/i18n';
import { CircleCheck, Loader2, RotateCw } from 'lucide-react';
import { formatPrintJobAge } from '../printJobOrder';
import { AgeLine } from './AgeLine';
import { BRIDGE_UNKNOWN_OUTCOME, bridgeJobTime, type BridgePrintJob } from './bridgePrintJobs';
import { BRIDGE_FAILED_LOOK, BRIDGE_UNCERTAIN_LOOK } from './printJobStatusLook';
import { StatusPill } from './PrintJobStatusPill';
import { ROW_BUTTON_CLASS, ROW_BUTTON_NEUTRAL, ROW_BUTTON_PRIMARY, ROW_CLASS } from './rowStyles';

interface Props {
  job: BridgePrintJob;
  manager: boolean;
  /** True while a retry or resolve of this job is under way. */
  busy: boolean;
  now: number;
  t: TFunction;
  onRetry: (job: BridgePrintJob) => void;
  onResolve: (job: BridgePrintJob) => void;
}

/** One of the server's customer-order prints that did not surely print. */
export function BridgePrintJobRow({ job, manager, busy, now, t, onRetry, onResolve }: Props) {
  const uncertain = job.status === BRIDGE_UNKNOWN_OUTCOME;
  const hasNumber = job.orderNumber !== undefined && job.orderNumber !== null && job.orderNumber !== '';

  return (
    <li className={ROW_CLASS}>
      <div className="flex flex-wrap items-center gap-2">
        <span className="min-w-0 truncate text-sm font-semibold text-slate-900 dark:text-slate-100">
          {hasNumber ? `#${job.orderNumber}` : t('printQueue.printerLabel', 'Printer')}
          {job.printerKind ? ` · ${job.printerKind}` : null}
        </span>
        <StatusPill look={uncertain ? BRIDGE_UNCERTAIN_LOOK : BRIDGE_FAILED_LOOK} t={t} />
      </div>
      <AgeLine age={formatPrintJobAge(bridgeJobTime(job), t, now)} attempts={job.attempts} t={t} />
      <p className={`text-xs ${uncertain ? 'text-amber-700 dark:text-amber-300' : 'text-red-600 dark:text-red-400'}`}>
        {uncertain
          ? t('printQueue.backendUncertain', 'This ticket may or may not have printed. Retrying could print a duplicate.')
          : t('printQueue.backendFailed', "This customer ticket didn't print. Retry when the printer is back.")}
      </p>
      {manager && job.lastError && (
        <p className="text-xs break-all text-slate-500 dark:text-slate-400">{`${job.host ?? ''} · ${job.lastError}`}</p>
      )}
      {manager && (
        <div className="flex flex-wrap gap-2 pt-1">
          <button type="button" disabled={busy} onClick={() => onRetry(job)} className={`${ROW_BUTTON_CLASS} ${ROW_BUTTON_PRIMARY}`}>
            {busy ? <Loader2 size={14} className="animate-spin" aria-hidden /> : <RotateCw size={14} aria-hidden />}
            {t('printQueue.retry', 'Retry')}
          </button>
          <button type="button" disabled={busy} onClick={() => onResolve(job)} className={`${ROW_BUTTON_CLASS} ${ROW_BUTTON_NEUTRAL}`}>
            <CircleCheck size={14} aria-hidden />
            {t('printQueue.markResolved', 'Mark resolved')}
          </button>
        </div>
      )}
    </li>
  );
}
