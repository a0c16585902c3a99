// The one entry through which the app prints. From the device and the business's printer
// settings it sends the tickets to the persistent print queue (through the phone shell's
// plugin or the print bridge) or one HTML ticket to the browser's print dialog.
import { isNativePrintAvailable } from '../native/tcpPrinter.ts';
import type { Order } from '../core/orders/types.ts';
import { lastingStore } from '../native/storage.ts';
import { dispatchPrintJobs } from './dispatch/dispatchJobs.ts';
import { applyPrintSettingsToPayload, hasNothingToPrint, warnReceiptLinesWithoutPrice } from './dispatch/payload.ts';
import { printInFrame } from './dispatch/printFrame.ts';
import { choosePrintPath, previewFromFacts, type PrintPathFacts } from './dispatch/printPath.ts';
import { buildTicketHtml } from './html/ticketHtml.ts';
import { hasPrintBridgeTcpFallback, isPrintBridgeEnabled, isPrintBridgeUsedOnNative } from './printBridgeClient.ts';
import { hasConfiguredPrinter, readConfiguredPrinters, type PrintingBusiness } from '../core/printing/printerConfig.ts';
import { getPrinterHostStatus } from './printerStatus.ts';
import { handOverFailed, handOverTaken, supersedeUnlessPrinted, type PrintJobResult } from './printQueue.ts';
import type { Translator } from './tickets/ticketParts.ts';
import type { ChangeTicketEvent, WaterRequest } from './tickets/types.ts';
import type {
  DispatchResult,
  PrintKind,
  PrintOptions,
  PrintOutcome,
  PrintOutcomePreview,
  QueuedOutcome,
} from './dispatch/types.ts';

export type { PrintKind, PrintOptions, PrintOutcome, PrintOutcomePreview };
export type { DispatchResult } from './dispatch/types.ts';

/** The device setting that switches printing off on this device ("1"). */
export const PRINT_DISABLED_KEY = 'printDisabled';

/** An `Order` for `receipt` and `order`, a `ChangeTicketEvent` for `changes`, a `WaterRequest` for `water`. */
export type PrintPayload = Order | ChangeTicketEvent | WaterRequest;

type PrintBusiness = PrintingBusiness | null | undefined;

const NATIVE_BRIDGE_FAILED_LOG = '[printService] native bridge dispatch failed; falling back';
const BRIDGE_FAILED_LOG = '[printService] bridge dispatch failed; falling back';

function isPrintDisabled(): boolean {
  return lastingStore.get(PRINT_DISABLED_KEY) === '1';
}

function pathFacts(business: PrintBusiness): PrintPathFacts {
  const native = isNativePrintAvailable();
  return {
    anyPrinter: hasConfiguredPrinter(business),
    native,
    bridgeOnNative: native && isPrintBridgeUsedOnNative(business),
    bridgeEnabled: isPrintBridgeEnabled(business),
  };
}

/** Queues the request's tickets for one road; null when no job can be made. */
export type PrintJobDispatcher = (
  kind: PrintKind,
  payload: PrintPayload,
  business: PrintBusiness,
  t?: Translator | null,
  options?: PrintOptions,
) => Promise<DispatchResult | null>;

/** The phone shell's own TCP printing; nothing outside the shell. */
export const dispatchNativePrintJobs: PrintJobDispatcher = async (kind, payload, business, t, options) =>
  isNativePrintAvailable() ? dispatchPrintJobs('native', { kind, payload, business: business ?? {}, t, options }) : null;

export const dispatchBridgePrintJobs: PrintJobDispatcher = (kind, payload, business, t, options) =>
  dispatchPrintJobs('bridge', { kind, payload, business: business ?? {}, t, options });

/** Opens the print dialog with the kind's HTML ticket; prints run one after another. */
export function browserPrint(
  kind: PrintKind,
  payload: PrintPayload,
  business: PrintBusiness,
  t?: Translator | null,
  onOpening?: () => void,
): Promise<void> {
  return printInFrame(() => buildTicketHtml(kind, payload, business, t), onOpening);
}

/**
 * Prints the ticket another way once its bridge jobs have given way. They count as replaced only
 * once that way has the ticket; if it fails, or the page goes before, they wait for the printer again.
 */
