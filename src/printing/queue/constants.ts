// The fixed times, limits and markers of the print queue.

export const PRINT_QUEUE_STORAGE_KEY = 'orvi_printQueue_v1';
export const PRINT_QUEUE_PUMP_TOKEN = 'orvi-print-queue-pump';
/** The wake-lock reason held while active jobs exist. */
export const PRINT_QUEUE_WAKE_LOCK_REASON = 'printQueue';

export const PRINT_MAX_ATTEMPTS = 5;
/** Delay after failure 1, 2, 3 and 4. */
export const PRINT_RETRY_BACKOFF_MS: readonly number[] = [1_500, 4_000, 10_000, 25_000];
export const PRINT_RECOVERY_RETRY_MS = 30_000;
export const PRINT_RECOVERY_CEILING_MS = 15 * 60_000;
export const PRINT_DONE_RETENTION_MS = 60 * 60_000;
export const PRINT_QUEUE_MAX_JOBS = 30;
export const PRINT_STALE_ON_REHYDRATE_MS = 60 * 60_000;
export const PRINTER_OFFLINE_SKIP_WINDOW_MS = 10 * 60_000;
export const PRINT_ATTEMPT_TIMEOUT_MS = 45_000;
export const PRINTER_CHAIN_WAIT_MS = 75_000;
export const PRINTER_JOB_GAP_MS = 600;
export const PRINTER_LEASE_WAIT_MS = 12_000;
export const PRINTER_LEASE_RETRY_DEFAULT_MS = 400;
export const PRINTER_LEASE_RETRY_MIN_MS = 200;
export const PRINTER_LEASE_RETRY_MAX_MS = 1_500;
export const PRINTER_STATUS_REPORT_THROTTLE_MS = 5 * 60_000;
export const PRINT_QUEUE_KICK_DEBOUNCE_MS = 250;
export const PRINT_QUEUE_RESCAN_MS = 10_000;

/** Print-bridge error codes that mean the printer itself cannot be reached. */
export const PRINTER_OFFLINE_ERROR_CODES: readonly string[] = [
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ETIMEDOUT',
  'printer_timeout',
];

/** The fixed `lastError` texts the queue writes itself. */
export const PRINT_JOB_MARKERS = {
  attemptTimeout: 'js_timeout_uncertain',
  killedDuringPrint: 'app_killed_during_print',
  staleOnRehydrate: 'stale_on_rehydrate',
  recoveryCeiling: 'recovery_ceiling_exceeded',
  supersededAfterSync: 'superseded_after_sync',
  printedElsewhere: 'printed_another_way',
  offlineSkip: 'printer offline (skipped attempt)',
  noMessage: 'Print failed',
} as const;

/** An older marker of an attempt time-out, found on jobs stored by earlier versions. */
export const LEGACY_PRINT_TIMEOUT_MARKER = 'print_timeout';
