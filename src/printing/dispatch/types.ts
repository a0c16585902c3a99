// The records of a print request and of its result, shared by the dispatch and its callers.
import type { PrintStation } from '../../core/printing/stationRouting.ts';

/** What is printed: the customer receipt, the new order's station tickets, a change notice, a table request. */
export type PrintKind = 'receipt' | 'order' | 'changes' | 'water';

/** The result of one run of a job. */
export interface PrintJobResult {
  ok: boolean;
  jobId: string;
}

export interface PrintOptions {
  /** Station tickets are made only for these stations. */
  onlyStations?: ReadonlySet<PrintStation> | readonly PrintStation[];
  /** Jobs carry `<orderId>:<kind>:<sourceStation>` so a repeated print of the same order is recognised. */
  stableIdempotency?: boolean;
  /**
   * Called when this print's first ticket goes to its printer, after any earlier tickets for the
   * same printer have had their turn; at once for the print dialog.
   */
  onSending?: () => void;
}

// Every form names every flag (absent where it does not apply), so callers read them without narrowing.
export interface QueuedOutcome {
  queued: true;
  /** True when at least one job was queued and none printed at its first run. */
  allOffline: boolean;
  results: PrintJobResult[];
  fallback?: undefined;
  noPrinter?: undefined;
}

export interface DialogOutcome {
  fallback: true;
  /** The phone shell has no configured printer. */
  noPrinter?: true;
  queued?: undefined;
  allOffline?: undefined;
  results?: undefined;
}

/** Nothing was queued: printing is off, nothing to print, or a print dialog in a browser. */
export interface EmptyOutcome {
  queued?: undefined;
  fallback?: undefined;
  noPrinter?: undefined;
  allOffline?: undefined;
  results?: undefined;
}

export type PrintOutcome = QueuedOutcome | DialogOutcome | EmptyOutcome;

export interface PrintOutcomePreview {
  native: boolean;
  browserOnly: boolean;
  noPrinter: boolean;
  allOffline: boolean;
}

/** The result of a native or bridge dispatch; null from the dispatch when no job can be made. */
export interface DispatchResult {
  results: PrintJobResult[];
}