async function fallBack(
  ids: readonly string[],
  onPhone: boolean,
  kind: PrintKind,
  printable: PrintPayload,
  business: PrintBusiness,
  t: Translator | null | undefined,
  options: PrintOptions,
): Promise<PrintOutcome> {
  try {
    if (onPhone && hasPrintBridgeTcpFallback(business)) {
      const dispatched = await dispatchNativePrintJobs(kind, printable, business, t, options);
      if (!dispatched) {
        handOverFailed(ids);
        return { queued: true, allOffline: false, results: [] };
      }
      handOverTaken(ids);
      return queuedOutcome(dispatched);
    }
    await browserPrint(kind, printable, business, t, () => handOverTaken(ids));
    return { fallback: true };
  } catch (error) {
    handOverFailed(ids);
    throw error;
  }
}

function queuedOutcome(dispatched: DispatchResult | null): QueuedOutcome {
  const results = dispatched?.results ?? [];
  return { queued: true, allOffline: results.length > 0 && results.every((result) => !result.ok), results };
}

interface BridgeAttempt {
  /** Set when at least one job printed at its first run. */
  outcome: QueuedOutcome | null;
  /** The jobs queued, whatever their first runs gave. */
  results: PrintJobResult[];
}

/** A bridge dispatch counts when at least one job printed at its first run. */
async function dispatchThroughBridge(
  kind: PrintKind,
  payload: PrintPayload,
  business: PrintBusiness,
  t: Translator | null | undefined,
  options: PrintOptions,
  failureLog: string,
): Promise<BridgeAttempt> {
  try {
    const dispatched = await dispatchBridgePrintJobs(kind, payload, business, t, options);
    const results = dispatched?.results ?? [];
    if (results.some((result) => result.ok)) return { outcome: { queued: true, allOffline: false, results }, results };
    return { outcome: null, results };
  } catch (error) {
    console.warn(failureLog, error);
    return { outcome: null, results: [] };
  }
}

export async function printOrder(
  kind: PrintKind,
  payload: PrintPayload,
  business: PrintBusiness,
  t?: Translator | null,
  options: PrintOptions = {},
): Promise<PrintOutcome> {
  if (isPrintDisabled() || hasNothingToPrint(kind, payload)) return {};
  warnReceiptLinesWithoutPrice(kind, payload);
  const printable = applyPrintSettingsToPayload(payload, business);
  const facts = pathFacts(business);

  const path = choosePrintPath(facts);
  switch (path) {
    case 'native':
      return queuedOutcome(await dispatchNativePrintJobs(kind, printable, business, t, options));
    case 'nativeBridge':
    case 'bridge': {
      const onPhone = path === 'nativeBridge';
      const bridged = await dispatchThroughBridge(kind, printable, business, t, options, onPhone ? NATIVE_BRIDGE_FAILED_LOG : BRIDGE_FAILED_LOG);
      if (bridged.outcome) return bridged.outcome;
      // The ticket goes out another way now, so its bridge jobs must not print it again when the
      // printer comes back; one that printed meanwhile means there is nothing to fall back for.
      const ids = bridged.results.map((result) => result.jobId);
      if (!supersedeUnlessPrinted(ids)) return { queued: true, allOffline: false, results: bridged.results };
      return fallBack(ids, onPhone, kind, printable, business, t, options);
    }
    case 'dialog':
      options.onSending?.();
      await browserPrint(kind, printable, business, t);
      return facts.native && !facts.anyPrinter ? { fallback: true, noPrinter: true } : {};
  }
}

function everyPrinterOffline(business: PrintBusiness): boolean {
  const printers = readConfiguredPrinters(business);
  return printers.length > 0 && printers.every(({ config }) => getPrinterHostStatus(config.host, config.port) === 'offline');
}

/** The road a print would take, at once and without printing; the kind does not change it. */
export function previewPrintOutcome(_kind: PrintKind | string, business: PrintBusiness): PrintOutcomePreview {
  return previewFromFacts(pathFacts(business), () => everyPrinterOffline(business));
}

/** For callers that load printing on demand. */
export const printService = { printOrder, previewPrintOutcome };

export default printService;
