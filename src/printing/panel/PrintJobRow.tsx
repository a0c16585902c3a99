import type { TFunction } from '../../native/texts/i18n';
import { Ban, RotateCw, Trash2 } from 'lucide-react';
import { formatPrintJobAge } from '../printJobOrder';
import { printerKey } from '../printerStatus.ts';
import type { PrintJob } from '../printQueue.ts';
import { AgeLine } from './AgeLine';
import { fallbackStation, isFailedPrintJob, printJobActions } from './panelRules';
import { PrintJobStatusPill } from './PrintJobStatusPill';
import { PrintRetryCountdown } from './PrintRetryCountdown';
import { ROW_BUTTON_CLASS, ROW_BUTTON_NEUTRAL, ROW_BUTTON_PRIMARY, ROW_CLASS } from './rowStyles';

interface Props {
  job: PrintJob;
  manager: boolean;
  now: number;
  t: TFunction;
  onRetry: (job: PrintJob) => void;
  onReprint: (job: PrintJob) => void;
  onStopRetrying: (job: PrintJob) => void;
  onRemove: (job: PrintJob) => void;
}

export function PrintJobRow({ job, manager, now, t, onRetry, onReprint, onStopRetrying, onRemove }: Props) {
  const actions = printJobActions(job, manager);
  const fallback = fallbackStation(job);
  const showError = job.lastError && job.status !== 'done';

  return (
    <li className={ROW_CLASS}>
      <div className="flex flex-wrap items-center gap-2">
        <span className="min-w-0 truncate text-sm font-semibold text-slate-900 dark:text-slate-100">
          {job.label || job.station || t('printQueue.printerLabel', 'Printer')}
        </span>
        <PrintJobStatusPill status={job.status} t={t} />
        {fallback && (
          <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-800 dark:bg-amber-900/40 dark:text-amber-200">
            {t('printQueue.fallback', 'Sent to {{to}} instead', { to: fallback })}
          </span>
        )}
      </div>
      <AgeLine age={formatPrintJobAge(job.ts, t, now)} attempts={job.attempts} t={t}>
        {job.status === 'failed_retrying' && job.nextAttemptAt ? <PrintRetryCountdown targetMs={job.nextAttemptAt} t={t} /> : null}
      </AgeLine>
      {isFailedPrintJob(job) && (
        <p className="text-xs text-red-600 dark:text-red-400">
          {t('printQueue.printerError', "Couldn't reach the printer — check it's on and connected.")}
        </p>
      )}
      {manager && (
        <p className="text-xs break-all text-slate-500 dark:text-slate-400">
          {printerKey(job.host, job.port)}
          {showError ? ` · ${job.lastError}` : null}
        </p>
      )}
      <div className="flex flex-wrap gap-2 pt-1">
        {actions.retry && (
          <button
            type="button"
            onClick={() => (actions.retry === 'reprint' ? onReprint(job) : onRetry(job))}
            className={`${ROW_BUTTON_CLASS} ${ROW_BUTTON_PRIMARY}`}
          >
            <RotateCw size={14} aria-hidden />
            {actions.retry === 'reprint' ? t('printQueue.reprint', 'Print again') : t('printQueue.retry', 'Retry')}
          </button>
        )}
        {actions.stopRetrying && (
          <button
            type="button"
            onClick={() => onStopRetrying(job)}
            className={`${ROW_BUTTON_CLASS} bg-red-50 text-red-700 hover:bg-red-100 dark:bg-red-500/10 dark:text-red-300 dark:hover:bg-red-500/20`}
          >
            <Ban size={14} aria-hidden />
            {t('printQueue.stopRetrying', 'Stop retrying')}
          </button>
        )}
        <button type="button" onClick={() => onRemove(job)} className={`${ROW_BUTTON_CLASS} ${ROW_BUTTON_NEUTRAL}`}>
          <Trash2 size={14} aria-hidden />
          {t('printQueue.remove', 'Remove')}
        </button>
      </div>
    </li>
  );
}
