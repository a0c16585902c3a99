// Prints a customer's order on the device that owns customer printing: the kitchen and bar
// tickets and a receipt, always in Greek. Nobody waits at this device, so nothing is shown:
// the answer only decides whether (and when) the print is confirmed to the server.
import type { Order } from '../../core/orders/types.ts';
import type { PrintOutcome } from '../dispatch/types.ts';
import type { PrintJobResult } from '../queue/types.ts';
import { hasConfiguredPrinter, readPrintBridgeSettings, type PrintingBusiness } from '../../core/printing/printerConfig.ts';
import type { Translator } from '../tickets/ticketParts.ts';

/** The language of every customer-order ticket, whatever the device's interface language. */
export const CUSTOMER_TICKET_LANGUAGE = 'el';

type AnyBusiness = object | null | undefined;

/** The jobs of a print that went to the queue; null when it queued nothing (or went to the dialog). */
function queuedResults(outcome: PrintOutcome | null): PrintJobResult[] | null {
  const results = outcome?.results;
  return Array.isArray(results) && results.length > 0 ? results : null;
}

async function loadPrinting() {
  try {
    const [shell, service, queue, texts] = await Promise.all([
      import('../../native/tcpPrinter.ts'),
      import('../printService.ts'),
      import('../printQueue.ts'),
      import('../../shell/i18n.ts'),
    ]);
    return {
      isNativePrintAvailable: shell.isNativePrintAvailable,
      printOrder: service.printOrder,
      whenJobsPrinted: queue.whenJobsPrinted,
      i18n: texts.i18n,
    };
  } catch (error) {
    console.warn('[printService] customer-order printing failed to load:', error);
    return null;
  }
}

async function greekTranslator(i18n: NonNullable<Awaited<ReturnType<typeof loadPrinting>>>['i18n']): Promise<Translator> {
  try {
    await i18n.loadLanguages(CUSTOMER_TICKET_LANGUAGE);
  } catch {
    // The Greek catalogue is missing: the tickets print the layouts' own texts.
  }
  return i18n.getFixedT(CUSTOMER_TICKET_LANGUAGE);
}

/**
 * True once the order's station tickets and its receipt have all printed, at their first run
 * or on a later retry of the queue; false when a print queued nothing or a job gave up its
 * place without printing. The promise may settle long after the first runs.
 */
export async function autoPrintCustomerOrder(order: Order | null | undefined, business: AnyBusiness): Promise<boolean> {
  if (!order || !business) return false;
  const printing = await loadPrinting();
  if (!printing) return false;
  // The readers check every field they read, so any business-shaped record will do.
  const venue = business as PrintingBusiness;
  const reachesPrinters = printing.isNativePrintAvailable() || readPrintBridgeSettings(venue).enabled;
  if (!reachesPrinters || !hasConfiguredPrinter(venue)) return false;

  const t = await greekTranslator(printing.i18n);
  // The receipt may only go to the main printer, so the station printers are left out of its business.
  const receiptVenue = { ...venue, kitchenPrinter: undefined, barPrinter: undefined };
  const asOutcome = (print: Promise<PrintOutcome>) => print.catch(() => null);
  const [tickets, receipt] = await Promise.all([
    asOutcome(printing.printOrder('order', order, venue, t, { stableIdempotency: true })),
    asOutcome(printing.printOrder('receipt', order, receiptVenue, t, { stableIdempotency: true })),
  ]);
  const ticketJobs = queuedResults(tickets);
  const receiptJobs = queuedResults(receipt);
  if (!ticketJobs || !receiptJobs) return false;
  const jobs = [...ticketJobs, ...receiptJobs];
  if (jobs.every((job) => job.ok)) return true;
  return printing.whenJobsPrinted(jobs.map((job) => job.jobId));
}
