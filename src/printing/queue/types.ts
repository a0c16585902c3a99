// The records of the persistent print queue and of the requests that feed it.
import type { PrintJobResult, PrintKind } from '../dispatch/types.ts';

export type { PrintJobResult };
import type { PrinterSlot } from '../../core/printing/printerConfig.ts';

export type { PrintKind, PrinterSlot };

/** How a job reaches its printer: the phone shell's plugin, or the print bridge through the server. */
export type PrintDispatch = 'native' | 'bridge';

export type PrintJobStatus =
  | 'pending'
  | 'printing'
  | 'done'
  | 'needs_confirmation'
  | 'failed_retrying'
  | 'failed'
  | 'superseded';

/** One ticket as the print dispatch hands it to `enqueuePrintJob`. */
export interface PrintJobRequest {
  host: string;
  /** 9100 when missing. */
  port?: number | null;
  /** The ticket's ESC/POS bytes in Base64. */
  base64: string;
  mode?: PrintKind | null;
  /** The printer that prints it. */
  station?: PrinterSlot | null;
  /** Whose ticket it is: `kitchen` or `bar` in the station fan-out, else the printing slot's own name. */
  sourceStation?: string | null;
  orderNumber?: string | number | null;
  /** The order's client-made id; links the jobs of an offline order to the server's order later. */
  clientId?: string | null;
  label?: string | null;
  /** `bridge` on the print-bridge paths; absent (native) on the phone-shell path. */
  dispatch?: PrintDispatch | null;
  idempotencyKey?: string | null;
}

export interface PrintJob {
  id: string;
  /** When the job was queued (ms). */
  ts: number;
  host: string;
  port: number;
  base64: string;
  label: string;
  orderNumber: string | number | null;
  clientId: string | null;
  mode: PrintKind | null;
  station: PrinterSlot | null;
  sourceStation: string | null;
  idempotencyKey: string | null;
  dispatch: PrintDispatch;
  status: PrintJobStatus;
  /** Failed or skipped attempts so far. */
  attempts: number;
  /** Text of the last failure, or one of `PRINT_JOB_MARKERS`. */
  lastError: string | null;
  nextAttemptAt: number | null;
  finishedAt: number | null;
  /** Present only in recovery: when the job first entered `failed_retrying`. */
  recoveryStartedAt?: number;
  /**
   * Present while the ticket is handed to another way of printing that has not taken it yet
   * (the print dialog about to open): what the job was before, to return to if that never happens.
   */
  handedOver?: HandedOverFrom;
  /** The open tab that prints it, where the browser can tell tabs apart. */
  tab?: string;
}

export interface HandedOverFrom {
  status: PrintJobStatus;
  lastError: string | null;
  nextAttemptAt: number | null;
  finishedAt: number | null;
}

/** A superseded job's printer and ticket, to print again from the server's order. */
export interface PrintReprintTarget {
  host: string;
  port: number;
  mode: PrintKind | null;
  station: PrinterSlot | null;
  sourceStation: string | null;
  dispatch: PrintDispatch;
}

export type PrintQueueListener = (jobs: readonly PrintJob[]) => void;
