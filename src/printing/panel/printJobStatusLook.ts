import { CircleCheck, CircleQuestionMark, CircleX, Clock, Printer, Replace, RotateCw, type LucideIcon } from 'lucide-react';
import type { PrintJobStatus } from '../printQueue.ts';

export interface PrintJobStatusLook {
  key: string;
  text: string;
  icon: LucideIcon;
  /** Full class names, spelled out so the style compiler finds them. */
  className: string;
}

const AMBER = 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200';
const RED = 'bg-red-100 text-red-700 dark:bg-red-900/40 dark:text-red-200';

export const PRINT_JOB_STATUS_LOOKS: Readonly<Record<PrintJobStatus, PrintJobStatusLook>> = Object.freeze({
  pending: { key: 'printQueue.status_pending', text: 'Waiting', icon: Clock, className: AMBER },
  printing: {
    key: 'printQueue.status_printing',
    text: 'Printing…',
    icon: Printer,
    className: 'animate-pulse bg-blue-100 text-blue-700 dark:bg-blue-900/40 dark:text-blue-200',
  },
  done: {
    key: 'printQueue.status_done',
    text: 'Printed',
    icon: CircleCheck,
    className: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-200',
  },
  failed: { key: 'printQueue.status_failed', text: "Didn't print", icon: CircleX, className: RED },
  needs_confirmation: { key: 'printQueue.status_needsConfirmation', text: 'Check the printer', icon: CircleQuestionMark, className: AMBER },
  failed_retrying: {
    key: 'printQueue.status_failedRetrying',
    text: 'Trying again…',
    icon: RotateCw,
    className: 'bg-cyan-100 text-cyan-800 dark:bg-cyan-900/40 dark:text-cyan-200',
  },
  superseded: {
    key: 'printQueue.status_superseded',
    text: 'Replaced',
    icon: Replace,
    className: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300',
  },
});

/** The look of a status; one the panel does not know is shown as waiting. */
export function printJobStatusLook(status: unknown): PrintJobStatusLook {
  return typeof status === 'string' && Object.hasOwn(PRINT_JOB_STATUS_LOOKS, status)
    ? PRINT_JOB_STATUS_LOOKS[status as PrintJobStatus]
    : PRINT_JOB_STATUS_LOOKS.pending;
}

export const BRIDGE_UNCERTAIN_LOOK: PrintJobStatusLook = {
  key: 'printQueue.status_unknown',
  text: 'Uncertain',
  icon: CircleQuestionMark,
  className: AMBER,
};

export const BRIDGE_FAILED_LOOK: PrintJobStatusLook = PRINT_JOB_STATUS_LOOKS.failed;
