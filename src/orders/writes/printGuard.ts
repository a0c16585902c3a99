// Screens print while the user waits, but never hang on a printer: a print gets five seconds
// from when its first ticket goes to the printer, after which the screen says what it expects
// instead of what happened. The wait behind an earlier ticket for the same printer does not
// count: a ticket queued behind a slow one is not in doubt.
import { loadPrintService } from '../../printing/loadPrintService.ts';
import type { PrintKind, PrintOptions, PrintOutcome, PrintOutcomePreview } from '../../printing/printService.ts';
import type { PrintingBusiness } from '../../core/printing/printerConfig.ts';
import type { Translator } from '../../printing/tickets/ticketParts.ts';
import { lastingStore } from '../../native/storage.ts';
import type { ToastApi } from '../../ui/useToastQueue.ts';

/** Device setting: "1" makes every guarded print report at once without waiting. */
export const PRINT_SUBMIT_GUARD_DISABLED_KEY = 'printSubmitGuardDisabled';
export const PRINT_GUARD_TIMEOUT_MS = 5000;

export type PrintGuardResult = { kind: 'done'; result: PrintOutcome } | { kind: 'pending'; preview: PrintOutcomePreview };

type Business = PrintingBusiness | null | undefined;
type Toasts = Pick<ToastApi, 'info' | 'warning'>;

const EMPTY_OUTCOME: PrintOutcome = {};

const TEXTS = {
  notConfigured: ['toasts.printerNotConfigured', 'No printer configured — opened browser print instead'],
  fallback: ['toasts.printerFallback', 'Network printer failed — used browser print'],
  queuedOffline: ['toasts.printerQueuedOffline', 'Printer offline — job queued and will retry automatically'],
  confirming: ['toasts.printConfirming', 'Print queued — confirm in queue'],
} as const;

const say = (t: Translator, [key, english]: readonly [string, string]) => t(key, { defaultValue: english });

export interface PrintGuardOptions {
  timeoutMs?: number;
  /** Settles when the print's first ticket goes to its printer; the time-out runs from then. */
  sending?: Promise<void>;
}

export async function printWithGuard(
  task: Promise<PrintOutcome | null | undefined> | null | undefined,
  business: Business,
  kind: PrintKind,
  { timeoutMs, sending }: PrintGuardOptions = {},
): Promise<PrintGuardResult> {
  if (!task) return { kind: 'done', result: EMPTY_OUTCOME };
  const settled = task.then(
    (outcome) => outcome ?? EMPTY_OUTCOME,
    () => EMPTY_OUTCOME,
  );
  const preview = async (): Promise<PrintGuardResult> => ({ kind: 'pending', preview: (await loadPrintService()).previewPrintOutcome(kind, business) });
  if (lastingStore.get(PRINT_SUBMIT_GUARD_DISABLED_KEY) === '1') return preview();

  const waitMs = typeof timeoutMs === 'number' && Number.isFinite(timeoutMs) ? timeoutMs : PRINT_GUARD_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settledFirst = false;
  const timedOut = new Promise<null>((resolve) => {
    const arm = () => {
      if (!settledFirst) timer = setTimeout(() => resolve(null), waitMs);
    };
    if (sending) void sending.then(arm);
    else arm();
  });
  try {
    const outcome = await Promise.race([settled, timedOut]);
    return outcome ? { kind: 'done', result: outcome } : await preview();
  } finally {
    settledFirst = true;
    clearTimeout(timer);
  }
}

/**
 * Starts a print with the signal of its first ticket going out, and guards it from then. A print
 * that gives none (nothing to print) is guarded from the start.
 */
export function guardedPrint(
  start: (options: PrintOptions) => Promise<PrintOutcome | null | undefined> | null | undefined,
  business: Business,
  kind: PrintKind,
): Promise<PrintGuardResult> {
  let markSending: () => void = () => undefined;
  const sending = new Promise<void>((resolve) => {
    markSending = resolve;
  });
  const task = start({ onSending: () => markSending() });
  // A print that ends without ever reaching a printer arms the guard too, so nothing waits for ever.
  void Promise.resolve(task).then(markSending, markSending);
  return printWithGuard(task, business, kind, { sending });
}

export function showPrintResultToast(outcome: PrintOutcome | null | undefined, t: Translator | null | undefined, toast: Toasts | null | undefined): void {
  if (!outcome || !t || !toast) return;
  if (outcome.noPrinter) toast.info(say(t, TEXTS.notConfigured));
  else if (outcome.fallback) toast.warning(say(t, TEXTS.fallback));
  else if (outcome.allOffline) toast.info(say(t, TEXTS.queuedOffline));
}

export function showPendingPrintToast(preview: PrintOutcomePreview | null | undefined, t: Translator | null | undefined, toast: Toasts | null | undefined): void {
  if (!t || !toast) return;
  if (preview?.noPrinter) toast.info(say(t, TEXTS.notConfigured));
  else if (preview?.allOffline) toast.info(say(t, TEXTS.queuedOffline));
  else toast.info(say(t, TEXTS.confirming));
}

/**
 * One toast for the several prints of one action: the first preview when any is still
 * running, else the finished prints' flags taken together.
 */
export function showGuardedPrintsToast(results: readonly PrintGuardResult[], t: Translator | null | undefined, toast: Toasts | null | undefined): void {
  const pending = results.find((result) => result.kind === 'pending');
  if (pending) {
    showPendingPrintToast(pending.preview, t, toast);
    return;
  }
  const done = results.flatMap((result) => (result.kind === 'done' ? [result.result] : []));
  const union = {
    noPrinter: done.some((outcome) => outcome.noPrinter) || undefined,
    fallback: done.some((outcome) => outcome.fallback) || undefined,
    allOffline: done.some((outcome) => outcome.allOffline) || undefined,
  } as PrintOutcome;
  showPrintResultToast(union, t, toast);
}

